import type { PreferenceStore } from "../platform/preferences/types";

const DELETED = Symbol("deleted");
type Pending = string | typeof DELETED;

/**
 * The store's only way to the preference store. Writes run one after the other in the order
 * they were issued, and a read runs after every write issued before it. A read also sees
 * writes issued after it that have not reached the store yet: the in-memory fields are the
 * truth, and a value someone already decided to store must never be replaced by an older
 * one. Callers keep that promise by issuing their writes in the same synchronous step in
 * which they change the fields.
 */
export class PreferenceQueue {
  private tail: Promise<unknown> = Promise.resolve();
  /** Newest value issued per key whose write has not finished yet. */
  private readonly latest = new Map<string, { value: Pending; seq: number }>();
  private pendingClears = 0;
  private seq = 0;

  constructor(private readonly store: PreferenceStore) {}

  /** Resolves once every operation issued so far has finished (failed ones included). */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  /** Resolves once nothing is queued any more, writes issued while waiting included. */
  async drain(): Promise<void> {
    let tail: Promise<unknown>;
    do {
      tail = this.tail;
      await tail;
    } while (tail !== this.tail);
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const next = this.tail.then(op);
    this.tail = next.catch(() => undefined);
    return next;
  }

  private write(key: string, value: Pending): Promise<void> {
    const seq = ++this.seq;
    this.latest.set(key, { value, seq });
    return this.enqueue(async () => {
      try {
        if (value === DELETED) await this.store.remove(key);
        else await this.store.set(key, value);
      } finally {
        if (this.latest.get(key)?.seq === seq) this.latest.delete(key);
      }
    });
  }

  /** The value a read sees right now: the newest write issued for the key wins over the store. */
  private overlay(key: string, stored: string | null): string | null {
    const pending = this.latest.get(key);
    if (pending) return pending.value === DELETED ? null : pending.value;
    if (this.pendingClears > 0) return null;
    return stored;
  }

  /**
   * Reads several keys in one queued step, so they form one consistent snapshot. Writes issued
   * while the store was being read are laid over the result at the very end, and `apply` (when
   * given) runs synchronously at that same moment: a caller that copies the snapshot into its
   * fields there cannot lose a change made between the read and its own continuation.
   */
  readMany(keys: readonly string[]): Promise<Map<string, string | null>>;
  readMany<T>(keys: readonly string[], apply: (values: Map<string, string | null>) => T): Promise<T>;
  readMany<T>(
    keys: readonly string[],
    apply?: (values: Map<string, string | null>) => T,
  ): Promise<T | Map<string, string | null>> {
    return this.enqueue(async () => {
      // All at once (each may be a decryption): nothing else runs in the queue meanwhile, so
      // the snapshot is as consistent as one read after the other. A key with a newer pending
      // write does not need the store at all.
      const stored = new Map(
        await Promise.all(
          keys.map(async (key) => [key, this.latest.has(key) ? null : await this.store.get(key)] as const),
        ),
      );
      const out = new Map<string, string | null>();
      for (const key of keys) out.set(key, this.overlay(key, stored.get(key) ?? null));
      return apply ? apply(out) : out;
    });
  }

  /** Reads one key after every write issued before it. */
  read(key: string): Promise<string | null> {
    return this.readMany([key], (values) => values.get(key) ?? null);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  /** Stores a whole number (a fraction is cut off); one beyond ±(2^53 − 1) is refused, not rounded. */
  setInt(key: string, value: number): Promise<void> {
    const whole = Math.trunc(value);
    if (!Number.isSafeInteger(whole)) {
      return Promise.reject(new RangeError(`"${key}" must be a safe integer, got ${value}`));
    }
    return this.write(key, String(whole));
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, String(value));
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? "true" : "false");
  }
  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }
  /**
   * Queues a write whose value is still being computed (an encrypted record). It keeps its
   * place in the order, so a `clear()` issued after it still erases it; reads do not see it
   * before it has run. A value that fails fails only this write.
   */
  setStringLater(key: string, value: Promise<string>): Promise<void> {
    value.catch(() => undefined);
    return this.enqueue(async () => this.store.set(key, await value));
  }
  remove(key: string): Promise<void> {
    return this.write(key, DELETED);
  }

  /** Erases every key; reads issued afterwards see an empty store. */
  clear(): Promise<void> {
    this.latest.clear();
    this.pendingClears++;
    return this.enqueue(async () => {
      try {
        await this.store.clear();
      } finally {
        this.pendingClears--;
      }
    });
  }
}

/** Decoders for stored texts; a value of the wrong shape counts as absent. */
export const decode = {
  /** A whole number within ±(2^53 − 1); a larger one would come back rounded, so it counts as absent. */
  int(text: string | null | undefined): number | undefined {
    if (text == null || !/^-?\d+$/.test(text.trim())) return undefined;
    const value = Number.parseInt(text, 10);
    return Number.isSafeInteger(value) ? value : undefined;
  },
  double(text: string | null | undefined): number | undefined {
    if (text == null || text.trim() === "") return undefined;
    const n = Number(text);
    return Number.isFinite(n) ? n : undefined;
  },
  bool(text: string | null | undefined): boolean | undefined {
    if (text === "true") return true;
    if (text === "false") return false;
    return undefined;
  },
  stringList(text: string | null | undefined): string[] | undefined {
    if (text == null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((v) => typeof v === "string") ? value : undefined;
    } catch {
      return undefined;
    }
  },
};
