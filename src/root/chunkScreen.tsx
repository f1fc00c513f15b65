import { type ComponentType, lazy, useState } from "react";

/** A screen's import that keeps its module once it has arrived. */
export interface ScreenImport<M> {
  (): Promise<M>;
  /** The module, once an earlier call has brought it; undefined before. */
  readonly loaded: M | undefined;
}

/** Wraps a dynamic import so that the module it brought can be had without waiting. */
export function rememberedImport<M>(load: () => Promise<M>): ScreenImport<M> {
  let loaded: M | undefined;
  const run = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });
  return Object.defineProperty(run, "loaded", { get: () => loaded }) as ScreenImport<M>;
}

/**
 * A screen from its own chunk. When the chunk has already arrived (fetched ahead of need, as
 * the shell is for a returning user), the screen is drawn at once: through `lazy` it would
 * suspend for one round even so, and React holds back a retried render for a while after a
 * fallback has shown, which kept the first page invisible for about 300 ms. Otherwise it
 * suspends until the chunk is there; a Suspense boundary above it draws the wait.
 */
export function chunkScreen<M>(load: ScreenImport<M>, pick: (module: M) => ComponentType): ComponentType {
  const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once for each screen when the module loads, so each keeps its identity
  return function ChunkScreen() {
    // Decided once for each mount: switching between the two would remount the screen.
    const [Ready] = useState(() => (load.loaded ? pick(load.loaded) : null));
    return Ready ? <Ready /> : <Lazy />;
  };
}
