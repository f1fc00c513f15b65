import type { TwilioService } from "../clients/TwilioService";
import {
  DEFAULT_GLUCOSE_SCORE,
  isUrgentLow,
  LOW_EPISODE_END,
  MAX_GLUCOSE_SCORE,
  REACTIONS,
  READING_FRESH_MS,
} from "../domain/glucose";
import type { GlucoseReading } from "../domain/glucoseFigures";
import { checkIndianMobile } from "../domain/indianMobile";
import { errorText } from "../lib/errorText";
import { formatDouble } from "../lib/format";
import { StateStore } from "../lib/stateStore";
import { yieldToMain } from "../lib/yieldToMain";
import { type BleScanResult, CGM_SERVICE, GLUCOSE_SERVICE, sensorKindOf } from "../platform/bluetooth/types";
import { GLUCOSE_METHOD, HISTORY_METHOD } from "../platform/healthBridge/types";
import type { Platform } from "../platform/types";
import { bleUnavailableReason } from "./bleUnavailable";
import type { CareStore } from "./care";
import type { FeedStore } from "./feed";
import { storesLine, storesText } from "./messages";
import type { ProfileStore } from "./profile";
import type { ProgressStore } from "./progress";
import type { ReadingHistoryStore } from "./readingHistory";
import { declareUserData } from "./userData";

/** A scan looks for continuous monitors (CGM Service) and glucose meters (Glucose Service). */
export const SCAN_SERVICES = [CGM_SERVICE, GLUCOSE_SERVICE] as const;
export { GLUCOSE_SERVICE };
/** How long one scan window lasts; requests meanwhile are ignored. */
export const SCAN_WINDOW_MS = 15_000;

/** Preference keys of the glucose score (written with the progress state by `saveClinicalState`). */
export const SensorKeys = {
  fuelScore: "fuel_score",
  /** "1" while the stored score holds a meal-photo estimate, not a measured value. */
  fuelScoreEstimated: "fuel_score_estimated",
  /** When the stored score was measured or estimated (ms since the epoch). */
  fuelScoreAt: "fuel_score_at",
} as const;

export const SENSOR_DATA = declareUserData({
  store: "SensorStore",
  keys: [
    { key: SensorKeys.fuelScore, encrypted: true, holds: "the glucose score" },
    { key: SensorKeys.fuelScoreEstimated, encrypted: true, holds: '"1" while the score is a meal estimate' },
    { key: SensorKeys.fuelScoreAt, encrypted: true, holds: "when the score was measured or estimated" },
  ],
  resetOnSignOut: true,
});

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface SensorState {
  /** The current glucose, absent until the first reading or meal estimate. */
  glucoseScore: number | undefined;
  /** When `glucoseScore` was measured or estimated (ms since the epoch); kept with it. */
  scoreAt: number | undefined;
  /**
   * A meal estimate made while a reading was still current: it never replaces that reading,
   * the screens show it beside it until the next reading.
   */
  mealEstimate: number | undefined;
  isScanning: boolean;
  /** When the last reading arrived (ms since the epoch), and what the sensor said of itself. */
  lastReadingAt: number | undefined;
  signalDbm: number | undefined;
  batteryPercent: number | undefined;
  /** The glucose sensors the last scan heard, by device id, each with its kind. */
  foundSensors: readonly FoundSensor[];
  /** The score holds a meal-photo estimate on top of the last measured value. */
  scoreEstimated: boolean;
  /** The last scan window ended without a single result (false while none has ended). */
  scanFoundNothing: boolean;
  /** Why the last scan could not start (Bluetooth off, no permission, none here); else none. */
  scanUnavailable: string | undefined;
  /** A critical episode is running: its WhatsApp alert has gone out. */
  criticalEpisode: boolean;
  /** An urgent-low episode is running (from a reading below 54 until one at or above 70). */
  lowEpisode: boolean;
}

/** What the user is told, in the overlay and the feed, when an alert could not go out. */
export const ALERT_UNSENT_TEXT = "The WhatsApp alert could not be sent — call your carer";

