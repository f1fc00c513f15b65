import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

const BARREL = "\0mivora-ionicons";
const ICON = "\0mivora-ionicon:";

/** Whether a module id is one of the per-icon modules this plugin makes (all free of side effects). */
export function isIconModule(id: string): boolean {
  return id === BARREL || id.startsWith(ICON);
}

/**
 * `ionicons/icons` is one module of 1,357 constants; the bundler places a module in one chunk,
 * so every icon any lazy screen uses would land in the chunk of the first screen that imports
 * one. This serves the same names from one module per icon, so each icon travels with the
 * screens that draw it.
 */
/** `file` is ionicons' `icons/index.mjs` (its package exports do not name the file). */
export function ioniconsPerIcon(file: string): Plugin {
  let icons: Map<string, string> | null = null;
  const load = () => {
    if (icons) return icons;
    icons = new Map();
    for (const [, name, value] of readFileSync(file, "utf8").matchAll(/^export const (\w+) = (".*");?$/gm)) {
      icons.set(name, JSON.parse(value) as string);
    }
    if (icons.size === 0) throw new Error(`no icons found in ${file}`);
    return icons;
  };
  return {
    name: "mivora-ionicons-per-icon",
    enforce: "pre",
    resolveId(source) {
      if (source === "ionicons/icons") return BARREL;
      if (source.startsWith(ICON)) return source;
      return null;
    },
    load(id) {
      if (id === BARREL) {
        const code = [...load().keys()].map((name) => `export { default as ${name} } from "${ICON}${name}";`);
        return { code: code.join("\n"), moduleSideEffects: false };
      }
      if (id.startsWith(ICON)) {
        const svg = load().get(id.slice(ICON.length));
        if (svg === undefined) return null;
        return { code: `export default ${JSON.stringify(svg)};`, moduleSideEffects: false };
      }
      return null;
    },
  };
}
