import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStore } from "./types";

/**
 * The platform keystore. The raw item calls are used on purpose: `get`/`set` of the plugin
 * JSON-encode values and turn ISO date strings into Date objects, while our callers store
 * and read plain texts.
 *
 * In a browser the plugin falls back to localStorage, which is not secret at all. That is
 * accepted for the browser build (a development and test target); the phone build keeps the
 * values in the Android keystore.
 */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return (await SecureStorage.getItem(key)) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
