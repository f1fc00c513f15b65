import { beforeEach, describe, expect, it, vi } from "vitest";

const ble = vi.hoisted(() => ({
  initialize: vi.fn(),
  requestLEScan: vi.fn(),
  stopLEScan: vi.fn(),
}));
vi.mock("@capacitor-community/bluetooth-le", async (original) => ({
  ...(await original<typeof import("@capacitor-community/bluetooth-le")>()),
  BleClient: ble,
}));

import { CapacitorBleScanner } from "./capacitor";

beforeEach(() => {
  vi.useFakeTimers();
  for (const fn of Object.values(ble)) fn.mockReset().mockResolvedValue(undefined);
  return () => vi.useRealTimers();
});

describe("CapacitorBleScanner", () => {
  it("reports which glucose services a device advertises, and so its kind", async () => {
    const { sensorKindOf } = await import("./types");
    const scanner = new CapacitorBleScanner();
    const seen: import("./types").BleScanResult[] = [];
    scanner.onScanResult((result) => seen.push(result));
    await scanner.startScan({ services: ["1808", "181F"], timeoutMs: 15_000 });
    expect(ble.requestLEScan.mock.calls[0][0].services).toEqual([
      "00001808-0000-1000-8000-00805f9b34fb",
      "0000181f-0000-1000-8000-00805f9b34fb",
    ]);
    const deliver = ble.requestLEScan.mock.calls[0][1];
    deliver({
      device: { deviceId: "A" },
      uuids: ["0000181F-0000-1000-8000-00805F9B34FB", "0000180a-0000-1000-8000-00805f9b34fb"],
    });
    deliver({ device: { deviceId: "B" }, uuids: ["00001808-0000-1000-8000-00805f9b34fb"] });
    deliver({ device: { deviceId: "C" } });
    expect(seen.map((r) => [r.deviceId, r.services, sensorKindOf(r)])).toEqual([
      ["A", ["181f"], "cgm"],
      ["B", ["1808"], "meter"],
      ["C", undefined, "unknown"],
    ]);
  });

  it("scans for the full Glucose Service UUID and stops when the time-out runs out", async () => {
    const scanner = new CapacitorBleScanner();
    const seen: unknown[] = [];
    scanner.onScanResult((result) => seen.push(result));

    await scanner.startScan({ services: ["1808"], timeoutMs: 15_000 });
    expect(ble.requestLEScan.mock.calls[0][0]).toEqual({
      services: ["00001808-0000-1000-8000-00805f9b34fb"],
    });
    const deliver = ble.requestLEScan.mock.calls[0][1];
    deliver({ device: { deviceId: "C0:FF:EE", name: "Sensor" }, localName: "CGM-1", rssi: -61 });
    deliver({ device: { deviceId: "AB:CD" } });
    expect(seen).toEqual([{ deviceId: "C0:FF:EE", name: "CGM-1", rssi: -61 }, { deviceId: "AB:CD" }]);

    await vi.advanceTimersByTimeAsync(14_999);
    expect(ble.stopLEScan).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ble.stopLEScan).toHaveBeenCalledTimes(1);
  });

  it("asks for Bluetooth again after a refusal", async () => {
    ble.initialize.mockRejectedValueOnce(new Error("Bluetooth permission denied"));
    const scanner = new CapacitorBleScanner();
    await expect(scanner.startScan({ services: ["1808"], timeoutMs: 15_000 })).rejects.toThrow(
      "Bluetooth permission denied",
    );
    expect(ble.requestLEScan).not.toHaveBeenCalled();
    await scanner.startScan({ services: ["1808"], timeoutMs: 15_000 });
    expect(ble.initialize).toHaveBeenCalledTimes(2);
    // Only the Bluetooth permissions: the scan is declared as never deriving a location.
    expect(ble.initialize).toHaveBeenLastCalledWith({ androidNeverForLocation: true });
    expect(ble.requestLEScan).toHaveBeenCalledTimes(1);
  });
});
