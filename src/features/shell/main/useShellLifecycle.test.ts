// @vitest-environment jsdom
import { renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PermissionState } from "../../../platform/notificationPermission/types";
import { makeTestApp } from "../../../stores/testApp";
import { storesWrapper } from "../../../testStores";
import { useShellLifecycle } from "./useShellLifecycle";

describe("useShellLifecycle", () => {
  it.each<[PermissionState, number]>([
    ["denied", 1],
    ["granted", 0],
    ["blocked", 0],
  ])("with the permission %s it asks %d time(s)", async (state, requests) => {
    const { app, platform } = makeTestApp();
    platform.notificationPermission.state = state;
    const { unmount } = renderHook(() => useShellLifecycle(), { wrapper: storesWrapper(app) });
    // The check is asynchronous; wait for it to have been answered.
    await waitFor(() => expect(platform.notificationPermission.requests).toBe(requests));
    // Where 0 requests are expected, the wait above passes at once, perhaps before the check has
    // answered. This pause gives an unwanted request time to show, and in the "denied" case a
    // second one.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(platform.notificationPermission.requests).toBe(requests);
    unmount();
  });

  it("logs a failing permission request and carries on", async () => {
    const { app, platform } = makeTestApp();
    // The hook does not hand its permission promise to anyone, so the debug log is where the
    // failure can be observed.
    platform.notificationPermission.failWith = new Error("plugin missing");
    renderHook(() => useShellLifecycle(), { wrapper: storesWrapper(app) });
    await waitFor(() =>
      expect(platform.debugLog.lines).toContain("Notification Permission Request Error: plugin missing"),
    );
  });

  it("runs the daily reset on each return to the foreground until it is gone", async () => {
    const { app, platform } = makeTestApp();
    // Every reset rejects, so this also exercises the hook's own catch: without it the rejections
    // would go unhandled, which Vitest reports as errors.
    const reset = vi.spyOn(app.progress, "checkDailyReset").mockRejectedValue(new Error("store busy"));
    // The stores keep listeners of their own (the background alarms); only the hook's must go.
    const storeListeners = platform.appLifecycle.stateListenerCount;
    const { unmount } = renderHook(() => useShellLifecycle(), { wrapper: storesWrapper(app) });

    // Leaving the foreground must not start a reset; one started here would raise the later total
    // from 2 to 3.
    platform.appLifecycle.emitState(false);
    expect(reset).not.toHaveBeenCalled();
    // Two active events in a row, with no inactive one between them, count as two returns: the
    // hook does not merge them.
    platform.appLifecycle.emitState(true);
    platform.appLifecycle.emitState(true);
    // The reset waits for any session restore first, so it runs a moment later.
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(2));

    unmount();
    expect(platform.appLifecycle.stateListenerCount).toBe(storeListeners);
    platform.appLifecycle.emitState(true);
    // A reset starts only after an awaited step, so a listener left behind would show up late; the
    // pause lets it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reset).toHaveBeenCalledTimes(2);
  });
});
