import { timeAgo } from "../shell/notifications/timeAgo";
import { profileText } from "./messages";

/** What the sensor last told the app; signal and battery only when it reported them. */
export interface SensorStatus {
  lastReadingAt: number | undefined;
  signalDbm: number | undefined;
  batteryPercent: number | undefined;
}

export interface DeviceFigures {
  signal: string;
  battery: string;
  lastSync: string;
}

const NONE = "--";

/**
 * The hardware card's three figures in the language shown now: measured values only, "--" for
 * anything not reported.
 */
export function deviceFigures(status: SensorStatus, now: number): DeviceFigures {
  const { lastReadingAt, signalDbm, batteryPercent } = status;
  return {
    signal:
      signalDbm === undefined ? NONE : profileText("profile.hardware.dbm", { value: Math.round(signalDbm) }),
    battery:
      batteryPercent === undefined
        ? NONE
        : profileText("profile.hardware.percent", { value: Math.round(batteryPercent) }),
    lastSync: lastReadingAt === undefined ? NONE : timeAgo(new Date(lastReadingAt), new Date(now)),
  };
}
