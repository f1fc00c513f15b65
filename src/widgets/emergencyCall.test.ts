/*
 * Checks both outcomes of callEmergencyNumber: true once the launcher has accepted the tel: link,
 * and a plain false when the launcher refuses it or rejects.
 */
import { describe, expect, it } from "vitest";
import { MemoryUrlLauncher } from "../platform/urlLauncher/memory";
import type { UrlLauncher } from "../platform/urlLauncher/types";
import { callEmergencyNumber } from "./emergencyCall";

describe("callEmergencyNumber", () => {
  it("opens the dialer with 102 outside the app", async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await callEmergencyNumber(launcher)).toBe(true);
    expect(launcher.opened).toEqual([{ url: "tel:102", mode: "external" }]);
  });

  it.each<[string, UrlLauncher]>([
    ["a refused link", Object.assign(new MemoryUrlLauncher(), { openResult: false })],
    [
      "a launcher that throws",
      {
        // The helper must await this promise inside its try; returned without await, the rejection
        // would bypass the catch and reach the caller instead of false.
        open: () => Promise.reject(new Error("no activity")),
        canOpen: async () => false,
        closeInAppBrowser: async () => {},
      },
    ],
  ])("resolves false for %s, so the number can be shown", async (_name, launcher) => {
    expect(await callEmergencyNumber(launcher)).toBe(false);
  });
});
