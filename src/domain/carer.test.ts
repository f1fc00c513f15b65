/*
 * Tests the carer's details on the way in from the editor and on the way back from a stored
 * record. Both paths put the number through the same mobile check, so what the first accepts the
 * second must read back unchanged.
 */
import { describe, expect, it } from "vitest";
import { carerFromRecord, checkCarer } from "./carer";

const NOW = new Date("2026-12-20T10:00:00.000Z");

describe("checkCarer", () => {
  it("keeps a trimmed name, the compact number and the time of consent", () => {
    expect(checkCarer("  Ravi Rao ", "+91 98765-43210", true, NOW)).toEqual({
      ok: true,
      carer: { name: "Ravi Rao", mobile: "+919876543210", consentedAt: "2026-12-20T10:00:00.000Z" },
    });
    // The plain ten digits are the same number.
    const plain = checkCarer("Ravi Rao", "98765 43210", true, NOW);
    // The ok test narrows the result type; a refused number would yield false here and fail the
    // comparison.
    expect(plain.ok && plain.carer.mobile).toBe("+919876543210");
  });

  it.each([
    ["", "+919876543210", true, ["name"]],
    ["Ravi", "", true, ["mobile"]],
    ["Ravi", "98765 4321", true, ["mobile"]],
    ["Ravi", "+919876543210", false, ["consent"]],
    [" ", "+1 555", false, ["name", "mobile", "consent"]],
  ])("refuses name %j, number %j, consent %j with messages for %j", (name, mobile, consent, fields) => {
    const result = checkCarer(name, mobile, consent, NOW);
    expect(result.ok).toBe(false);
    // Errors are collected for all fields at once, not just the first. Both lists are sorted so
    // that the order of the keys does not matter.
    if (!result.ok) expect(Object.keys(result.errors).sort()).toEqual([...fields].sort());
  });
});

describe("carerFromRecord", () => {
  it("reads back what was stored and drops anything malformed", () => {
    const stored = { name: "Ravi", mobile: "+919876543210", consentedAt: "2026-12-20T10:00:00.000Z" };
    expect(carerFromRecord(stored)).toEqual(stored);
    // Null has its own entry because typeof null is "object", so it needs a separate check before
    // the fields are read.
    for (const broken of [
      null,
      "Ravi",
      { ...stored, mobile: "12345" },
      { ...stored, name: 7 },
      { name: "R" },
    ]) {
      expect(carerFromRecord(broken)).toBeUndefined();
    }
  });
});
