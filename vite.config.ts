import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { catalogues } from "./build-plugins/catalogues";
import { preloadChunks } from "./build-plugins/chunkPreload";
import { firstViewChunks } from "./build-plugins/firstViewChunks";
import { preloadFonts } from "./build-plugins/fontPreload";
import { ioniconsPerIcon, isIconModule } from "./build-plugins/ioniconsPerIcon";
import { languageFonts } from "./build-plugins/languageFonts";
import { ocrAssets } from "./build-plugins/ocrAssets";
import { offlineShell } from "./build-plugins/offline";
import { precompress } from "./build-plugins/precompress";
import { refuseSecrets } from "./build-plugins/refuseSecrets";
import { returningPreload } from "./build-plugins/returningPreload";
import { fetchedByIonicElements, routerPreload } from "./build-plugins/routerPreload";
import { contentSecurityPolicy } from "./server/csp";
import { RETURNING_HINT_KEY } from "./src/root/returningHint";

// Ionic's packages do not declare themselves free of side effects, so without this hint
// every Ionic component lands in the start-up chunk. Their CSS must keep its side effects.
const sideEffectFree = /node_modules\/@ionic\/(react|core)\/.*\.(js|mjs)$/;

// The built page carries the same policy the local backend sends as a header: the phone
// build opens it without a server in between. Built from this build's VITE_* settings; the
// dev server's inline refresh script and socket would not pass it, so builds only.
function contentSecurityPolicyMeta(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: "mivora-content-security-policy",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(env) },
        injectTo: "head-prepend",
      },
    ],
  };
}

// ionicons' single SVG files, for screens that draw an icon inline instead of loading the
// icon element (its package exports do not list them).
const ioniconsSvg = fileURLToPath(new URL("./node_modules/ionicons/dist/svg", import.meta.url));

const router = routerPreload(/\/src\/root\/AppRouter\.tsx$/);

// A returning user's first view in two files instead of some thirty: the router with Ionic
// (and the parts Ionic's app and outlet fetch as they connect), then the shell with the
// dashboard. The entry screens keep their own small shared chunks, so a new device's login
// does not fetch the dashboard.
const firstView = firstViewChunks([
  {
    name: "AppRouter",
    roots: [/\/src\/root\/AppRouter\.tsx$/],
    moreRoots: (graph) => fetchedByIonicElements(graph),
  },
  {
    name: "dashboard",
    roots: [/\/src\/features\/shell\/MainScreen\.tsx$/, /\/src\/features\/home\/index\.ts$/],
    keepOut: [/\/src\/features\/entry\/[A-Za-z]+Screen\.tsx$/],
  },
]);

export default defineConfig({
  resolve: { alias: { "ionicons-svg": ioniconsSvg } },
  plugins: [
    refuseSecrets(),
    catalogues(),
    // The Hindi and Bengali faces, cut to the characters the app's texts use.
    languageFonts(),
    ioniconsPerIcon(fileURLToPath(new URL("./node_modules/ionicons/icons/index.mjs", import.meta.url))),
    react(),
    contentSecurityPolicyMeta(),
    // The heading face: the consent title is the largest text of a fresh start's first screen.
    preloadFonts([/outfit-text-/]),
    // Every start reads the preference and the secure store and listens for opened links
    // before its first screen; their browser modules would otherwise be fetched only once
    // the entry script has run, one after another.
    preloadChunks([
      /@capacitor\/app\/dist\/esm\/web\.js$/,
      /@capacitor\/preferences\/dist\/esm\/web\.js$/,
      /@aparajita\/capacitor-secure-storage\/dist\/esm\/web\.js$/,
    ]),
    router.plugin,
    firstView.plugin,
    // A returning user's page requests the accounts client at once and the router, the shell
    // and the dashboard once the entry has arrived; a fresh device's page none of them.
    returningPreload(
      [/\/src\/clients\/auth\/supabaseAuthBackend\.ts$/],
      [
        /\/src\/root\/AppRouter\.tsx$/,
        /\/src\/features\/shell\/MainScreen\.tsx$/,
        /\/src\/features\/home\/index\.ts$/,
      ],
      RETURNING_HINT_KEY,
      // The heading face is preloaded by the page itself for every start (above).
      [/inter-text-/],
    ),
    // The OCR engine's files, shipped as app files for the offline label reading.
    ocrAssets(),
    // The service worker and the web app manifest (browser builds only).
    ...offlineShell(),
    precompress(),
  ],
  server: { port: 5173 },
  build: {
    target: "es2022",
    modulePreload: { resolveDependencies: router.resolveDependencies },
    sourcemap: false,
    rolldownOptions: {
      output: { codeSplitting: { groups: firstView.groups, includeDependenciesRecursively: false } },
      treeshake: {
        moduleSideEffects: (id: string) =>
          !sideEffectFree.test(id.replaceAll("\\", "/")) && !isIconModule(id),
      },
    },
  },
});
