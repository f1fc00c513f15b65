/** One stored glucose reading: mg/dL at a moment (ms since the epoch), with its source. */
export interface StoredReading {
  value: number;
  time: number;
  source: "sensor" | "simulator" | "meal_estimate";
}

/** How long readings are kept. */
export const HISTORY_DAYS = 90;

/**
 * The device's reading history. At most one reading per source and minute is kept (a second
 * one with the same minute is ignored); readings older than 90 days are dropped, oldest first.
 */
export interface ReadingHistory {
  /** Stores a reading; resolves false when one of that source and minute is already kept. */
  add(reading: StoredReading): Promise<boolean>;
  /**
   * Stores many readings in one go, one transaction (a batch of a replayed history; the store
   * splits a long replay into batches); resolves to how many were new.
   */
  addMany(readings: readonly StoredReading[]): Promise<number>;
  /** Readings whose time lies in [from, to), oldest first. */
  list(from: number, to: number): Promise<StoredReading[]>;
  /** Erases every reading (sign-out, account deletion). */
  clear(): Promise<void>;
}

/** The key that makes a reading unique: its source and the minute it was taken in. */
export function readingKey(reading: StoredReading): string {
  return `${reading.source}:${Math.floor(reading.time / 60_000)}`;
}
