import type { Unsubscribe } from "../appLifecycle/types";
import type { BleScanner, BleScanOptions, BleScanResult } from "./types";

/**
 * A scriptable scanner for tests: counts scan starts, keeps the options of each, can refuse
 * the next start, and lets a test emit scan results to the current listeners.
 */
export class MemoryBleScanner implements BleScanner {
  readonly scans: BleScanOptions[] = [];
  private readonly listeners = new Set<(result: BleScanResult) => void>();
  private failure: Error | null = null;

  /** How many scans were started (refused starts included). */
  get scanCount(): number {
    return this.scans.length;
  }

  /** How many listeners are subscribed right now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Makes the next `startScan` reject with this error (Bluetooth off, permission missing). */
  failNext(error: Error): void {
    this.failure = error;
  }

  async startScan(options: BleScanOptions): Promise<void> {
    this.scans.push({ ...options, services: [...options.services] });
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
  }

  onScanResult(listener: (result: BleScanResult) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers one scan result to every current listener. */
  emit(result: BleScanResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}
