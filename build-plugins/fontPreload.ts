import type { Plugin } from "vite";

/**
 * Adds `<link rel="preload">` for the font files the first screen draws with, so they are
 * fetched beside the entry script instead of after the style sheet has been read and the
 * text laid out. `files` match the built asset names (e.g. /outfit-text-/).
 */
export function preloadFonts(files: RegExp[]): Plugin {
  return {
    name: "mivora-font-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const names = Object.keys(ctx.bundle ?? {});
        return files.flatMap((pattern) => {
          const name = names.find((file) => pattern.test(file) && file.endsWith(".woff2"));
          if (!name) return [];
          return [
            {
              tag: "link",
              attrs: { rel: "preload", as: "font", type: "font/woff2", href: `/${name}`, crossorigin: "" },
              injectTo: "head" as const,
            },
          ];
        });
      },
    },
  };
}
