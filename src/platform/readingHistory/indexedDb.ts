import { type DBSchema, type IDBPDatabase, openDB, unwrap } from "idb";
import { HISTORY_DAYS, type ReadingHistory, readingKey, type StoredReading } from "./types";

interface HistorySchema extends DBSchema {
  readings: {
    key: string;
    value: StoredReading & { key: string };
    indexes: { byTime: number };
  };
}

const DAY_MS = 86_400_000;

/**
 * The reading history in IndexedDB (the Android WebView has it too). One object store keyed by
 * source and minute, with an index on the time for ranges and expiry.
 */
export class IndexedDbReadingHistory implements ReadingHistory {
  private db: Promise<IDBPDatabase<HistorySchema>> | null = null;

  constructor(
    private readonly name = "mivora-readings",
    private readonly now: () => number = Date.now,
  ) {}

  private open(): Promise<IDBPDatabase<HistorySchema>> {
    this.db ??= openDB<HistorySchema>(this.name, 1, {
      upgrade(db) {
        const store = db.createObjectStore("readings", { keyPath: "key" });
        store.createIndex("byTime", "time");
      },
    });
    return this.db;
  }

  async add(reading: StoredReading): Promise<boolean> {
    return (await this.addMany([reading])) === 1;
  }

  async addMany(readings: readonly StoredReading[]): Promise<number> {
    const db = await this.open();
    const tx = db.transaction("readings", "readwrite");
    const cut = this.now() - HISTORY_DAYS * DAY_MS;
    const fresh = readings.filter((reading) => reading.time >= cut);
    // One transaction for the whole batch: the keys already kept around the batch's times are
    // read once, then the new rows are queued as plain requests, none of them awaited (the
    // transaction's end says whether they all went in).
    const kept = new Set<string>();
    if (fresh.length > 0) {
      let first = Number.POSITIVE_INFINITY;
      let last = Number.NEGATIVE_INFINITY;
      for (const { time } of fresh) {
        first = Math.min(first, time);
        last = Math.max(last, time);
      }
      // A reading of the same minute lies less than a minute away.
      const around = IDBKeyRange.bound(first - 60_000, last + 60_000);
      for (const key of await tx.store.index("byTime").getAllKeys(around)) kept.add(key);
    }
    const store = unwrap(tx.store);
    let added = 0;
    for (const reading of fresh) {
      const key = readingKey(reading);
      if (kept.has(key)) continue;
      kept.add(key);
      store.put({ key, value: reading.value, time: reading.time, source: reading.source });
      added++;
    }
    // Expire in the same transaction: walk the time index from the oldest entry up to the cut.
    let cursor = await tx.store.index("byTime").openCursor(IDBKeyRange.upperBound(cut, true));
    while (cursor) {
      await cursor.delete();
      cursor = await cursor.continue();
    }
    await tx.done;
    return added;
  }

  async list(from: number, to: number): Promise<StoredReading[]> {
    if (!(to > from)) return [];
    const db = await this.open();
    const rows = await db.getAllFromIndex("readings", "byTime", IDBKeyRange.bound(from, to, false, true));
    return rows.map(({ value, time, source }) => ({ value, time, source }));
  }

  async clear(): Promise<void> {
    const db = await this.open();
    await db.clear("readings");
  }
}
