import type { DebugLog } from "../debugLog/types";
import type { ConnectionNotices } from "./notices";

/** The part of workbox-window's `Workbox` the registration uses. */
export interface ServiceWorkerHandle {
  addEventListener(type: "waiting", listener: () => void): void;
  addEventListener(type: "controlling", listener: () => void): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
}

export interface ServiceWorkerDeps {
  /** Settles once the first screen has painted; nothing happens before. */
  firstPaint: Promise<void>;
  notices: ConnectionNotices;
  debugLog: DebugLog;
  /** Builds the handle for the worker's address (workbox-window, loaded on demand). */
  load?: (url: string) => Promise<ServiceWorkerHandle>;
  /** Waits for the page to be idle after its first paint. */
  idle?: () => Promise<void>;
  reload?: () => void;
  /** The worker's address, under the app's base. */
  url?: string;
}

const loadWorkbox = async (url: string): Promise<ServiceWorkerHandle> => {
  const { Workbox } = await import("workbox-window");
  return new Workbox(url, { scope: import.meta.env.BASE_URL });
};

/** The page's load event, then an idle moment (at most 5 s later). */
function afterLoadAndIdle(): Promise<void> {
  const loaded =
    document.readyState === "complete"
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === "function")
          requestIdleCallback(() => resolve(), { timeout: 5_000 });
        else setTimeout(resolve, 1_000);
      }),
  );
}

/**
 * Registers the service worker once the first screen has painted and the page is idle, so the
 * worker's install (which fetches the precached files) never competes with the start. A new
 * version waits: the user is offered "Update available — reload", and only that tap activates
 * it and reloads this page. A version another tab accepted takes over this page's requests
 * without reloading it, so no page is replaced in the middle of what the user is doing.
 */
export async function registerServiceWorker(deps: ServiceWorkerDeps): Promise<void> {
  const load = deps.load ?? loadWorkbox;
  const reload = deps.reload ?? (() => window.location.reload());
  await deps.firstPaint;
  await (deps.idle ?? afterLoadAndIdle)();
  try {
    const worker = await load(deps.url ?? `${import.meta.env.BASE_URL}sw.js`);
    let accepted = false;
    worker.addEventListener("waiting", () => {
      deps.notices.offerUpdate(() => {
        accepted = true;
        worker.messageSkipWaiting();
      });
    });
    // Only the version this page's user accepted reloads it (on the first visit too, when the
    // page was not yet controlled at registration and workbox does not count it as an update).
    worker.addEventListener("controlling", () => {
      if (accepted) reload();
    });
    await worker.register();
  } catch (error) {
    deps.debugLog.log(`Service worker error: ${error instanceof Error ? error.message : String(error)}`);
  }
}
