import { LIVE_READING_MS } from "../../../domain/glucose";
import { timeAgo } from "../../shell/notifications/timeAgo";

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
 * What the sensor card says. Everything it states about the sensor comes from a real reading:
 * "Live" only while the last reading is recent, the value only when one arrived (marked when a
 * meal estimate sits on top of it), signal, battery and last sync only as reported.
 */
export function sensorCardState(input: SensorCardInput, now: number): SensorCardState {
  if (input.connected) {
    const at = input.lastReadingAt;
    // Named as paired; readings that came without a pairing are only readings.
    const device = input.deviceLabel ?? "Readings";
    const live = at !== undefined && now - at <= LIVE_WITHIN_MS;
    const line =
      at === undefined
        ? `${device} • Waiting for a reading`
        : live
          ? `${device} • Live`
          : `${device} • Last reading ${timeAgo(new Date(at), new Date(now))}`;
    const value =
      at === undefined || input.glucoseScore === undefined
        ? `${NONE} mg/dL`
        : `${input.glucoseScore.toFixed(1)} mg/dL${input.scoreEstimated ? " (est.)" : ""}`;
    return {
      kind: "connected",
      live,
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
  if (input.scanUnavailable !== undefined) {
    return { kind: "disconnected", line: `Bluetooth unavailable: ${input.scanUnavailable}` };
  }
  return { kind: "disconnected", line: input.scanFoundNothing ? "No sensor found" : "Scan for CGM Sensors" };
}
