/*
 * Checks how plugin and browser permission answers become the app's three states, first through
 * the two pure mapping functions and then through the class. The constructor flag picks the phone
 * or browser path, so both run here without a device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin }));

import { CapacitorNotificationPermission, fromBrowserState, fromNativeState } from "./capacitor";

describe("permission state mapping", () => {
  it.each([
    ["prompt", "denied"], // never asked yet
    ["prompt-with-rationale", "denied"], // refused once, may be asked again
    ["denied", "blocked"], // refused for good
    ["granted", "granted"],
  ] as const)("native %s -> %s", (state, expected) => {
    expect(fromNativeState(state)).toBe(expected);
  });

  it.each([
    ["default", "denied"],
    ["denied", "blocked"],
    ["granted", "granted"],
    [undefined, "blocked"], // no Notification API at all
  ] as const)("browser %s -> %s", (permission, expected) => {
    expect(fromBrowserState(permission)).toBe(expected);
  });
});

describe("CapacitorNotificationPermission", () => {
  beforeEach(() => {
    // The mocks are shared by all tests; resetting them drops earlier answers and call counts,
    // which the "never the plugin" check depends on.
    plugin.checkPermissions.mockReset();
    plugin.requestPermissions.mockReset();
  });
  afterEach(() => vi.unstubAllGlobals());

  it("on the phone maps the plugin's check and request answers", async () => {
    plugin.checkPermissions.mockResolvedValue({ display: "prompt" });
    plugin.requestPermissions.mockResolvedValue({ display: "denied" });
    const permission = new CapacitorNotificationPermission(true);

    expect(await permission.check()).toBe("denied");
    // The plugin's "denied" is final and becomes "blocked", while the app's "denied" still allows
    // a prompt.
    expect(await permission.request()).toBe("blocked");
  });

  it("in a browser asks the Notification API and never the plugin", async () => {
    const requestPermission = vi.fn(async () => "granted");
    vi.stubGlobal("Notification", { permission: "default", requestPermission });
    const permission = new CapacitorNotificationPermission(false);

    expect(await permission.check()).toBe("denied");
    expect(await permission.request()).toBe("granted");
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });

  it("in a browser without notifications reports blocked instead of failing", async () => {
    // With the global undefined, `check` maps a missing permission and `request` returns before
    // calling anything.
    vi.stubGlobal("Notification", undefined);
    const permission = new CapacitorNotificationPermission(false);

    expect(await permission.check()).toBe("blocked");
    expect(await permission.request()).toBe("blocked");
  });
});
