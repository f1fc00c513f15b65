import { createRequire } from "node:module";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { type ManifestOptions, VitePWA } from "vite-plugin-pwa";
import { isPhoneBuild } from "./phoneBuild";

const require = createRequire(import.meta.url);
const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const version = (name: string) => (require(`${name}/package.json`) as { version: string }).version;

/** Paths the service worker never answers or stores: accounts, functions, dev pages. */
export const NEVER_CACHED = [
  /^\/auth\/v1(\/|$)/,
  /^\/functions\/v1(\/|$)/,
  /^\/_dev(\/|$)/,
  /^\/\.well-known\//,
];

/** Name of the cache that keeps the OCR engine once fetched; a new engine version gets a new one. */
export const OCR_CACHE = `mivora-ocr-${version("tesseract.js")}-${version("tesseract.js-core")}`;

// Libraries loaded on demand only (the report, analytics, crash reporting): kept when first
// used instead of downloaded by every visitor at install.
const ON_DEMAND = /\/node_modules\/(@react-pdf|firebase|@firebase|@sentry|yoga-layout|pdfkit|fontkit)\//;

/** The web app manifest: the installed app's name, icons, colours and orientation. */
export const WEB_APP_MANIFEST: Partial<ManifestOptions> = {
  id: "/",
  name: "MIVORA",
  short_name: "MIVORA",
  description: "A metabolic-health companion: glucose, food labels, recipes and care.",
  lang: "en",
  start_url: "/",
  scope: "/",
  display: "standalone",
  orientation: "portrait",
  theme_color: "#000000",
  background_color: "#000000",
  categories: ["health", "medical", "food"],
  icons: [
    { src: "/icons/mivora-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
    { src: "/icons/mivora-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    { src: "/icons/mivora-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
  ],
};

/**
 * The service worker (Workbox, through vite-plugin-pwa) and the web app manifest. It precaches
 * the page, the start-up and screen chunks, their CSS and the Latin fonts; keeps the OCR engine,
 * other fonts and the on-demand libraries the first time they are fetched; and leaves every
 * request to the accounts backend, the functions and the dev pages to the network. A new
 * version waits until the user accepts it (`src/platform/offline/`). Not part of the phone
 * build, whose files are in the APK.
 */
export function offlineShell(): Plugin[] {
  const onDemandChunks = new Set<string>();
  const collect: Plugin = {
    name: "mivora-offline-on-demand-chunks",
    apply: "build",
    generateBundle(_, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === "chunk" && item.moduleIds.some((id) => ON_DEMAND.test(id.replaceAll("\\", "/"))))
          onDemandChunks.add(item.fileName);
      }
    },
  };
  const pwa = VitePWA({
    registerType: "prompt",
    injectRegister: false,
    manifest: WEB_APP_MANIFEST,
    includeManifestIcons: true,
    workbox: {
      globPatterns: [
        "index.html",
        "assets/*.{js,css}",
        "assets/{outfit,inter}-text-*.woff2",
        "assets/*.{png,svg,webp}",
        "assets/products/*",
      ],
      globIgnores: ["**/*.br", "**/*.gz", "ocr/**"],
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.filter((entry) => !onDemandChunks.has(entry.url.replace(/^\//, ""))),
          warnings: [],
        }),
      ],
      navigateFallback: "index.html",
      navigateFallbackDenylist: NEVER_CACHED,
      // The first visit's own page is taken over at once, so an engine fetched in that visit is kept.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith("/ocr/"),
          handler: "CacheFirst",
          options: { cacheName: OCR_CACHE, cacheableResponse: { statuses: [200] } },
        },
        {
          urlPattern: ({ url, sameOrigin }) =>
            sameOrigin && /^\/assets\/.+\.(woff2?|ttf)$/.test(url.pathname),
          handler: "CacheFirst",
          options: {
            cacheName: "mivora-fonts",
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: 40 },
          },
        },
        {
          // Hashed names: a file under /assets/ never changes, so the first copy stays right.
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith("/assets/"),
          handler: "CacheFirst",
          options: {
            cacheName: "mivora-assets",
            cacheableResponse: { statuses: [200] },
            expiration: { maxEntries: 80 },
          },
        },
      ],
    },
  });
  const plugins = [collect, ...pwa];
  for (const plugin of plugins) {
    const apply = plugin.apply;
    plugin.apply = (config, env) => {
      // The app's own builds only: not the phone build, nor the bench's reference pages that
      // share this config under another root.
      if (isPhoneBuild(env.mode) || resolve(config.root ?? process.cwd()) !== PROJECT_ROOT) return false;
      if (apply === undefined) return true;
      return typeof apply === "function" ? apply(config, env) : apply === env.command;
    };
  }
  return plugins;
}
