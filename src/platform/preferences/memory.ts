import type { PreferenceStore } from "./types";

/** In-memory preference store for tests; `failNext` scripts a failing call. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string>();
  /** Set to make every call fail with this error until cleared. */
  failWith: Error | null = null;
  /** Artificial delay per call in ms, to let tests interleave operations. */
  delayMs = 0;
  /** Runs before every call when set; tests use it for random per-call delays. */
  stall: (() => Promise<void>) | null = null;

  private async step(): Promise<void> {
    if (this.stall) await this.stall();
    else if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    else await Promise.resolve();
    if (this.failWith) throw this.failWith;
  }

  async get(key: string): Promise<string | null> {
    await this.step();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await this.step();
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.step();
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    await this.step();
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    await this.step();
    return [...this.data.keys()];
  }
}