/** A sensor heard in a scan, and which kind it is by the service it advertises. */
export interface FoundSensor {
  deviceId: string;
  name?: string;
  kind: "cgm" | "meter";
  rssi?: number;
}

/** Most readings a replay may carry: one a minute for the 90 days the history keeps. */
export const MAX_REPLAY = 90 * 24 * 60;
/** Replayed readings checked between two turns of the UI thread. */
const REPLAY_CHECK_SLICE = 5000;
/** A replayed reading may lie at most this far ahead of the phone's clock. */
const REPLAY_CLOCK_SLACK_MS = 5 * 60_000;

/** What a sensor may say about itself with a reading; each value only when it sent it. */
export interface SensorReport {
  signalDbm?: number;
  batteryPercent?: number;
}

/**
 * Reads the optional second argument of a reading, `{ rssi, battery }` (dBm, percent). Values
 * out of their physical range count as not reported; the reading itself still applies.
 */
export function sensorReport(value: unknown): SensorReport {
  if (typeof value !== "object" || value === null) return {};
  const { rssi, battery } = value as Record<string, unknown>;
  const report: SensorReport = {};
  if (typeof rssi === "number" && Number.isFinite(rssi) && rssi >= -127 && rssi <= 20)
    report.signalDbm = rssi;
  if (typeof battery === "number" && Number.isFinite(battery) && battery >= 0 && battery <= 100) {
    report.batteryPercent = battery;
  }
  return report;
}

export interface SensorDeps {
  platform: Pick<Platform, "ble" | "healthBridge" | "haptics" | "debugLog">;
  progress: ProgressStore;
  care: CareStore;
  /** Where an alert that could not be sent is reported. */
  feed: Pick<FeedStore, "pushNotification">;
  /** The contact the emergency alert goes to. */
  clinical: ProfileStore;
  messaging: TwilioService;
  /** Whether someone is signed in: a reading without an account changes nothing. */
  isSignedIn: () => boolean;
  /** Resolves once the stored session has been restored; readings wait for it. */
  whenRestored: () => Promise<void>;
  /** Persists the whole progress state (`saveClinicalState`, wired by `AppProvider`). */
  saveClinicalState: () => Promise<void>;
  /** Where every reading and meal estimate is kept. */
  history: ReadingHistoryStore;
  /** The background alarms, told of every measured reading. */
  alarms: { onReading(value: number, time: number): void };
}

/** The glucose sensor: scanning, the readings the host side delivers, and the glucose score. */
export class SensorStore extends StateStore<SensorState> {
  constructor(private readonly deps: SensorDeps) {
    super(() => ({
      glucoseScore: undefined,
      scoreAt: undefined,
      mealEstimate: undefined,
      isScanning: false,
      lastReadingAt: undefined,
      signalDbm: undefined,
      batteryPercent: undefined,
      foundSensors: [],
      scoreEstimated: false,
      scanFoundNothing: false,
      scanUnavailable: undefined,
      criticalEpisode: false,
      lowEpisode: false,
    }));
  }

  get foundSensors(): readonly FoundSensor[] {
    return this.state.foundSensors;
  }

  get glucoseScore(): number | undefined {
    return this.state.glucoseScore;
  }
  get scoreAt(): number | undefined {
    return this.state.scoreAt;
  }
  get mealEstimate(): number | undefined {
    return this.state.mealEstimate;
  }
  get isScanning(): boolean {
    return this.state.isScanning;
  }
  get lastReadingAt(): number | undefined {
    return this.state.lastReadingAt;
  }
  get signalDbm(): number | undefined {
    return this.state.signalDbm;
  }
  get batteryPercent(): number | undefined {
    return this.state.batteryPercent;
  }
  /** True while the score includes a meal-photo estimate that no reading has replaced yet. */
  get scoreEstimated(): boolean {
    return this.state.scoreEstimated;
  }
  /** True when the last finished scan window found no sensor. */
  get scanFoundNothing(): boolean {
    return this.state.scanFoundNothing;
  }
  /** Why the last scan could not start, in words for the user; undefined when it started. */
  get scanUnavailable(): string | undefined {
    return this.state.scanUnavailable;
  }

