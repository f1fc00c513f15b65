import { type ComponentType, useEffect, useState } from "react";
import { useText } from "../i18n";
import styles from "./chunkScreen.module.css";
import { rootText } from "./messages";

/** A screen's import that keeps its module once it has arrived. */
export interface ScreenImport<M> {
  (): Promise<M>;
  /** The module, once an earlier call has brought it; undefined before. */
  readonly loaded: M | undefined;
}

/** Wraps a dynamic import so that the module it brought can be had without waiting. */
export function rememberedImport<M>(load: () => Promise<M>): ScreenImport<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const run = () => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        // The next call tries again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(run, "loaded", { get: () => loaded }) as ScreenImport<M>;
}

/** Tries an import a few times, waiting a little longer after each failure. */
async function withRetries<M>(load: () => Promise<M>, attempts = 3): Promise<M> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500 * attempt));
    }
  }
}

/**
 * A screen from its own chunk, never suspending. When the chunk has arrived (fetched ahead of
 * need), the screen is drawn in the same render; otherwise nothing is drawn until it arrives,
 * and then the screen at once. Through `lazy` and `Suspense` it would suspend for one round
 * even for a chunk already there, and React holds a retried render back for up to 300 ms
 * after a fallback has shown, which kept every first tap's screen invisible that long. A
 * chunk that cannot be fetched shows a message with a retry button instead of the screen.
 */
export function chunkScreen<M, P extends object = Record<string, never>>(
  load: ScreenImport<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once for each screen when the module loads, so each keeps its identity
  return function ChunkScreen(props: P) {
    // The picked component is stored in a box: a bare function given to useState would be
    // called as an updater.
    const [ready, setReady] = useState<{ Screen: ComponentType<P> } | null>(() =>
      load.loaded ? { Screen: pick(load.loaded) } : null,
    );
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt is a new fetch
    useEffect(() => {
      if (ready) return;
      let live = true;
      withRetries(load).then(
        (module) => {
          if (live) setReady({ Screen: pick(module) });
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [ready, attempt]);
    if (ready) return <ready.Screen {...props} />;
    if (!failed) return null;
    return (
      <LoadFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  };
}

/** A screen whose code could not be fetched: what happened, and a way to fetch it again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useText(rootText);
  return (
    <div className={styles.failed} role="alert">
      <p>{t("root.chunk.failed")}</p>
      <button type="button" onClick={onRetry}>
        {t("root.chunk.retry")}
      </button>
    </div>
  );
}
