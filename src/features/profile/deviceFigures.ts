import { timeAgo } from "../shell/notifications/timeAgo";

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

/** The hardware card's three figures: measured values only, "--" for anything not reported. */
export function deviceFigures(status: SensorStatus, now: number): DeviceFigures {
  const { lastReadingAt, signalDbm, batteryPercent } = status;
  return {
    signal: signalDbm === undefined ? NONE : `${Math.round(signalDbm)} dBm`,
    battery: batteryPercent === undefined ? NONE : `${Math.round(batteryPercent)}%`,
    lastSync: lastReadingAt === undefined ? NONE : timeAgo(new Date(lastReadingAt), new Date(now)),
  };
}
