/*
 * Checks which sensor the pairing search offers for a given scan result, and in which English
 * words. The table compares a chosen part of the candidate for each list of found sensors; the
 * tests after it cover the reason for a failed scan and the optional advertised name. Plain arrays
 * go in, so no store or Bluetooth is needed.
 */
import { describe, expect, it } from "vitest";
import { pairingCandidate, SIMULATED_DEVICE_ID } from "./pairingCandidate";

describe("pairingCandidate", () => {
  it.each([
    {
      case: "nothing heard",
      found: [],
      expected: { deviceId: SIMULATED_DEVICE_ID, simulated: true, kindText: /^Simulated monitor/ },
    },
    {
      case: "a meter only",
      found: [{ deviceId: "M1", kind: "meter" as const, rssi: -40 }],
      expected: { deviceId: "M1", name: "Glucose meter", simulated: false, kindText: /^Glucose meter/ },
    },
    {
      case: "a monitor beside a stronger meter",
      found: [
        { deviceId: "M1", kind: "meter" as const, rssi: -40 },
        { deviceId: "C1", name: "Libre", kind: "cgm" as const, rssi: -80 },
      ],
      expected: { deviceId: "C1", name: "Libre", kindText: /^Continuous glucose monitor/ },
    },
    {
      case: "two monitors",
      found: [
        { deviceId: "C1", kind: "cgm" as const, rssi: -80 },
        { deviceId: "C2", kind: "cgm" as const, rssi: -55 },
        { deviceId: "C3", kind: "cgm" as const },
      ],
      expected: { deviceId: "C2" },
    },
  ])("$case", ({ found, expected }) => {
    const candidate = pairingCandidate(found);
    // The pattern is taken out first: toMatchObject would compare the pattern itself with the
    // string and fail.
    const { kindText, ...rest } = expected;
    expect(candidate).toMatchObject(rest);
    // The row with two monitors has no pattern; it is about signal, where -55 beats -80 and a
    // missing rssi sorts last.
    if (kindText) expect(candidate.kindText).toMatch(kindText);
  });

  it("offers the simulated monitor with why, when Bluetooth could not scan at all", () => {
    expect(pairingCandidate([], "Bluetooth is turned off").kindText).toBe(
      "Simulated monitor: Bluetooth unavailable (Bluetooth is turned off)",
    );
  });

  it("keeps the advertised name apart from the generic one", () => {
    expect(pairingCandidate([{ deviceId: "C1", name: "Libre", kind: "cgm" }]).advertisedName).toBe("Libre");
    // The key itself must be absent: a key present with the value undefined would fail here.
    expect(pairingCandidate([{ deviceId: "C1", kind: "cgm" }])).not.toHaveProperty("advertisedName");
  });
});
