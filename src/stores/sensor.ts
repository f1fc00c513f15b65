import { formatDouble } from "../lib/format";
import { GLUCOSE_METHOD } from "../platform/healthBridge/types";
import { type AppProvider, errorText } from "./AppProvider";

/** The Bluetooth SIG Glucose Service, the only devices a scan looks for. */
export const GLUCOSE_SERVICE = "1808";
/** How long one scan window lasts; requests meanwhile are ignored. */
export const SCAN_WINDOW_MS = 15_000;
/** Above this a reading gives the heavy pulse instead of the light one. */
export const HIGH_READING = 180;
/** Above this a reading raises the emergency and alerts the user's contact on WhatsApp. */
export const CRITICAL_READING = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs one 15-second scan window for glucose sensors: `isScanning` is true for the window and
 * every scan result redraws. A refused scan (Bluetooth off, no permission) is only logged and
 * the window still runs, so the screens behave the same either way.
 */
export async function startBleScan(app: AppProvider): Promise<void> {
  if (app.isScanning) return;
  app.isScanning = true;
  app.notifyListeners();
  const { ble } = app.platform;
  let unsubscribe: (() => void) | undefined;
  try {
    // Subscribed first so that no result of a fast scan is missed; ends with the window, so
    // repeated scans do not pile up listeners.
    unsubscribe = ble.onScanResult(() => app.notifyListeners());
    await ble.startScan({ services: [GLUCOSE_SERVICE], timeoutMs: SCAN_WINDOW_MS });
  } catch (error) {
    app.platform.debugLog.log(`BLE System Stress: ${errorText(error)}`);
  }
  await delay(SCAN_WINDOW_MS);
  unsubscribe?.();
  app.isScanning = false;
  app.notifyListeners();
}

/**
 * Registers the handler of the host side's readings; called once while the store is built.
 * Only "onGlucoseUpdate" with a finite number is applied; any other argument is refused back
 * to the host and changes nothing. Other methods are ignored.
 */
export function initHealthSync(app: AppProvider): void {
  app.platform.healthBridge.setMethodCallHandler(async (method, args) => {
    if (method !== GLUCOSE_METHOD) return null;
    const value = args[0];
    if (typeof value !== "number" || !Number.isFinite(value)) {
      throw new Error(`${GLUCOSE_METHOD} expects a finite number of mg/dL, got ${describe(value)}`);
    }
    updateFromHardware(app, value, sensorReport(args[1]));
    return null;
  });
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

function describe(value: unknown): string {
  if (typeof value === "number") return String(value);
  if (value === undefined) return "nothing";
  return typeof value;
}

/**
 * Applies one sensor reading: the score, its time and what the sensor reported of itself, a
 * light or heavy pulse, above 300 the emergency overlay and a WhatsApp alert to the user's
 * contact and, when one is set, to the carer; the "cgm_sync" task, then persists.
 * Thresholds are strict (180 is light, 300 raises nothing).
 */
export function updateFromHardware(app: AppProvider, value: number, report: SensorReport = {}): void {
  app.glucoseScore = value;
  // Each reading states the sensor's status afresh: a value it did not send is not known.
  app.lastReadingAt = Date.now();
  app.sensorSignalDbm = report.signalDbm;
  app.sensorBatteryPercent = report.batteryPercent;
  const { haptics } = app.platform;
  if (value > HIGH_READING) {
    pulse(haptics.heavy.bind(haptics));
    if (app.glucoseScore > CRITICAL_READING) {
      app.triggerEmergencyOverride(`Critical Glucose Spike detected: ${formatDouble(value)} mg/dL`);
      // Its failure is logged by the messaging client and changes nothing here.
      app.messaging.sendEmergencyAlert(app.mobile, app.glucoseScore).catch(() => undefined);
      if (app.carer)
        app.messaging.sendEmergencyAlert(app.carer.mobile, app.glucoseScore).catch(() => undefined);
    }
  } else {
    pulse(haptics.light.bind(haptics));
  }
  // A reading is a sensor sync: it completes the daily task (once a day).
  app.completeDailyTask("cgm_sync").catch(() => undefined);
  app.notifyListeners();
  app.saveClinicalState().catch(() => undefined);
}

function pulse(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // Feedback never decides whether a reading counts.
  }
}

/**
 * Records a paired sensor (or a skipped pairing, id "MOCK_DEVICE"): onboarding is done and
 * remembered, so the next start with a session goes straight to the main screen. The writes
 * are issued with the field change; a failing write reaches the caller with the flags set.
 */
export async function completeOnboarding(app: AppProvider, deviceId: string): Promise<void> {
  app.onboardingComplete = true;
  app.isDeviceConnected = true;
  await Promise.all([
    app.prefs.setBool("onboarding_complete", true),
    app.prefs.setString("paired_device_mac", deviceId),
  ]);
  app.pushNotification(
    "bluetooth",
    `Device ${deviceId} is now syncing live glucose data.`,
    "CGM Sensor Connected",
  );
  app.notifyListeners();
}
