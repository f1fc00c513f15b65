/*
 * Forwards each call to the Capacitor preferences plugin, packing arguments into its option
 * objects and unwrapping its answers; plugin errors reach the caller.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferenceStore } from "./types";

/** The device preference store (Android SharedPreferences; localStorage in a browser). */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    // `??` replaces only null and undefined, so a stored empty text is returned unchanged.
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }
}
