import type { Plugin } from "vite";

/**
 * Adds `<link rel="modulepreload">` for the chunks built from the modules `modules` matches
 * (and the chunks they import), so code every start needs before its first screen but loads
 * on demand (a plugin's browser module) downloads beside the entry script instead of after
 * it has run.
 */
export function preloadChunks(modules: RegExp[]): Plugin {
  return {
    name: "mivora-chunk-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const wanted = new Set<string>();
        const add = (fileName: string) => {
          const output = bundle[fileName];
          if (wanted.has(fileName) || output?.type !== "chunk" || output.isEntry) return;
          wanted.add(fileName);
          for (const imported of output.imports) add(imported);
        };
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk" || !output.facadeModuleId) continue;
          const id = output.facadeModuleId.replaceAll("\\", "/");
          if (modules.some((pattern) => pattern.test(id))) add(output.fileName);
        }
        return [...wanted].map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: "", href: `/${fileName}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
