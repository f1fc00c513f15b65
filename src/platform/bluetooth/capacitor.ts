import type { ScanResult } from "@capacitor-community/bluetooth-le";
import type { Unsubscribe } from "../appLifecycle/types";
import type { BleScanner, BleScanOptions, BleScanResult } from "./types";

// The plugin is loaded on the first scan: nothing at start-up needs Bluetooth.
const plugin = () => import("@capacitor-community/bluetooth-le").then((m) => m.BleClient);

/** A 16-bit short UUID ("1808") becomes the full Bluetooth base UUID; anything else passes as is. */
export function fullServiceUuid(service: string): string {
  const short = service.trim().toLowerCase().replace(/^0x/, "");
  return /^[0-9a-f]{4}$/.test(short) ? `0000${short}-0000-1000-8000-00805f9b34fb` : short;
}

/** The 16-bit short form of a full Bluetooth base UUID; other UUIDs come back lower-cased. */
export function shortServiceUuid(uuid: string): string {
  const full = uuid.trim().toLowerCase();
  const match = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/.exec(full);
  return match?.[1] ?? full;
}

/**
 * The phone's Bluetooth LE central through the community plugin (Web Bluetooth in a
 * browser, where scanning sits behind a flag and usually fails, which the store logs).
 * Each scan stops by itself after its time-out; starting a new one ends the previous one.
 */
export class CapacitorBleScanner implements BleScanner {
  private readonly listeners = new Set<(result: BleScanResult) => void>();
  private initialized: Promise<void> | null = null;
  private stopTimer: ReturnType<typeof setTimeout> | null = null;

  private initialize(): Promise<void> {
    if (!this.initialized) {
      // Asks for the Bluetooth permissions on first use; a refusal must be retried next time.
      this.initialized = plugin()
        // The manifest declares the scan "neverForLocation": Android 12+ must not be asked for
        // a location grant, which the plugin would otherwise request along with Bluetooth.
        .then((client) => client.initialize({ androidNeverForLocation: true }))
        .catch((error: unknown) => {
          this.initialized = null;
          throw error;
        });
    }
    return this.initialized;
  }

  async startScan(options: BleScanOptions): Promise<void> {
    await this.initialize();
    const BleClient = await plugin();
    if (this.stopTimer !== null) {
      clearTimeout(this.stopTimer);
      this.stopTimer = null;
      await BleClient.stopLEScan().catch(() => undefined);
    }
    this.wanted.clear();
    for (const service of options.services) this.wanted.add(shortServiceUuid(fullServiceUuid(service)));
    await BleClient.requestLEScan({ services: options.services.map(fullServiceUuid) }, (result) =>
      this.deliver(result),
    );
    this.stopTimer = setTimeout(() => {
      this.stopTimer = null;
      BleClient.stopLEScan().catch(() => undefined);
    }, options.timeoutMs);
  }

  onScanResult(listener: (result: BleScanResult) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private readonly wanted = new Set<string>();

  private deliver(result: ScanResult): void {
    const out: BleScanResult = { deviceId: result.device.deviceId };
    const services = (result.uuids ?? []).map(shortServiceUuid).filter((uuid) => this.wanted.has(uuid));
    if (services.length > 0) out.services = services;
    const name = result.localName ?? result.device.name;
    if (name) out.name = name;
    if (typeof result.rssi === "number") out.rssi = result.rssi;
    for (const listener of [...this.listeners]) listener(out);
  }
}
