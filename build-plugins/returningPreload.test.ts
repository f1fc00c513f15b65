import { runInNewContext } from "node:vm";
import type { OutputBundle } from "rolldown";
import { describe, expect, it } from "vitest";
import { type WarmLink, warmLinks, warmScript } from "./returningPreload";

// A small build: the entry imports a shared chunk; the accounts client is on its own; the
// router and the dashboard share a helper; the dashboard has a style sheet; the outlet's
// gesture is a chunk of its own that nothing imports statically.
function chunk(fileName: string, facade: string | null, imports: string[], extra: object = {}) {
  return {
    type: "chunk",
    fileName,
    facadeModuleId: facade,
    isEntry: false,
    imports,
    modules: { [`/src/${fileName}.ts`]: {} },
    ...extra,
  };
}
const bundle = {
  "index.js": chunk("index.js", "/src/main.tsx", ["shared.js"], { isEntry: true }),
  "shared.js": chunk("shared.js", null, []),
  "auth.js": chunk("auth.js", "/src/clients/auth/supabaseAuthBackend.ts", ["shared.js"]),
  "router.js": chunk("router.js", "/src/root/AppRouter.tsx", ["helper.js", "shared.js"]),
  "helper.js": chunk("helper.js", null, []),
  "home.js": chunk("home.js", "/src/features/home/index.ts", ["helper.js"], {
    viteMetadata: { importedCss: new Set(["home.css"]) },
  }),
  "swipe.js": chunk("swipe.js", null, []),
  "home.css": { type: "asset", fileName: "home.css" },
} as unknown as OutputBundle;

describe("warmLinks", () => {
  it("lists the wanted chunks in order, each before what it imports, once, without what the page links", () => {
    const links = warmLinks(
      bundle,
      [/supabaseAuthBackend\.ts$/, /AppRouter\.tsx$/, /features\/home\/index\.ts$/],
      new Set(["/src/swipe.js.ts"]),
      new Set(["shared.js"]),
    );
    expect(links.map((link) => link.href)).toEqual([
      "/auth.js",
      "/router.js",
      "/helper.js",
      "/home.js",
      "/home.css",
      "/swipe.js",
    ]);
    expect(links.find((link) => link.href === "/home.css")).toEqual({
      rel: "preload",
      as: "style",
      href: "/home.css",
    });
  });
});

describe("warmScript", () => {
  const links: WarmLink[] = [
    { rel: "modulepreload", href: "/auth.js" },
    { rel: "preload", as: "style", href: "/home.css" },
  ];
  const run = (stored: Record<string, string | undefined>, storageFails = false) => {
    const added: { rel: string; href: string; as?: string; crossOrigin?: string }[] = [];
    runInNewContext(warmScript("hint", links), {
      localStorage: {
        getItem: (key: string) => {
          if (storageFails) throw new Error("denied");
          return stored[key] ?? null;
        },
      },
      document: {
        createElement: () => ({}),
        head: { append: (link: (typeof added)[number]) => added.push(link) },
      },
    });
    return added;
  };

  it.each([
    { name: "a fresh device requests nothing", stored: {}, fails: false, count: 0 },
    { name: "storage that refuses requests nothing", stored: { hint: "1" }, fails: true, count: 0 },
    { name: "a device with the hint requests every link", stored: { hint: "1" }, fails: false, count: 2 },
  ])("$name", ({ stored, fails, count }) => {
    expect(run(stored, fails)).toHaveLength(count);
  });

  it("asks for each link as the app's own loader will, so the answer is reused", () => {
    expect(run({ hint: "1" })).toEqual([
      { rel: "modulepreload", href: "/auth.js", crossOrigin: "" },
      { rel: "preload", href: "/home.css", as: "style", crossOrigin: "" },
    ]);
  });
});
