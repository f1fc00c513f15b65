import type { Unsubscribe } from "../appLifecycle/types";

export interface BleScanResult {
  deviceId: string;
  name?: string;
  rssi?: number;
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
