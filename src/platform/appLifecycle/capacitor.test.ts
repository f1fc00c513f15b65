// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const app = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  addListener: vi.fn(),
  minimizeApp: vi.fn(),
}));
vi.mock("@capacitor/app", () => ({ App: app }));

import { MemoryDebugLog } from "../debugLog/memory";
import { BACK_BUTTON_EVENT, CapacitorAppLifecycle } from "./capacitor";

beforeEach(() => {
  app.listeners.clear();
  // `mockReset` clears the recorded calls and the implementation, so the behaviour is installed
  // again for each test. The fake keeps one listener per event name, and `remove` deletes it from
  // the map.
  app.addListener.mockReset().mockImplementation(async (event: string, listener: () => void) => {
    app.listeners.set(event, listener);
    return { remove: async () => app.listeners.delete(event) };
  });
  app.minimizeApp.mockReset().mockResolvedValue(undefined);
});

describe("the back button", () => {
  it("on the phone: the App plugin's button, and leaving goes to the home screen", async () => {
    const lifecycle = new CapacitorAppLifecycle(true);
    const presses = vi.fn();
    const unsubscribe = lifecycle.onBackButton(presses);
    // The plugin hands over its listener asynchronously, so the press has to wait until the map
    // holds it.
    await vi.waitFor(() => expect(app.listeners.has("backButton")).toBe(true));
    app.listeners.get("backButton")?.();
    // The bridge raises the document event too: it must not count twice.
    document.dispatchEvent(new Event(BACK_BUTTON_EVENT));
    expect(presses).toHaveBeenCalledTimes(1);
    unsubscribe();
    // Removal also goes through the plugin's promise, so the entry may outlive the `unsubscribe`
    // call for a moment.
    await vi.waitFor(() => expect(app.listeners.has("backButton")).toBe(false));

    await lifecycle.leaveApp();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it("in a browser: the document event, and leaving only says so in the debug log", async () => {
    const debugLog = new MemoryDebugLog();
    const lifecycle = new CapacitorAppLifecycle(false, debugLog);
    const presses = vi.fn();
    const unsubscribe = lifecycle.onBackButton(presses);
    // No waiting here: the document listener is in place as soon as `onBackButton` returns, and
    // gone as soon as `unsubscribe` does.
    document.dispatchEvent(new Event(BACK_BUTTON_EVENT));
    expect(presses).toHaveBeenCalledTimes(1);
    unsubscribe();
    document.dispatchEvent(new Event(BACK_BUTTON_EVENT));
    expect(presses).toHaveBeenCalledTimes(1);
    expect(app.addListener).not.toHaveBeenCalled();

    await lifecycle.leaveApp();
    expect(app.minimizeApp).not.toHaveBeenCalled();
    expect(debugLog.lines).toEqual(["Back on the first screen: the browser tab stays open"]);
  });
});
