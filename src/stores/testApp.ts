import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory";
import { AppProvider } from "./AppProvider";

/** Test fixture: a store over in-memory adapters and the scriptable accounts backend. */
export function makeTestApp(options: { platform?: MemoryPlatform; auth?: MemoryAuthBackend } = {}) {
  const platform: MemoryPlatform = options.platform ?? createMemoryPlatform<Record<never, never>>();
  const auth = options.auth ?? new MemoryAuthBackend();
  const config = readConfig({ VITE_PLACEHOLDER_AVATAR_URL: "https://img.test/placeholder.png" });
  const app = new AppProvider({ platform, auth, config, fetch: () => Promise.reject(new Error("offline")) });
  const stored = platform.preferences.data;
  return { app, platform, auth, stored, config };
}

/** Counts notifies of a store while a test runs. */
export function countNotifies(store: { subscribe(listener: () => void): () => void }): {
  readonly count: number;
} {
  const counter = { count: 0 };
  store.subscribe(() => {
    counter.count++;
  });
  return counter;
}
