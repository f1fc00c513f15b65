/*
 * Keeps sealed reading rows in plain maps, one map per account. Opening an account hands its map
 * to a new history object, so histories opened for the same account share their rows while each
 * seals and opens with its own cipher. Single adds go through the batch path, which seals first
 * and then filters; listing filters and sorts by the plain time before it opens any value.
 */
import type { TextCipher } from "../../lib/crypto";
import {
  HISTORY_DAYS,
  openValues,
  type ReadingHistory,
  type ReadingHistoryStorage,
  readingKey,
  type StoredReading,
  sealValues,
} from "./types";

/** A kept row as a device would hold it: the value sealed. */
export interface MemoryRow {
  time: number;
  source: StoredReading["source"];
  sealed: string;
}

/** One account's reading history in memory, with the same keep-once and expiry rules, for tests. */
export class MemoryReadingHistory implements ReadingHistory {
  constructor(
    readonly rows: Map<string, MemoryRow>,
    private readonly cipher: TextCipher,
    private readonly now: () => number = Date.now,
  ) {}

  async add(reading: StoredReading): Promise<boolean> {
    return (await this.addMany([reading])) === 1;
  }

  async addMany(readings: readonly StoredReading[]): Promise<number> {
    // The only wait comes before the map is touched: if sealing fails nothing has changed, and two
    // overlapping batches cannot both add the same key.
    const sealed = await sealValues(this.cipher, readings);
    const cut = this.now() - HISTORY_DAYS * 86_400_000;
    let added = 0;
    readings.forEach((reading, index) => {
      const key = readingKey(reading);
      if (this.rows.has(key) || reading.time < cut) return;
      this.rows.set(key, { time: reading.time, source: reading.source, sealed: sealed[index] });
      added++;
    });
    // Runs even when nothing was added, so old rows leave on any write; a row exactly at the cut
    // stays.
    for (const [k, row] of this.rows) if (row.time < cut) this.rows.delete(k);
    return added;
  }

  async list(from: number, to: number): Promise<StoredReading[]> {
    const rows = [...this.rows.values()]
      .filter((r) => r.time >= from && r.time < to)
      .sort((a, b) => a.time - b.time);
    const values = await openValues(
      this.cipher,
      rows.map((row) => row.sealed),
    );
    const out: StoredReading[] = [];
    rows.forEach((row, index) => {
      const value = values[index];
      // Compared with undefined, so a reading of 0 is still listed.
      if (value !== undefined) out.push({ value, time: row.time, source: row.source });
    });
    return out;
  }

  async clear(): Promise<void> {
    this.rows.clear();
  }
}

/** Every account's history in memory; `databases` is what the device holds, by account. */
export class MemoryReadingHistoryStorage implements ReadingHistoryStorage {
  readonly databases = new Map<string, Map<string, MemoryRow>>();
  failWith: Error | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  open(accountId: string, cipher: TextCipher): ReadingHistory {
    let rows = this.databases.get(accountId);
    if (!rows) {
      rows = new Map();
      this.databases.set(accountId, rows);
    }
    return new MemoryReadingHistory(rows, cipher, this.now);
  }

  async erase(accountId: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.databases.delete(accountId);
  }

  /** Readings of the one store before per-account histories (tests put them here). */
  readonly unsorted: StoredReading[] = [];

  async adoptUnsorted(history: ReadingHistory): Promise<number> {
    // Empties the list before adding, so a second call moves nothing; duplicates and expired
    // readings are not counted.
    return history.addMany(this.unsorted.splice(0));
  }
}
