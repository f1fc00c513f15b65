import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory";
import { AppProvider } from "./AppProvider";
import type { UserProfileProvider } from "./UserProfileProvider";

/** Test fixture: a store over in-memory adapters and the scriptable accounts backend. */
export function makeTestApp(
  options: { platform?: MemoryPlatform; auth?: MemoryAuthBackend; userProfile?: UserProfileProvider } = {},
) {
  const platform: MemoryPlatform = options.platform ?? createMemoryPlatform<Record<never, never>>();
  const auth = options.auth ?? new MemoryAuthBackend();
  const config = readConfig({ VITE_PLACEHOLDER_AVATAR_URL: "https://img.test/placeholder.png" });
  const app = new AppProvider({
    platform,
    auth,
    config,
    userProfile: options.userProfile,
    fetch: () => Promise.reject(new Error("offline")),
  });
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

/**
 * Test fixture only: sets fields of a store directly, as if its operations had put them
 * there, without notifying. Screens and stores never do this.
 */
export function seed<S extends object>(store: { reset(): void }, patch: Partial<S> & object): void {
  (store as unknown as { update(patch: object): void }).update(patch);
}
