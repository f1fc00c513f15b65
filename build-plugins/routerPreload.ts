import type { Plugin, ResolveModulePreloadDependenciesFn } from "vite";

// Ionic elements that fetch a part of themselves when they connect: the router outlet its
// swipe-back gesture, the app its tap and focus handling. Drawn only after those arrive.
const FETCHING_ELEMENTS = /@ionic\/core\/components\/ion-(router-outlet|app)\.js$/;

/** The modules Ionic's app and router outlet import dynamically as they connect. */
export function fetchedByIonicElements(ctx: {
  getModuleIds: () => IterableIterator<string>;
  getModuleInfo: (id: string) => { dynamicallyImportedIds: readonly string[] } | null;
}): Set<string> {
  const fetched = new Set<string>();
  for (const id of ctx.getModuleIds()) {
    if (FETCHING_ELEMENTS.test(id.replaceAll("\\", "/"))) {
      for (const dynamic of ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? []) fetched.add(dynamic);
    }
  }
  return fetched;
}

/**
 * Preloads, together with the router's chunk, the chunks Ionic's app and router outlet
 * fetch as soon as they connect, so the first page does not wait for a second round trip.
 * `resolveDependencies` goes to `build.modulePreload`, the plugin among the plugins.
 */
export function routerPreload(routerModule: RegExp): {
  plugin: Plugin;
  resolveDependencies: ResolveModulePreloadDependenciesFn;
} {
  let routerChunk: string | null = null;
  let extra: string[] = [];
  return {
    plugin: {
      name: "mivora-router-preload",
      apply: "build",
      enforce: "pre",
      generateBundle: {
        order: "pre",
        handler(_options, bundle) {
          const fetched = fetchedByIonicElements(this);
          extra = [];
          for (const output of Object.values(bundle)) {
            if (output.type !== "chunk") continue;
            if (output.facadeModuleId && routerModule.test(output.facadeModuleId.replaceAll("\\", "/"))) {
              routerChunk = output.fileName;
            }
            if (Object.keys(output.modules).some((id) => fetched.has(id))) extra.push(output.fileName);
          }
        },
      },
    },
    resolveDependencies: (file, deps) =>
      file === routerChunk ? [...deps, ...extra.filter((name) => !deps.includes(name))] : deps,
  };
}