  /**
   * The stored score of a restored session, whether it was a meal-photo estimate and when it
   * was taken. An absent score stays absent (nothing was ever measured or estimated).
   */
  restoreScore(value: number | undefined, estimated = false, at?: number): void {
    const known = value !== undefined && Number.isFinite(value);
    this.update({
      glucoseScore: known ? value : undefined,
      scoreEstimated: known && estimated,
      scoreAt: known ? at : undefined,
      mealEstimate: undefined,
    });
    this.notifyListeners();
  }

  /**
   * Adds a meal's estimated effect, kept within 0..400; returns the estimate. A reading taken
   * in the last 15 minutes stays the score: the estimate is kept beside it (`mealEstimate`,
   * further meals add to it). Otherwise the estimate becomes the score, flagged as one, until
   * the next reading replaces it (an estimate kept beside the reading carries on); with no
   * score at all it starts from a typical fasting value
   * (`DEFAULT_GLUCOSE_SCORE`). The history keeps it flagged as an estimate, which no figure
   * counts as a measurement.
   */
  applyMealImpact(delta: number): number {
    const now = Date.now();
    const { glucoseScore, scoreAt, scoreEstimated, mealEstimate } = this.state;
    const clamp = (value: number) => Math.min(MAX_GLUCOSE_SCORE, Math.max(0, value));
    const readingCurrent =
      glucoseScore !== undefined &&
      !scoreEstimated &&
      scoreAt !== undefined &&
      now - scoreAt <= READING_FRESH_MS;
    let estimate: number;
    if (readingCurrent) {
      estimate = clamp((mealEstimate ?? glucoseScore) + delta);
      this.update({ mealEstimate: estimate });
    } else {
      estimate = clamp((mealEstimate ?? glucoseScore ?? DEFAULT_GLUCOSE_SCORE) + delta);
      this.update({ glucoseScore: estimate, scoreEstimated: true, scoreAt: now, mealEstimate: undefined });
    }
    this.notifyListeners();
    if (this.deps.isSignedIn()) {
      void this.deps.history.record({ value: estimate, time: now, source: "meal_estimate" });
    }
    return estimate;
  }

  /**
   * Runs one 15-second scan window for glucose sensors: `isScanning` is true for the window and
   * every scan result redraws. A scan that cannot start (Bluetooth off, no permission, none on
   * this device) is logged and ends the window at once with the reason in `scanUnavailable`,
   * so the screens can say so instead of waiting for nothing. `onStart` hears how the start
   * went (undefined: scanning; else the reason); a request while a window runs joins it.
   */
  async startBleScan(onStart?: (unavailable: string | undefined) => void): Promise<void> {
    if (this.state.isScanning) {
      onStart?.(undefined);
      return;
    }
    this.update({ isScanning: true, foundSensors: [], scanFoundNothing: false, scanUnavailable: undefined });
    this.notifyListeners();
    const { ble, debugLog } = this.deps.platform;
    let unsubscribe: (() => void) | undefined;
    let results = 0;
    try {
      // Subscribed first so that no result of a fast scan is missed; ends with the window, so
      // repeated scans do not pile up listeners.
      unsubscribe = ble.onScanResult((result) => {
        results++;
        this.heard(result);
      });
      await ble.startScan({ services: [...SCAN_SERVICES], timeoutMs: SCAN_WINDOW_MS });
    } catch (error) {
      debugLog.log(`BLE System Stress: ${errorText(error)}`);
      unsubscribe?.();
      const scanUnavailable = bleUnavailableReason(error);
      this.update({ isScanning: false, scanUnavailable });
      this.notifyListeners();
      onStart?.(scanUnavailable);
      return;
    }
    onStart?.(undefined);
    await delay(SCAN_WINDOW_MS);
    unsubscribe?.();
    this.update({ isScanning: false, scanFoundNothing: results === 0 });
    this.notifyListeners();
  }

