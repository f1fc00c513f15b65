import { normaliseWhatsAppNumber, type TwilioService } from "../clients/TwilioService";
import { checkIndianMobile } from "../domain/indianMobile";
import { errorText } from "../lib/errorText";
import { formatDouble } from "../lib/format";
import { StateStore } from "../lib/stateStore";
import { GLUCOSE_METHOD } from "../platform/healthBridge/types";
import type { Platform } from "../platform/types";
import type { CareStore } from "./doctorChat";
import type { ProfileStore } from "./profile";
import type { ProgressStore } from "./progress";

/** The Bluetooth SIG Glucose Service, the only devices a scan looks for. */
export const GLUCOSE_SERVICE = "1808";
/** How long one scan window lasts; requests meanwhile are ignored. */
export const SCAN_WINDOW_MS = 15_000;
/** Above this a reading gives the heavy pulse instead of the light one. */
export const HIGH_READING = 180;
/** Above this a reading raises the emergency and alerts the user's contact on WhatsApp. */
export const CRITICAL_READING = 300;
/** The glucose score before any reading or meal, and after a sign-out. */
export const DEFAULT_GLUCOSE_SCORE = 98;
const MAX_GLUCOSE_SCORE = 400;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface SensorState {
  glucoseScore: number;
  isScanning: boolean;
  /** When the last reading arrived (ms since the epoch), and what the sensor said of itself. */
  lastReadingAt: number | undefined;
  signalDbm: number | undefined;
  batteryPercent: number | undefined;
  /** The score holds a meal-photo estimate on top of the last measured value. */
  scoreEstimated: boolean;
  /** The last scan window ended without a single result (false while none has ended). */
  scanFoundNothing: boolean;
  /** A critical episode is running: its WhatsApp alert has gone out. */
  criticalEpisode: boolean;
}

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
  /** The contact the emergency alert goes to. */
  clinical: ProfileStore;
  messaging: TwilioService;
  /** Whether someone is signed in: a reading without an account changes nothing. */
  isSignedIn: () => boolean;
  /** Resolves once the stored session has been restored; readings wait for it. */
  whenRestored: () => Promise<void>;
  /** Persists the whole progress state (the facade's `saveClinicalState`). */
  saveClinicalState: () => Promise<void>;
}

/** The glucose sensor: scanning, the readings the host side delivers, and the glucose score. */
export class SensorStore extends StateStore<SensorState> {
  constructor(private readonly deps: SensorDeps) {
    super(() => ({
      glucoseScore: DEFAULT_GLUCOSE_SCORE,
      isScanning: false,
      lastReadingAt: undefined,
      signalDbm: undefined,
      batteryPercent: undefined,
      scoreEstimated: false,
      scanFoundNothing: false,
      criticalEpisode: false,
    }));
  }

  get glucoseScore(): number {
    return this.state.glucoseScore;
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

  /** The stored score of a restored session. */
  restoreScore(value: number): void {
    this.update({ glucoseScore: value });
    this.notifyListeners();
  }

  /**
   * Adds a meal's estimated effect to the score, kept within 0..400; returns the new score. The
   * score is then an estimate until the next reading replaces it.
   */
  applyMealImpact(delta: number): number {
    const glucoseScore = Math.min(MAX_GLUCOSE_SCORE, Math.max(0, this.state.glucoseScore + delta));
    this.update({ glucoseScore, scoreEstimated: true });
    this.notifyListeners();
    return glucoseScore;
  }

  /**
   * Runs one 15-second scan window for glucose sensors: `isScanning` is true for the window and
   * every scan result redraws. A refused scan (Bluetooth off, no permission) is only logged and
   * the window still runs, so the screens behave the same either way.
   */
  async startBleScan(): Promise<void> {
    if (this.state.isScanning) return;
    this.update({ isScanning: true, scanFoundNothing: false });
    this.notifyListeners();
    const { ble, debugLog } = this.deps.platform;
    let unsubscribe: (() => void) | undefined;
    let results = 0;
    try {
      // Subscribed first so that no result of a fast scan is missed; ends with the window, so
      // repeated scans do not pile up listeners.
      unsubscribe = ble.onScanResult(() => {
        results++;
        this.notifyListeners();
      });
      await ble.startScan({ services: [GLUCOSE_SERVICE], timeoutMs: SCAN_WINDOW_MS });
    } catch (error) {
      debugLog.log(`BLE System Stress: ${errorText(error)}`);
    }
    await delay(SCAN_WINDOW_MS);
    unsubscribe?.();
    this.update({ isScanning: false, scanFoundNothing: results === 0 });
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
   * Applies one sensor reading: the score, its time and what the sensor reported of itself, a
   * light or heavy pulse, above 300 the emergency overlay and a WhatsApp alert to the user's
   * contact and, when one is set, to the carer; the "cgm_sync" task, then persists.
   * Thresholds are strict (180 is light, 300 raises nothing). The alert goes out once per
   * critical episode (until a reading at or below 300) and only to valid Indian mobiles; the
   * overlay comes up for every critical reading. A reading replaces any meal estimate in the
   * score. Without a signed-in user the reading belongs to nobody and changes nothing.
   */
  updateFromHardware(value: number, report: SensorReport = {}): void {
    const { platform, progress, care, clinical, messaging } = this.deps;
    if (!this.deps.isSignedIn()) {
      platform.debugLog.log("Glucose reading ignored: nobody is signed in");
      return;
    }
    // Each reading states the sensor's status afresh: a value it did not send is not known.
    this.update({
      glucoseScore: value,
      lastReadingAt: Date.now(),
      signalDbm: report.signalDbm,
      batteryPercent: report.batteryPercent,
      scoreEstimated: false,
    });
    const critical = value > CRITICAL_READING;
    const episodeStarts = critical && !this.state.criticalEpisode;
    this.update({ criticalEpisode: critical });
    const { haptics } = platform;
    if (value > HIGH_READING) {
      pulse(haptics.heavy.bind(haptics));
      if (critical) {
        care.triggerEmergencyOverride(`Critical Glucose Spike detected: ${formatDouble(value)} mg/dL`);
        if (episodeStarts) {
          const recipients = [clinical.mobile, clinical.carer?.mobile].filter(isAlertableMobile);
          // Its failure is logged by the messaging client and changes nothing here.
          for (const to of recipients) messaging.sendEmergencyAlert(to, value).catch(() => undefined);
        }
      }
    } else {
      pulse(haptics.light.bind(haptics));
    }
    // A reading is a sensor sync: it completes the daily task (once a day).
    progress.completeDailyTask("cgm_sync").catch(() => undefined);
    this.notifyListeners();
    this.deps.saveClinicalState().catch(() => undefined);
  }
}

/** A WhatsApp alert only goes to a number that can receive one: an Indian mobile. */
function isAlertableMobile(mobile: string | undefined): mobile is string {
  if (!mobile) return false;
  const check = checkIndianMobile(normaliseWhatsAppNumber(mobile));
  return check.ok && check.value !== "";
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
