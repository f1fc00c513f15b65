/*
 * Backs the secure-store contract with a Map that tests can seed or read directly. While
 * `failWith` is set, each method rejects with it before touching the map.
 */
import type { SecureStore } from "./types";

/** In-memory secure store for tests. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failWith: Error | null = null;

  async get(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.data.delete(key);
  }
}
