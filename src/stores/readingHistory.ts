import type { GlucoseReading } from "../domain/glucoseFigures";
import type { TextCipher } from "../lib/crypto";
import { errorText } from "../lib/errorText";
import { StateStore } from "../lib/stateStore";
import { yieldToMain } from "../lib/yieldToMain";
import type { DebugLog } from "../platform/debugLog/types";
import type { ReadingHistory, ReadingHistoryStorage } from "../platform/readingHistory/types";
import { declareUserData } from "./userData";

const DAY_MS = 86_400_000;
/** The figures and the report look back this far; older readings stay only on the device. */
export const WINDOW_DAYS = 14;
/**
 * Readings written in one device transaction. A replayed 90 days (25,920 readings at 5-minute
 * cadence) goes in 26 batches with the UI thread free in between, instead of one long stall.
 */
export const BATCH_SIZE = 1000;

interface HistoryState {
  /** The readings of the last 14 days, oldest first. */
  readings: readonly GlucoseReading[];
}

/** What the history keeps of a user: nothing in the preferences, a database of its own. */
export const READING_HISTORY_DATA = declareUserData({
  store: "ReadingHistoryStore",
  keys: [],
  resetOnSignOut: true,
  elsewhere: "IndexedDB `mivora-readings-<user id>` (values sealed)",
});

export interface ReadingHistoryDeps {
  /** The accounts' histories on the device; the signed-in account's is opened at sign-in. */
  storage: ReadingHistoryStorage;
  debugLog: DebugLog;
  now?: () => number;
}

/**
 * The user's glucose history: every reading and meal estimate kept on the device (90 days, one
 * per source and minute), with the last 14 days in memory for the figures. A failing device
 * store is logged and never stops a reading from applying elsewhere.
 */
export class ReadingHistoryStore extends StateStore<HistoryState> {
  /** Moves on at every close, so a write that was in flight cannot refill a closed history. */
  private generation = 0;
  /** The signed-in account's history; null while nobody is signed in (nothing is kept then). */
  private history: ReadingHistory | null = null;
  /** The take-over of an older version's readings, which a load waits for. */
  private adopting: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ReadingHistoryDeps) {
    super(() => ({ readings: [] }));
  }

  get readings(): readonly GlucoseReading[] {
    return this.state.readings;
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  /** Opens an account's history (values sealed with its key); `load` then reads it. */
  open(accountId: string, cipher: TextCipher): void {
    this.generation++;
    this.history = this.deps.storage.open(accountId, cipher);
  }

  /** Closes the open history: it stays on the device, and nothing of it stays in memory. */
  close(): void {
    this.generation++;
    this.history = null;
    this.reset();
  }

  /**
   * Moves the readings an older version kept for whoever was signed in into the open history
   * (at start-up, for the account whose session is stored). A failure is logged; the old store
   * then stays for a later try.
   */
  adoptUnsorted(): Promise<void> {
    const history = this.history;
    if (!history) return Promise.resolve();
    this.adopting = this.deps.storage.adoptUnsorted(history).then(
      () => undefined,
      (error: unknown) => this.fail(error),
    );
    return this.adopting;
  }

  /** Loads the last 14 days from the device (after a sign-in or a restored session). */
  async load(): Promise<void> {
    const generation = this.generation;
    await this.adopting;
    const history = this.history;
    if (!history || generation !== this.generation) return;
    const to = this.now() + 60_000;
    try {
      const rows = await history.list(to - WINDOW_DAYS * DAY_MS - 60_000, to);
      // Reading thousands of rows back is one piece of work, redrawing the figures from them
      // another: the UI thread gets a turn in between.
      await yieldToMain();
      if (generation !== this.generation) return;
      this.update({ readings: rows });
      this.notifyListeners();
    } catch (error) {
      this.fail(error);
    }
  }

  /** Keeps one reading; resolves false when one of its source and minute was already kept. */
  async record(reading: GlucoseReading): Promise<boolean> {
    return (await this.recordMany([reading])) === 1;
  }

  /**
   * Keeps many readings (a replayed history); resolves to how many were new. They go to the
   * device in batches of `BATCH_SIZE`, one transaction each, letting the UI thread draw between
   * two. An erase meanwhile stops the batches still to come.
   */
  async recordMany(readings: readonly GlucoseReading[]): Promise<number> {
    const history = this.history;
    if (readings.length === 0 || !history) return 0;
    const generation = this.generation;
    let added = 0;
    try {
      for (let from = 0; from < readings.length; from += BATCH_SIZE) {
        if (from > 0) await yieldToMain();
        if (generation !== this.generation) return added;
        added += await history.addMany(readings.slice(from, from + BATCH_SIZE));
      }
      if (generation !== this.generation || added === 0) return added;
      // The device store decided which were new; the window is read back from it so the two agree.
      await this.load();
      return added;
    } catch (error) {
      this.fail(error);
      // Earlier batches are kept: the window shows them.
      if (added > 0 && generation === this.generation) await this.load();
      return added;
    }
  }

  /** The kept readings of [from, to), oldest first, straight from the device (the report). */
  async list(from: number, to: number): Promise<GlucoseReading[]> {
    const history = this.history;
    if (!history) return [];
    try {
      return await history.list(from, to);
    } catch (error) {
      this.fail(error);
      return [];
    }
  }

  /**
   * Erases an account's history from the device (account deletion, or a sign-out that erases).
   * A device store that cannot even be opened holds nothing readable, so its failure is logged
   * and the sign-out goes on.
   */
  async eraseAccount(accountId: string): Promise<void> {
    try {
      await this.deps.storage.erase(accountId);
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.deps.debugLog.log(`Reading history error: ${errorText(error)}`);
  }
}
