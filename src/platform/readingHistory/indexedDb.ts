import { type DBSchema, deleteDB, type IDBPDatabase, openDB, unwrap } from "idb";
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

/** A kept row: the value sealed with the account's key; time and source plain for the indexes. */
interface StoredRow {
  key: string;
  time: number;
  source: StoredReading["source"];
  sealed: string;
}

interface HistorySchema extends DBSchema {
  readings: {
    key: string;
    value: StoredRow;
    indexes: { byTime: number };
  };
}

const DAY_MS = 86_400_000;
/**
 * Rows queued in one go within a batch's transaction: a thousand at once held the main thread
 * for 37–58 ms at 4x CPU in Chromium.
 */
const PUT_SLICE = 250;

/** The database of one account's readings. */
export function historyDatabaseName(accountId: string): string {
  return `mivora-readings-${accountId}`;
}

/**
 * One account's reading history in IndexedDB (the Android WebView has it too). One object store
 * keyed by source and minute, with an index on the time for ranges and expiry.
 */
export class IndexedDbReadingHistory implements ReadingHistory {
  private db: Promise<IDBPDatabase<HistorySchema>> | null = null;

  constructor(
    private readonly name: string,
    private readonly cipher: TextCipher,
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
    const cut = this.now() - HISTORY_DAYS * DAY_MS;
    const fresh = readings.filter((reading) => reading.time >= cut);
    // Sealed before the transaction opens: it would commit itself while waiting for the cipher.
    const sealed = await sealValues(this.cipher, fresh);
    const db = await this.open();
    const tx = db.transaction("readings", "readwrite");
    // One transaction for the whole batch: the keys already kept around the batch's times are
    // read once, then the new rows are queued as plain requests, only the last of each slice
    // awaited (the transaction's end says whether they all went in).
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
    try {
      for (let index = 0; index < fresh.length; index++) {
        const reading = fresh[index];
        const key = readingKey(reading);
        if (kept.has(key)) continue;
        kept.add(key);
        const row = { key, time: reading.time, source: reading.source, sealed: sealed[index] };
        added++;
        if (added % PUT_SLICE === 0) {
          // Queuing a put copies its row on this thread. After a slice of them the batch waits
          // for the slice's last one: the page draws meanwhile, and the transaction stays open
          // because the wait ends inside that request's own callback.
          await tx.store.put(row);
        } else {
          store.put(row);
        }
      }
      // Expire in the same transaction: walk the time index from the oldest entry up to the cut.
      let cursor = await tx.store.index("byTime").openCursor(IDBKeyRange.upperBound(cut, true));
      while (cursor) {
        await cursor.delete();
        cursor = await cursor.continue();
      }
    } catch (error) {
      // A batch is kept whole or not at all: the slices already queued go with the rest.
      try {
        tx.abort();
      } catch {
        // Aborting already.
      }
      await tx.done.catch(() => undefined);
      throw error;
    }
    await tx.done;
    return added;
  }

  async list(from: number, to: number): Promise<StoredReading[]> {
    if (!(to > from)) return [];
    const db = await this.open();
    const rows = await db.getAllFromIndex("readings", "byTime", IDBKeyRange.bound(from, to, false, true));
    const values = await openValues(
      this.cipher,
      rows.map((row) => row.sealed),
    );
    const out: StoredReading[] = [];
    rows.forEach(({ time, source }, index) => {
      const value = values[index];
      if (value !== undefined) out.push({ value, time, source });
    });
    return out;
  }

  async clear(): Promise<void> {
    const db = await this.open();
    await db.clear("readings");
  }

  /** Closes the connection (before the database is deleted). */
  async closeConnection(): Promise<void> {
    const db = this.db;
    this.db = null;
    if (db) (await db.catch(() => null))?.close();
  }
}

/** The one database of every reading before histories were kept per account. */
const UNSORTED_DATABASE = "mivora-readings";

/** The accounts' histories in IndexedDB, one database each. */
export class IndexedDbReadingHistoryStorage implements ReadingHistoryStorage {
  private readonly open_ = new Map<string, IndexedDbReadingHistory>();

  open(accountId: string, cipher: TextCipher): ReadingHistory {
    const history = new IndexedDbReadingHistory(historyDatabaseName(accountId), cipher);
    void this.open_.get(accountId)?.closeConnection();
    this.open_.set(accountId, history);
    return history;
  }

  async erase(accountId: string): Promise<void> {
    await this.open_.get(accountId)?.closeConnection();
    this.open_.delete(accountId);
    await deleteDB(historyDatabaseName(accountId));
  }

  async adoptUnsorted(history: ReadingHistory): Promise<number> {
    // Looked for without creating it: `openDB` would make an empty one on every device.
    const names = typeof indexedDB.databases === "function" ? await indexedDB.databases() : [];
    if (!names.some((db) => db.name === UNSORTED_DATABASE)) return 0;
    const db = await openDB(UNSORTED_DATABASE);
    let rows: unknown[] = [];
    try {
      rows = db.objectStoreNames.contains("readings") ? await db.getAll("readings") : [];
    } finally {
      db.close();
    }
    const readings = rows.flatMap((row): StoredReading[] => {
      const { value, time, source } = row as Partial<StoredReading>;
      return typeof value === "number" && typeof time === "number" && typeof source === "string"
        ? [{ value, time, source }]
        : [];
    });
    const moved = readings.length > 0 ? await history.addMany(readings) : 0;
    await deleteDB(UNSORTED_DATABASE);
    return moved;
  }
}
