/*
 * Keeps readings in a Map under their source-and-minute key, applying expiry on each `add`.
 */
import { HISTORY_DAYS, type ReadingHistory, readingKey, type StoredReading } from "./types";

/** The reading history in memory, with the same keep-once and expiry rules, for tests. */
export class MemoryReadingHistory implements ReadingHistory {
  readonly rows = new Map<string, StoredReading>();

  constructor(private readonly now: () => number = Date.now) {}

  async add(reading: StoredReading): Promise<boolean> {
    const key = readingKey(reading);
    const cut = this.now() - HISTORY_DAYS * 86_400_000;
    const added = !this.rows.has(key) && reading.time >= cut;
    // A reading past the cut is stored here too, but the sweep below removes it at once, and
    // `added` is already false for it.
    if (!this.rows.has(key)) this.rows.set(key, { ...reading });
    for (const [k, row] of this.rows) if (row.time < cut) this.rows.delete(k);
    return added;
  }

  async addMany(readings: readonly StoredReading[]): Promise<number> {
    let added = 0;
    // Added one after another, so a duplicate within the batch meets the row stored before it.
    for (const reading of readings) if (await this.add(reading)) added++;
    return added;
  }

  async list(from: number, to: number): Promise<StoredReading[]> {
    return [...this.rows.values()]
      .filter((r) => r.time >= from && r.time < to)
      .sort((a, b) => a.time - b.time);
  }

  async clear(): Promise<void> {
    this.rows.clear();
  }
}
