import type { Unsubscribe } from "../appLifecycle/types";

export interface BleScanResult {
  deviceId: string;
  name?: string;
  rssi?: number;
  /** The advertised services among those scanned for, in 16-bit short form ("1808", "181f"). */
  services?: string[];
}

/** Glucose meters advertise the Glucose Service; continuous monitors the CGM Service. */
export const GLUCOSE_SERVICE = "1808";
export const CGM_SERVICE = "181f";

/** Which kind of glucose sensor a scan result is, by the services it advertises. */
export function sensorKindOf(result: BleScanResult): "cgm" | "meter" | "unknown" {
  const services = result.services ?? [];
  if (services.includes(CGM_SERVICE)) return "cgm";
  if (services.includes(GLUCOSE_SERVICE)) return "meter";
  return "unknown";
}

export interface BleScanOptions {
  /** Service UUIDs the devices must advertise (16-bit short form such as "1808" allowed). */
  services: string[];
  /** The scan stops by itself after this time. */
  timeoutMs: number;
}

/** A Bluetooth LE central that only scans; no connection is made. */
export interface BleScanner {
  /** Starts a scan; rejects when Bluetooth is off, unavailable or not permitted. */
  startScan(options: BleScanOptions): Promise<void>;
  /** Scan results of the running scan. */
  onScanResult(listener: (result: BleScanResult) => void): Unsubscribe;
}
