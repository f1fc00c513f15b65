import { ALARM_LIMITS } from "../domain/glucose";
import { StateStore } from "../lib/stateStore";
import { type AlarmThresholds, DEFAULT_THRESHOLDS, sanitiseThresholds } from "./GlucoseAlarms";
import { storesText } from "./messages";
import { decode, type PreferenceQueue } from "./preferenceQueue";
import { declareUserData } from "./userData";

/** Preference keys of the alarm thresholds (mg/dL). */
export const AlarmKeys = { high: "alarm_high", low: "alarm_low" } as const;

export const ALARM_SETTINGS_DATA = declareUserData({
  store: "AlarmSettingsStore",
  keys: [
    { key: AlarmKeys.high, encrypted: true, holds: "the high alarm (mg/dL)" },
    { key: AlarmKeys.low, encrypted: true, holds: "the low alarm (mg/dL)" },
  ],
  resetOnSignOut: true,
});

/** The ranges the profile accepts; the urgent low is fixed and lies below every low. */
export const LOW_RANGE = ALARM_LIMITS.low;
export const HIGH_RANGE = ALARM_LIMITS.high;

/** A typed mg/dL value: a plain number (a decimal comma is accepted), else NaN. */
export function parseMgDl(text: string): number {
  const trimmed = text.trim().replace(",", ".");
  return /^\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/**
 * Checks thresholds typed in the profile. Answers the message to show, or undefined when they
 * can be saved.
 */
export function thresholdError(high: number, low: number): string | undefined {
  if (!Number.isFinite(low) || low < LOW_RANGE.min || low > LOW_RANGE.max) {
    return storesText("stores.alarm.lowRange", { min: LOW_RANGE.min, max: LOW_RANGE.max });
  }
  if (!Number.isFinite(high) || high < HIGH_RANGE.min || high > HIGH_RANGE.max) {
    return storesText("stores.alarm.highRange", { min: HIGH_RANGE.min, max: HIGH_RANGE.max });
  }
  return undefined;
}

/** The user's glucose alarm thresholds: high (default 250) and low (default 70), kept per account. */
export class AlarmSettingsStore extends StateStore<AlarmThresholds> {
  constructor(private readonly prefs: PreferenceQueue) {
    super(() => ({ ...DEFAULT_THRESHOLDS }));
  }

  get thresholds(): AlarmThresholds {
    return this.state;
  }

  /** Reads the stored thresholds; anything stored out of shape falls back to the default. */
  async restore(): Promise<void> {
    const [high, low] = await Promise.all([this.prefs.read(AlarmKeys.high), this.prefs.read(AlarmKeys.low)]);
    this.update(
      sanitiseThresholds({
        high: decode.double(high) ?? DEFAULT_THRESHOLDS.high,
        low: decode.double(low) ?? DEFAULT_THRESHOLDS.low,
      }),
    );
    this.notifyListeners();
  }

  /**
   * Sets both thresholds. Invalid values change nothing and come back as the message to show;
   * valid ones apply at once and are stored.
   */
  async setAlarmThresholds(high: number, low: number): Promise<string | undefined> {
    const error = thresholdError(high, low);
    if (error) return error;
    this.update({ high, low });
    this.notifyListeners();
    await Promise.all([this.prefs.setDouble(AlarmKeys.high, high), this.prefs.setDouble(AlarmKeys.low, low)]);
    return undefined;
  }
}
