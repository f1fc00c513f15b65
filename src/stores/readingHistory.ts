import type { GlucoseReading } from "../domain/glucoseFigures";
import { errorText } from "../lib/errorText";
import { StateStore } from "../lib/stateStore";
import { yieldToUi } from "../lib/yieldToUi";
import type { DebugLog } from "../platform/debugLog/types";
import type { ReadingHistory } from "../platform/readingHistory/types";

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

export interface ReadingHistoryDeps {
  history: ReadingHistory;
  debugLog: DebugLog;
  now?: () => number;
}

/**
 * The user's glucose history: every reading and meal estimate kept on the device (90 days, one
 * per source and minute), with the last 14 days in memory for the figures. A failing device
 * store is logged and never stops a reading from applying elsewhere.
 */
export class ReadingHistoryStore extends StateStore<HistoryState> {
  /** Moves on at every erase, so a write that was in flight cannot refill an erased history. */
  private generation = 0;

  constructor(private readonly deps: ReadingHistoryDeps) {
    super(() => ({ readings: [] }));
  }

  get readings(): readonly GlucoseReading[] {
    return this.state.readings;
  }

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  /** Loads the last 14 days from the device (after a sign-in or a restored session). */
  async load(): Promise<void> {
    const generation = this.generation;
    const to = this.now() + 60_000;
    try {
      const rows = await this.deps.history.list(to - WINDOW_DAYS * DAY_MS - 60_000, to);
      // Reading thousands of rows back is one piece of work, redrawing the figures from them
      // another: the UI thread gets a turn in between.
      await yieldToUi();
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
    if (readings.length === 0) return 0;
    const generation = this.generation;
    let added = 0;
    try {
      for (let from = 0; from < readings.length; from += BATCH_SIZE) {
        if (from > 0) await yieldToUi();
        if (generation !== this.generation) return added;
        added += await this.deps.history.addMany(readings.slice(from, from + BATCH_SIZE));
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
    try {
      return await this.deps.history.list(from, to);
    } catch (error) {
      this.fail(error);
      return [];
    }
  }

  /**
   * Erases the history on the device and in memory (sign-out, account deletion). A device store
   * that cannot even be opened holds nothing readable, so its failure is logged and the
   * sign-out goes on.
   */
  async erase(): Promise<void> {
    this.generation++;
    this.reset();
    try {
      await this.deps.history.clear();
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    this.deps.debugLog.log(`Reading history error: ${errorText(error)}`);
  }
}
