import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { describe, expect, it } from "vitest";

// A returning user's page fetches the entry, the router, the shell and the dashboard with
// everything they import statically before the dashboard can draw (the build's returning
// preload lists the same chunks). The animation library is 37 KB of brotli: the screens it
// animates are fetched later, by a dynamic import, and the dashboard's path keeps clear of it.
const root = join(__dirname, "..");
const firstScreen = [
  "src/main.tsx",
  "src/clients/auth/supabaseAuthBackend.ts",
  "src/root/AppRouter.tsx",
  "src/features/shell/MainScreen.tsx",
  "src/features/home/index.ts",
];

// `import … from "x"`, `import "x"` and `export … from "x"`, but not `import type`, which
// the build drops, nor `import("x")`, which is fetched when it runs.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^"';]*?\bfrom\s*)?["']([^"']+)["']/gm;

function resolveModule(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Every package the modules import statically, directly or through the app's own files, with who imports it. */
function packagesOnPath(entries: string[]): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const queue = entries.map((entry) => join(root, entry));
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, specifier] of readFileSync(file, "utf8").matchAll(STATIC_IMPORT)) {
      if (specifier.startsWith(".")) {
        const next = resolveModule(file, specifier);
        if (next) queue.push(next);
      } else if (!packages.has(specifier)) {
        packages.set(specifier, relative(root, file));
      }
    }
  }
  return packages;
}

describe("a returning user's first screen", () => {
  it("imports no animation library on its way to the dashboard", () => {
    const packages = packagesOnPath(firstScreen);
    // The walk reaches the dashboard's own imports (a wrong walk would find nothing at all).
    expect(packages.get("@ionic/react")).toBeDefined();
    const animation = [...packages].filter(([name]) => /^(motion|framer-motion)(\/|$)/.test(name));
    expect(animation).toEqual([]);
  });
});
