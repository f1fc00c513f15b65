// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { chooseLanguage } from "../../i18n";
import { MemoryDebugLog } from "../debugLog/memory";
import { createConnectionNotices } from "./notices";
import { registerServiceWorker, type ServiceWorkerHandle } from "./serviceWorker";

// Vitest hoists this call above the imports, so `notices.ts` already gets an empty module when it
// imports its stylesheet.
vi.mock("./notices.css", () => ({}));

const OFFLINE_TEXT = "Offline \u2014 showing what is stored on this phone";
const UPDATE_TEXT = "Update available \u2014 reload";

/** A scriptable stand-in for workbox-window's Workbox. */
function fakeWorker() {
  // Holds one listener per event type, and a second one for the same type would replace the first.
  // That suffices because `registerServiceWorker` adds just one for "waiting" and one for
  // "controlling".
  const listeners = new Map<string, () => void>();
  const handle = {
    registered: 0,
    skipWaiting: 0,
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    register: async () => {
      handle.registered += 1;
    },
    messageSkipWaiting: () => {
      handle.skipWaiting += 1;
    },
    // Does nothing when no listener was added for the type, so await the registration before
    // firing.
    fire: (type: "waiting" | "controlling") => listeners.get(type)?.(),
  };
  return handle;
}

function deferred() {
  // The promise executor runs synchronously, so this placeholder has been replaced by the real
  // resolver before `deferred` returns.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a registration that
 * could go ahead would have done so by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the service worker registration", () => {
  it("waits for the first paint and an idle moment before it registers", async () => {
    const worker = fakeWorker();
    const paint = deferred();
    const idle = deferred();
    // Kept without awaiting, since it cannot settle until both gates below are opened.
    const done = registerServiceWorker({
      firstPaint: paint.promise,
      idle: () => idle.promise,
      notices: createConnectionNotices(),
      debugLog: new MemoryDebugLog(),
      load: async () => worker as unknown as ServiceWorkerHandle,
      url: "/sw.js",
    });
    await flush();
    expect(worker.registered).toBe(0);
    paint.resolve();
    await flush();
    // Paint alone is not enough: the call is now held by `idle`.
    expect(worker.registered).toBe(0);
    idle.resolve();
    await done;
    expect(worker.registered).toBe(1);
  });

  it("offers a waiting version and reloads only after this page's user accepted it", async () => {
    // The tests in this file share one jsdom body, and banners left by an earlier test would be
    // found by the queries below.
    document.body.innerHTML = "";
    const worker = fakeWorker();
    const reload = vi.fn();
    await registerServiceWorker({
      firstPaint: Promise.resolve(),
      idle: async () => undefined,
      notices: createConnectionNotices(),
      debugLog: new MemoryDebugLog(),
      load: async () => worker as unknown as ServiceWorkerHandle,
      reload,
      url: "/sw.js",
    });
    // Another tab accepted a version: this page keeps what it shows.
    worker.fire("controlling");
    // The "controlling" listener is already attached here, but `accepted` is still false, so it
    // skips the reload.
    expect(reload).not.toHaveBeenCalled();

    worker.fire("waiting");
    // The second event meets the notices' existing button and returns early. Comparing the whole
    // list of texts below therefore checks both the wording and that there is a single offer.
    worker.fire("waiting");
    const offers = document.querySelectorAll<HTMLButtonElement>('[data-testid="update-banner"]');
    expect([...offers].map((offer) => offer.textContent)).toEqual([UPDATE_TEXT]);
    expect(worker.skipWaiting).toBe(0);
    offers[0].click();
    expect(worker.skipWaiting).toBe(1);
    // The click handler disables the button before it calls `accept`, so a second tap cannot send
    // the skip-waiting message again.
    expect(offers[0].disabled).toBe(true);
    // The same event that was ignored above now reloads, because the click set `accepted`.
    worker.fire("controlling");
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("logs a failed registration in one line and leaves the app running", async () => {
    const log = new MemoryDebugLog();
    await expect(
      registerServiceWorker({
        firstPaint: Promise.resolve(),
        idle: async () => undefined,
        notices: createConnectionNotices(),
        debugLog: log,
        load: async () => {
          throw new Error("SecurityError: The operation is insecure.");
        },
        url: "/sw.js",
      }),
    ).resolves.toBeUndefined();
    // Comparing the whole array proves that exactly one line was logged, made of the fixed prefix
    // and the error's message without its stack.
    expect(log.lines).toEqual(["Service worker error: SecurityError: The operation is insecure."]);
  });
});

describe("the offline notice", () => {
  it("appears while offline and goes when the connection is back", () => {
    document.body.innerHTML = "";
    const notices = createConnectionNotices();
    // Going online before ever being offline returns before the element is made, hence null here
    // and not a hidden banner.
    notices.setOffline(false);
    expect(document.querySelector('[data-testid="offline-banner"]')).toBeNull();
    notices.setOffline(true);
    const notice = document.querySelector<HTMLElement>('[data-testid="offline-banner"]');
    expect(notice?.textContent).toBe(OFFLINE_TEXT);
    expect(notice?.getAttribute("role")).toBe("status");
    expect(notice?.hidden).toBe(false);
    notices.setOffline(false);
    expect(notice?.hidden).toBe(true);
    notices.setOffline(true);
    // Hidden elements count too, so a length of one shows that the second offline spell reused the
    // first banner.
    expect(document.querySelectorAll('[data-testid="offline-banner"]')).toHaveLength(1);
  });

  // Runs after each test of this group even when an assertion fails, so a failure while Hindi is
  // chosen does not leave that language on for later tests.
  afterEach(async () => {
    await chooseLanguage("en");
  });

  it("and the update offer change language with the app, without being made again", async () => {
    document.body.innerHTML = "";
    const notices = createConnectionNotices();
    notices.setOffline(true);
    notices.offerUpdate(() => {});
    await chooseLanguage("hi");
    // A function, so that each call reads the page afresh after a language switch.
    const texts = () =>
      ["offline-banner", "update-banner"].map(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent,
      );
    expect(texts()).toEqual(["ऑफ़लाइन — इस फ़ोन में रखी जानकारी दिख रही है", "नया अपडेट है — फिर से लोड करें"]);
    await chooseLanguage("en");
    expect(texts()).toEqual([OFFLINE_TEXT, UPDATE_TEXT]);
  });
});
