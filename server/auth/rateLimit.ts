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
 * Keys live in two maps, those under their limit and those at it, each in the order in which
 * keys last recorded an event, so the keys that went idle longest sit at the front: every
 * call drops expired keys from the fronts until it meets a live one, which costs O(1)
 * amortised (each key leaves once per arrival). Past `maxKeys`, the longest-idle key under
 * its limit is forgotten; a key at its limit is never forgotten before its window has passed,
 * or flooding the table with made-up keys would reset a victim's count. When every remembered
 * key is at its limit, a new key is refused until one expires: memory stays bounded either way.
 */
export class SlidingWindowLimiter {
  private readonly open = new Map<string, Entry>();
  private readonly full = new Map<string, Entry>();

  constructor(
    private readonly limit: WindowLimit,
    private readonly now: () => number,
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}

  /** Keys currently remembered. */
  get size(): number {
    return this.open.size + this.full.size;
  }

  /** Seconds until the key may act again, or 0 when it may act now. */
  retryAfterSeconds(key: string): number {
    const now = this.now();
    this.expire(now);
    const times = this.live(key, now);
    if (times.length >= this.limit.max) {
      const oldest = times[times.length - this.limit.max];
      return this.secondsUntil(oldest + this.limit.windowMs, now);
    }
    if (this.open.has(key) || this.full.has(key) || this.size < this.maxKeys || this.open.size > 0) return 0;
    // No room for a new key: the first one at its limit to expire makes room.
    const first = this.full.values().next().value as Entry;
    return this.secondsUntil(first.times[first.times.length - 1] + this.limit.windowMs, now);
  }

  /**
   * Check and record in one step: either the event is counted (and can be given back) or the
   * key is over its limit (or the table has no room for it) and the answer is the wait in
   * seconds. Nothing can slip between the check and the count, so a burst of parallel
   * requests is counted one by one.
   */
  tryReserve(key: string): Reservation | number {
    const wait = this.retryAfterSeconds(key);
    if (wait > 0) return wait;
    return this.record(key, this.now());
  }

  /** Forget the key's events. */
  reset(key: string): void {
    this.open.delete(key);
    this.full.delete(key);
  }

  private secondsUntil(at: number, now: number): number {
    return Math.max(1, Math.ceil((at - now) / 1000));
  }

  private live(key: string, now: number): number[] {
    const entry = this.open.get(key) ?? this.full.get(key);
    if (!entry) return [];
    const since = now - this.limit.windowMs;
    let first = 0;
    while (first < entry.times.length && entry.times[first] <= since) first++;
    if (first > 0) entry.times.splice(0, first);
    return entry.times;
  }

  /** Put the key at the back of the map its count belongs to. */
  private place(key: string, times: number[]): void {
    this.reset(key);
    (times.length >= this.limit.max ? this.full : this.open).set(key, { times });
  }

  private record(key: string, at: number): Reservation {
    this.expire(at);
    const times = this.live(key, at);
    times.push(at);
    if (times.length > this.limit.max) times.splice(0, times.length - this.limit.max);
    this.place(key, times);
    while (this.size > this.maxKeys && this.open.size > 0) {
      const idlest = this.open.keys().next().value as string;
      if (idlest === key) break;
      this.open.delete(idlest);
    }
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        const current = (this.open.get(key) ?? this.full.get(key))?.times;
        const index = current?.lastIndexOf(at) ?? -1;
        if (!current || index < 0) return;
        current.splice(index, 1);
        // Back under its limit, the key may be forgotten again; it keeps its place otherwise.
        if (this.full.has(key) && current.length < this.limit.max) {
          this.full.delete(key);
          this.open.set(key, { times: current });
        }
      },
    };
  }

  private expire(now: number): void {
    const since = now - this.limit.windowMs;
    for (const map of [this.open, this.full]) {
      for (const [key, entry] of map) {
        const newest = entry.times[entry.times.length - 1];
        if (newest !== undefined && newest > since) break;
        map.delete(key);
      }
    }
  }
}
