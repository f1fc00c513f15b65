/** How many events a key may have inside a sliding window. */
export interface WindowLimit {
  max: number;
  windowMs: number;
}

/** Keys one limiter remembers at most, unless told otherwise. */
export const DEFAULT_MAX_KEYS = 50_000;

interface Entry {
  /** The newest events, oldest first; never more than `max` of them matter. */
  times: number[];
}

/** One event taken ahead of the work it guards; `release` gives it back. */
export interface Reservation {
  release(): void;
}

/**
 * Counts events per key (an address, a client) over a sliding time window.
 *
 * The map's iteration order is the order in which keys last recorded an event, so the keys
 * that went idle longest sit at its front: every call drops expired keys from the front
 * until it meets a live one, which costs O(1) amortised (each key leaves once per arrival).
 * Past `maxKeys`, the longest-idle key is forgotten, so a flood of made-up addresses costs
 * bounded memory and no full scans.
 */
export class SlidingWindowLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limit: WindowLimit,
    private readonly now: () => number,
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}

  /** Keys currently remembered. */
  get size(): number {
    return this.entries.size;
  }

  /** Seconds until the key may act again, or 0 when it is under its limit. */
  retryAfterSeconds(key: string): number {
    const now = this.now();
    this.expire(now);
    const times = this.live(key, now);
    if (times.length < this.limit.max) return 0;
    const oldest = times[times.length - this.limit.max];
    return Math.max(1, Math.ceil((oldest + this.limit.windowMs - now) / 1000));
  }

  /**
   * Check and record in one step: either the event is counted (and can be given back) or the
   * key is over its limit and the answer is the wait in seconds. Nothing can slip between the
   * check and the count, so a burst of parallel requests is counted one by one.
   */
  tryReserve(key: string): Reservation | number {
    const wait = this.retryAfterSeconds(key);
    if (wait > 0) return wait;
    return this.record(key, this.now());
  }

  /** Forget the key's events. */
  reset(key: string): void {
    this.entries.delete(key);
  }

  private live(key: string, now: number): number[] {
    const entry = this.entries.get(key);
    if (!entry) return [];
    const since = now - this.limit.windowMs;
    let first = 0;
    while (first < entry.times.length && entry.times[first] <= since) first++;
    if (first > 0) entry.times.splice(0, first);
    return entry.times;
  }

  private record(key: string, at: number): Reservation {
    this.expire(at);
    const times = this.live(key, at);
    times.push(at);
    if (times.length > this.limit.max) times.splice(0, times.length - this.limit.max);
    // Re-inserting moves the key to the back of the iteration order.
    this.entries.delete(key);
    this.entries.set(key, { times });
    while (this.entries.size > this.maxKeys) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        const current = this.entries.get(key)?.times;
        const index = current?.lastIndexOf(at) ?? -1;
        if (current && index >= 0) current.splice(index, 1);
      },
    };
  }

  private expire(now: number): void {
    const since = now - this.limit.windowMs;
    for (const [key, entry] of this.entries) {
      const newest = entry.times[entry.times.length - 1];
      if (newest !== undefined && newest > since) return;
      this.entries.delete(key);
    }
  }
}
