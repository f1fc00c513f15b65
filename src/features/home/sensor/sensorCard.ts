import { timeAgo } from "../../shell/notifications/timeAgo";

/** A reading younger than this keeps the sensor "Live". */
export const LIVE_WITHIN_MS = 15 * 60_000;

export interface SensorCardInput {
  connected: boolean;
  isScanning: boolean;
  scanFoundNothing: boolean;
  glucoseScore: number | undefined;
  scoreEstimated: boolean;
  lastReadingAt: number | undefined;
  signalDbm: number | undefined;
  batteryPercent: number | undefined;
}

export type SensorCardState =
  | {
      kind: "connected";
      line: string;
      value: string;
      stats: { signal: string; battery: string; lastSync: string };
    }
  | { kind: "linking"; line: string }
  | { kind: "disconnected"; line: string };

const NONE = "--";

/**
 * What the sensor card says. Everything it states about the sensor comes from a real reading:
 * "Live" only while the last reading is recent, the value only when one arrived (marked when a
 * meal estimate sits on top of it), signal, battery and last sync only as reported.
 */
export function sensorCardState(input: SensorCardInput, now: number): SensorCardState {
  if (input.connected) {
    const at = input.lastReadingAt;
    const line =
      at === undefined
        ? "FreeStyle Libre 3 • Waiting for a reading"
        : now - at <= LIVE_WITHIN_MS
          ? "FreeStyle Libre 3 • Live"
          : `FreeStyle Libre 3 • Last reading ${timeAgo(new Date(at), new Date(now))}`;
    const value =
      at === undefined || input.glucoseScore === undefined
        ? `${NONE} mg/dL`
        : `${input.glucoseScore.toFixed(1)} mg/dL${input.scoreEstimated ? " (est.)" : ""}`;
    return {
      kind: "connected",
      line,
      value,
      stats: {
        signal: input.signalDbm === undefined ? NONE : `${Math.round(input.signalDbm)} dBm`,
        battery: input.batteryPercent === undefined ? NONE : `${Math.round(input.batteryPercent)}%`,
        lastSync: at === undefined ? NONE : timeAgo(new Date(at), new Date(now)).toUpperCase(),
      },
    };
  }
  if (input.isScanning) return { kind: "linking", line: "Scan for CGM Sensors" };
  return { kind: "disconnected", line: input.scanFoundNothing ? "No sensor found" : "Scan for CGM Sensors" };
}