  /** Notes a scan result as a found sensor of its kind (a device heard again is updated). */
  private heard(result: BleScanResult): void {
    const kind = sensorKindOf(result);
    if (kind !== "unknown") {
      const sensor: FoundSensor = { deviceId: result.deviceId, kind };
      if (result.name) sensor.name = result.name;
      if (result.rssi !== undefined) sensor.rssi = result.rssi;
      const others = this.state.foundSensors.filter((s) => s.deviceId !== result.deviceId);
      this.update({ foundSensors: [...others, sensor] });
    }
    this.notifyListeners();
  }

  /**
   * Registers the handler of the host side's readings; called once while the store is built.
   * Only "onGlucoseUpdate" with a finite number is applied; any other argument is refused back
   * to the host and changes nothing. Other methods are ignored. A reading that arrives while
   * the stored session is still being restored waits for it, then applies.
   */
  initHealthSync(): void {
    this.deps.platform.healthBridge.setMethodCallHandler(async (method, args) => {
      if (method === HISTORY_METHOD) {
        const readings = await this.replayedReadings(args[0]);
        await this.deps.whenRestored();
        return this.applyHistory(readings);
      }
      if (method !== GLUCOSE_METHOD) return null;
      const value = args[0];
      if (typeof value !== "number" || !Number.isFinite(value)) {
        throw new Error(`${GLUCOSE_METHOD} expects a finite number of mg/dL, got ${describe(value)}`);
      }
      const report = sensorReport(args[1]);
      await this.deps.whenRestored();
      this.updateFromHardware(value, report);
      return null;
    });
  }

  /**
   * Checks a replayed history, `[{ value, time }, ...]`: every entry needs a finite value and a
   * finite time not ahead of the phone's clock. One bad entry refuses the whole batch, so a
   * replay is kept entirely or not at all.
   */
  private async replayedReadings(list: unknown): Promise<GlucoseReading[]> {
    if (!Array.isArray(list)) throw new Error(`${HISTORY_METHOD} expects a list of { value, time }`);
    if (list.length > MAX_REPLAY) {
      throw new Error(`${HISTORY_METHOD} takes at most ${MAX_REPLAY} readings, got ${list.length}`);
    }
    const latest = Date.now() + REPLAY_CLOCK_SLACK_MS;
    const source = this.deps.platform.healthBridge.origin;
    const readings: GlucoseReading[] = [];
    for (let index = 0; index < list.length; index++) {
      // A long replay is checked in slices, with the UI thread free in between.
      if (index > 0 && index % REPLAY_CHECK_SLICE === 0) await yieldToMain();
      const entry: unknown = list[index];
      const { value, time } = (typeof entry === "object" && entry !== null ? entry : {}) as Record<
        string,
        unknown
      >;
      if (typeof value !== "number" || !Number.isFinite(value) || value < 0) {
        throw new Error(`${HISTORY_METHOD}: reading ${index} has no valid mg/dL value`);
      }
      if (typeof time !== "number" || !Number.isFinite(time) || time > latest) {
        throw new Error(`${HISTORY_METHOD}: reading ${index} has no valid time`);
      }
      readings.push({ value, time, source });
    }
    return readings;
  }

  /**
   * Keeps a replayed history: the readings go into the history only (no score, alarm, feed
   * entry or task), since they lie in the past. Answers how many were new.
   */
  private async applyHistory(readings: GlucoseReading[]): Promise<{ added: number }> {
    if (!this.deps.isSignedIn()) {
      this.deps.platform.debugLog.log("Glucose history ignored: nobody is signed in");
      return { added: 0 };
    }
    return { added: await this.deps.history.recordMany(readings) };
  }

