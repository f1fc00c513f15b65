/*
 * Runs the preference adapter against a Map that replaces the native plugin, following one store
 * from writing to clearing.
 */
import { describe, expect, it, vi } from "vitest";

// A stand-in for the native store that speaks the plugin's option objects.
const store = vi.hoisted(() => new Map<string, string>());
vi.mock("@capacitor/preferences", () => ({
  Preferences: {
    // Uses `has` so that a stored empty text comes back as it is and only a missing key gives
    // null.
    get: async ({ key }: { key: string }) => ({ value: store.has(key) ? store.get(key) : null }),
    set: async ({ key, value }: { key: string; value: string }) => void store.set(key, value),
    remove: async ({ key }: { key: string }) => void store.delete(key),
    clear: async () => store.clear(),
    keys: async () => ({ keys: [...store.keys()] }),
  },
}));

import { CapacitorPreferenceStore } from "./capacitor";

describe("CapacitorPreferenceStore", () => {
  it("round-trips texts, lists keys, removes one key and clears all", async () => {
    const prefs = new CapacitorPreferenceStore();
    await prefs.set("fuel_score", "98");
    await prefs.set("day_streak", "3");
    await prefs.set("empty", "");

    expect(await prefs.get("fuel_score")).toBe("98");
    expect(await prefs.get("empty")).toBe("");
    expect(await prefs.get("missing")).toBeNull();
    // Sorted before comparing, so the test does not depend on the order in which the store lists
    // its keys.
    expect((await prefs.keys()).sort()).toEqual(["day_streak", "empty", "fuel_score"]);

    await prefs.remove("day_streak");
    expect(await prefs.get("day_streak")).toBeNull();

    await prefs.clear();
    expect(await prefs.keys()).toEqual([]);
  });
});
