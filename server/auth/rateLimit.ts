/** How many events a key may have inside a sliding window. */
export interface WindowLimit {
  max: number;
  windowMs: number;
}

// Keys that were idle for a whole window are dropped once the map grows past this, so a
// flood of made-up addresses cannot grow memory without bound.
const SWEEP_THRESHOLD = 10_000;

/** Counts events per key (an address, a client) over a sliding time window. */
export class SlidingWindowLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: WindowLimit,
    private readonly now: () => number,
  ) {}

  /** Seconds until the key may act again, or 0 when it is under its limit. */
  retryAfterSeconds(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.limit.max) return 0;
    const oldest = recent[recent.length - this.limit.max];
    return Math.max(1, Math.ceil((oldest + this.limit.windowMs - this.now()) / 1000));
  }

  /** Record one event for the key. */
  hit(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    this.events.set(key, recent);
    if (this.events.size > SWEEP_THRESHOLD) this.sweep();
  }

  /** Forget the key's events (after a successful sign-in for its address). */
  reset(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limit.windowMs;
    return (this.events.get(key) ?? []).filter((at) => at > since);
  }

  private sweep(): void {
    for (const key of [...this.events.keys()]) {
      if (this.recent(key).length === 0) this.events.delete(key);
    }
  }
}
