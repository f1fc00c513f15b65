/*
 * Checks `sensorCardState` as a pure function: each case lays a small patch over an idle, unpaired
 * input and passes a fixed `NOW`, so no clock or store is involved. The table covers the kind and
 * the line, the second test the value and stats. The expected texts are English.
 */
import { describe, expect, it } from "vitest";
import { type SensorCardInput, sensorCardState } from "./sensorCard";

/**
 * Reading times are given as offsets from this instant, so the ages do not depend on the machine's
 * time zone.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0);
/**
 * The score is set although no reading time is, so the paired case below shows that a score alone
 * is not displayed.
 */
const base: SensorCardInput = {
  connected: false,
  deviceLabel: undefined,
  isScanning: false,
  scanFoundNothing: false,
  scanUnavailable: undefined,
  glucoseScore: 97,
  scoreEstimated: false,
  lastReadingAt: undefined,
  signalDbm: undefined,
  batteryPercent: undefined,
};

describe("sensor card", () => {
  it.each([
    [{}, "disconnected", "Scan for CGM Sensors"],
    [{ isScanning: true }, "linking", "Scan for CGM Sensors"],
    [{ scanFoundNothing: true }, "disconnected", "No sensor found"],
    [
      { scanUnavailable: "Bluetooth is turned off" },
      "disconnected",
      "Bluetooth unavailable: Bluetooth is turned off",
    ],
    [
      { connected: true, deviceLabel: "Simulated monitor" },
      "connected",
      "Simulated monitor • Waiting for a reading",
    ],
    [
      { connected: true, deviceLabel: "Accu-Check Guide", lastReadingAt: NOW - 60_000 },
      "connected",
      "Accu-Check Guide • Live",
    ],
    [
      { connected: true, deviceLabel: "Simulated monitor", lastReadingAt: NOW - 15 * 60_000 - 1 },
      "connected",
      "Simulated monitor • Last reading 15 min ago",
    ],
    // Readings without a pairing name no device.
    [
      { connected: true, lastReadingAt: NOW - 2 * 3_600_000 },
      "connected",
      "Readings • Last reading 2 hr ago",
    ],
  ])("%j is %s: %s", (patch, kind, line) => {
    // The patch is spread last so that its fields win over the base.
    const state = sensorCardState({ ...base, ...patch }, NOW);
    expect([state.kind, state.line]).toEqual([kind, line]);
    // Only a reading of the last 15 minutes makes the sync active.
    if (state.kind === "connected") expect(state.live).toBe(line.endsWith("Live"));
  });

  it("states value, signal, battery and last sync only from a reading", () => {
    const paired = sensorCardState({ ...base, connected: true }, NOW);
    // A wrong kind makes the left side `false`, which fails the comparison instead of skipping it.
    expect(paired.kind === "connected" && [paired.value, paired.stats]).toEqual([
      "-- mg/dL",
      { signal: "--", battery: "--", lastSync: "--" },
    ]);
    const read = sensorCardState(
      { ...base, connected: true, lastReadingAt: NOW - 10_000, signalDbm: -61, batteryPercent: 77 },
      NOW,
    );
    // One decimal is forced for the value (97 gives "97.0"), and the battery passes through a
    // fraction: 77 / 100 = 0.77, shown as "77%".
    expect(read.kind === "connected" && [read.value, read.stats]).toEqual([
      "97.0 mg/dL",
      { signal: "-61 dBm", battery: "77%", lastSync: "JUST NOW" },
    ]);
    const estimated = sensorCardState(
      { ...base, connected: true, lastReadingAt: NOW, scoreEstimated: true },
      NOW,
    );
    expect(estimated.kind === "connected" && estimated.value).toBe("97.0 mg/dL (est.)");
  });
});
