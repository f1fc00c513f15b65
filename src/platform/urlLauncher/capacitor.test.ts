/*
 * Checks which links the launcher accepts and how plugin outcomes reach the caller, with both
 * Capacitor plugins mocked. The constructor's boolean selects phone or browser behaviour, and the
 * mocks are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
const browser = vi.hoisted(() => ({ open: vi.fn(), close: vi.fn() }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: launcher }));
vi.mock("@capacitor/browser", () => ({ Browser: browser }));

import { CapacitorUrlLauncher } from "./capacitor";

describe("CapacitorUrlLauncher", () => {
  beforeEach(() => {
    for (const fn of [launcher.canOpenUrl, launcher.openUrl, browser.open, browser.close]) fn.mockReset();
    // With the plugin answering false, a true result for a web link on the phone shows that the
    // answer came from the scheme check alone.
    launcher.canOpenUrl.mockResolvedValue({ value: false });
  });

  it.each([
    [true, "https://wa.me/919800000000?text=Hi", true],
    [false, "http://localhost:8100/privacy", true],
    [true, "whatsapp://send?phone=919800000000", false], // the plugin's answer
    [false, "whatsapp://send?phone=919800000000", false],
    [true, "javascript:alert(1)", false],
  ])("native=%s canOpen(%s) is %s", async (native, url, expected) => {
    expect(await new CapacitorUrlLauncher(native).canOpen(url)).toBe(expected);
  });

  // A `completed: false` comes back as false, not as an error. The script link is refused before
  // the plugin is reached, so two `open` calls leave one recorded `openUrl` call.
  it("opens outside the app on the phone and reports the launcher's outcome", async () => {
    launcher.openUrl.mockResolvedValue({ completed: false });
    const urls = new CapacitorUrlLauncher(true);

    expect(await urls.open("https://wa.me/1")).toBe(false);
    expect(await urls.open("javascript:alert(1)")).toBe(false);
    expect(launcher.openUrl).toHaveBeenCalledTimes(1);
  });

  it("opens the in-app view and turns a failing close into an Error", async () => {
    browser.open.mockResolvedValue(undefined);
    // The rejection is a bare string, which `closeInAppBrowser` wraps in an Error with the same
    // text.
    browser.close.mockRejectedValue("No active window to close!");
    const urls = new CapacitorUrlLauncher(false);

    expect(await urls.open("https://example.org/privacy", "inApp")).toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: "https://example.org/privacy" });
    await expect(urls.closeInAppBrowser()).rejects.toThrow("No active window to close!");
  });
});