  /**
   * Applies one sensor reading: the score, its time and what the sensor reported of itself, a
   * light or heavy pulse, the alarms, the "cgm_sync" task, then persists. Thresholds are strict
   * (180 is light, 300 raises nothing, 54 is not an urgent low). Above 300 the emergency overlay
   * comes up and, once per critical episode (until a reading at or below 300), a WhatsApp alert
   * goes to the user's contact and the carer. Below 54 the urgent-low overlay comes up with its
   * treatment steps and, once per low episode (until a reading at or above 70), the low alert
   * goes out. The overlays come up for every such reading; alerts only go to valid Indian
   * mobiles, and one that fails is said in the overlay and the feed. A reading replaces any meal
   * estimate in the score. Without a signed-in user the reading belongs to nobody.
   */
  updateFromHardware(value: number, report: SensorReport = {}): void {
    const { platform, progress, care } = this.deps;
    if (!this.deps.isSignedIn()) {
      platform.debugLog.log("Glucose reading ignored: nobody is signed in");
      return;
    }
    const now = Date.now();
    // Each reading states the sensor's status afresh: a value it did not send is not known.
    this.update({
      glucoseScore: value,
      scoreAt: now,
      mealEstimate: undefined,
      lastReadingAt: now,
      signalDbm: report.signalDbm,
      batteryPercent: report.batteryPercent,
      scoreEstimated: false,
    });
    const critical = value > REACTIONS.readingEmergency;
    const urgentLow = isUrgentLow(value);
    const highStarts = critical && !this.state.criticalEpisode;
    const lowStarts = urgentLow && !this.state.lowEpisode;
    const lowEpisode = urgentLow || (this.state.lowEpisode && value < LOW_EPISODE_END);
    this.update({ criticalEpisode: critical, lowEpisode });
    const { haptics } = platform;
    if (value > REACTIONS.readingHeavyPulse || urgentLow) {
      pulse(haptics.heavy.bind(haptics));
    } else {
      pulse(haptics.light.bind(haptics));
    }
    if (critical) {
      care.triggerEmergencyOverride(storesText("stores.emergency.spike", { value: formatDouble(value) }));
      if (highStarts) this.alert(value);
    } else if (urgentLow) {
      care.triggerUrgentLow(storesText("stores.emergency.urgentLow", { value: formatDouble(value) }));
      if (lowStarts) this.alert(value);
    }
    void this.deps.history.record({ value, time: now, source: platform.healthBridge.origin });
    this.deps.alarms.onReading(value, now);
    // A reading is a sensor sync: it completes the daily task (once a day).
    progress.completeDailyTask("cgm_sync").catch(() => undefined);
    this.notifyListeners();
    this.deps.saveClinicalState().catch(() => undefined);
  }

  /**
   * Sends the WhatsApp alert of a critical or urgent-low reading to the user and the carer,
   * without holding up the reading. When any number could not be reached the user is told in
   * the overlay and the feed, so that nobody counts on a message that never left.
   */
  private alert(value: number): void {
    const { clinical, messaging, care, feed } = this.deps;
    const recipients = [clinical.mobile, clinical.carer?.mobile].flatMap(alertableMobile);
    if (recipients.length === 0) return;
    const sends = recipients.map((to) => messaging.sendEmergencyAlert(to, value).catch(() => false));
    void Promise.all(sends).then((results) => {
      if (results.every(Boolean) || !this.deps.isSignedIn()) return;
      care.noteAlertUnsent();
      feed.pushNotification(
        "warning",
        storesLine("stores.feed.alertUnsent.body"),
        storesLine("stores.feed.alertUnsent.title"),
      );
    });
  }
}

/** A WhatsApp alert only goes to a number that can receive one, an Indian mobile, in +91 form. */
function alertableMobile(mobile: string | undefined): string[] {
  const check = checkIndianMobile(mobile ?? "");
  return check.ok && check.value !== "" ? [check.value] : [];
}

function describe(value: unknown): string {
  if (typeof value === "number") return String(value);
  if (value === undefined) return "nothing";
  return typeof value;
}

function pulse(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // Feedback never decides whether a reading counts.
  }
}
