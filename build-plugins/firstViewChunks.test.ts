/*
 * Runs assignParts over a small hand-made module graph and compares the whole module-to-part map,
 * so a module left without a part is checked as well as the assigned ones.
 */
import { describe, expect, it } from "vitest";
import { assignParts, type ModuleGraph } from "./firstViewChunks";

// entry → react; router → ionic → react; router dynamically → swipe; shell → home → chart,
// shell → toast; login → toast, ionic.
function graph(edges: Record<string, string[]>, dynamic: Record<string, string[]> = {}): ModuleGraph {
  return {
    getModuleIds: () => Object.keys(edges)[Symbol.iterator](),
    // An id outside the table gives null, which staticClosure treats as a module with no imports.
    getModuleInfo: (id) =>
      id in edges
        ? {
            importedIds: edges[id],
            dynamicallyImportedIds: dynamic[id] ?? [],
            isEntry: id === "/src/main.tsx",
          }
        : null,
  };
}

/**
 * Nothing imports swipe.js statically, so roots matched by pattern alone would leave it without a
 * part.
 */
const app = graph(
  {
    "/src/main.tsx": ["/node_modules/react.js"],
    "/node_modules/react.js": [],
    "/src/root/AppRouter.tsx": ["/node_modules/ionic.js"],
    "/node_modules/ionic.js": ["/node_modules/react.js"],
    "/node_modules/swipe.js": [],
    "/src/features/shell/MainScreen.tsx": ["/src/features/home/index.ts", "/src/widgets/toast.ts"],
    "/src/features/home/index.ts": ["/src/features/home/chart.tsx", "/node_modules/ionic.js"],
    "/src/features/home/chart.tsx": [],
    "/src/widgets/toast.ts": [],
    "/src/features/entry/LoginScreen.tsx": ["/src/widgets/toast.ts", "/node_modules/ionic.js"],
  },
  { "/node_modules/ionic.js": ["/node_modules/swipe.js"] },
);

describe("assignParts", () => {
  it("gives each part what its roots reach, less the entry's, an earlier part's and its kept-out screens' modules", () => {
    const owner = assignParts(app, [
      {
        name: "AppRouter",
        roots: [/AppRouter\.tsx$/],
        moreRoots: (g) => g.getModuleInfo("/node_modules/ionic.js")?.dynamicallyImportedIds ?? [],
      },
      { name: "dashboard", roots: [/MainScreen\.tsx$/], keepOut: [/entry\/[A-Za-z]+Screen\.tsx$/] },
    ]);
    // toast.ts is absent although MainScreen imports it: LoginScreen matches keepOut and its
    // closure holds toast.ts. LoginScreen itself is absent because no root reaches it.
    expect(Object.fromEntries(owner)).toEqual({
      "/src/main.tsx": "index",
      "/node_modules/react.js": "index",
      "/src/root/AppRouter.tsx": "AppRouter",
      "/node_modules/ionic.js": "AppRouter",
      "/node_modules/swipe.js": "AppRouter",
      "/src/features/shell/MainScreen.tsx": "dashboard",
      "/src/features/home/index.ts": "dashboard",
      "/src/features/home/chart.tsx": "dashboard",
    });
  });
});
