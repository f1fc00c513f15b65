import type { TextCipher } from "../../lib/crypto";
import { mapInSlices } from "../../lib/yieldToMain";

/** How many values are sealed or opened between two chances for the page to draw. */
const CRYPTO_SLICE = 200;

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

/**
 * The reading histories of the accounts on this device, one store each. The values are kept
 * sealed with the account's data key (time and source stay plain: the store is keyed and
 * ordered by them).
 */
export interface ReadingHistoryStorage {
  /** The history of one account, its values sealed and opened with `cipher`. */
  open(accountId: string, cipher: TextCipher): ReadingHistory;
  /** Erases one account's history from the device. */
  erase(accountId: string): Promise<void>;
  /**
   * Moves the readings a version before per-account histories kept (plain, in one store for
   * whoever was signed in) into `history`, then removes that store. Resolves to how many moved.
   */
  adoptUnsorted(history: ReadingHistory): Promise<number>;
}

/** Seals each value of a batch (before a write) with the account's cipher, a slice at a time. */
export function sealValues(cipher: TextCipher, readings: readonly StoredReading[]): Promise<string[]> {
  return mapInSlices(readings, CRYPTO_SLICE, (reading) => cipher.encrypt(String(reading.value)));
}

/** Opens the sealed values of many rows, a slice at a time; one that cannot be opened is undefined. */
export function openValues(cipher: TextCipher, sealed: readonly unknown[]): Promise<(number | undefined)[]> {
  return mapInSlices(sealed, CRYPTO_SLICE, (value) => openValue(cipher, value));
}

/** Opens a sealed value; one that cannot be opened (damaged, another key) is dropped. */
export async function openValue(cipher: TextCipher, sealed: unknown): Promise<number | undefined> {
  if (typeof sealed !== "string") return undefined;
  try {
    const value = Number(await cipher.decrypt(sealed));
    return Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
