import { LIVE_READING_MS } from "../../../domain/glucose";
import { currentLocale } from "../../../i18n";
import { homeText } from "../messages";
import { formatNumber, formatPercent, sensorAgoText } from "../rules/homeFormat";

/** A reading younger than this keeps the sensor "Live". */
export const LIVE_WITHIN_MS = LIVE_READING_MS;

export interface SensorCardInput {
  connected: boolean;
  /** How the paired device is named (the simulated monitor as simulated); none when unpaired. */
  deviceLabel: string | undefined;
  isScanning: boolean;
  scanFoundNothing: boolean;
  /** Why the last scan could not start, if it could not. */
  scanUnavailable: string | undefined;
  glucoseScore: number | undefined;
  scoreEstimated: boolean;
  lastReadingAt: number | undefined;
  signalDbm: number | undefined;
  batteryPercent: number | undefined;
}

export type SensorCardState =
  | {
      kind: "connected";
      /** A reading came within the last 15 minutes: only then is the sync called active. */
      live: boolean;
      line: string;
      value: string;
      stats: { signal: string; battery: string; lastSync: string };
    }
  | { kind: "linking"; line: string }
  | { kind: "disconnected"; line: string };

const NONE = "--";

/**
 * What the sensor card says, in the language shown. Everything it states about the sensor comes
 * from a real reading: "Live" only while the last reading is recent, the value only when one
 * arrived (marked when a meal estimate sits on top of it), signal, battery and last sync only as
 * reported.
 */
export function sensorCardState(input: SensorCardInput, now: number): SensorCardState {
  if (input.connected) {
    const at = input.lastReadingAt;
    // Named as paired; readings that came without a pairing are only readings.
    const device = input.deviceLabel ?? homeText("home.sensor.readings");
    const live = at !== undefined && now - at <= LIVE_WITHIN_MS;
    const ago = at === undefined ? NONE : sensorAgoText(now - at);
    const line =
      at === undefined
        ? homeText("home.sensor.waiting", { device })
        : live
          ? homeText("home.sensor.live", { device })
          : homeText("home.sensor.lastReading", { device, ago });
    const value =
      at === undefined || input.glucoseScore === undefined
        ? homeText("home.sensor.value", { value: NONE })
        : homeText(input.scoreEstimated ? "home.sensor.valueEstimated" : "home.sensor.value", {
            value: formatNumber(input.glucoseScore, 1),
          });
    return {
      kind: "connected",
      live,
      line,
      value,
      stats: {
        signal:
          input.signalDbm === undefined
            ? NONE
            : homeText("home.sensor.dbm", { value: formatNumber(input.signalDbm) }),
        battery: input.batteryPercent === undefined ? NONE : formatPercent(input.batteryPercent / 100),
        lastSync: ago.toLocaleUpperCase(currentLocale()),
      },
    };
  }
  if (input.isScanning) return { kind: "linking", line: homeText("home.sensor.scanFor") };
  if (input.scanUnavailable !== undefined) {
    return {
      kind: "disconnected",
      line: homeText("home.sensor.unavailable", { reason: input.scanUnavailable }),
    };
  }
  return {
    kind: "disconnected",
    line: homeText(input.scanFoundNothing ? "home.sensor.notFound" : "home.sensor.scanFor"),
  };
}
