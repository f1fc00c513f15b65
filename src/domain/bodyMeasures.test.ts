/*
 * Covers typed heights and weights in two steps: reading the text as a number, then holding it to
 * the accepted range with one message per field.
 */
import { describe, expect, it } from "vitest";
import { checkBodyMeasures, parseMeasure } from "./bodyMeasures";

const HEIGHT_ERROR = "Enter your height as a number from 100 to 250 cm.";
const WEIGHT_ERROR = "Enter your weight as a number from 25 to 300 kg.";

describe("height and weight typed in the profile", () => {
  it.each([
    ["168", 168],
    [" 72.5 ", 72.5],
    ["72,5", 72.5],
    ["", Number.NaN],
    ["5'8", Number.NaN],
    ["-70", Number.NaN],
    ["1e2", Number.NaN],
    ["72.55", Number.NaN],
  ])("%j reads as %d", (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(parseMeasure(text)).toBe(value);
  });

  // Both ends of each range are accepted. "1.68" and "350" parse as numbers and fail only on the
  // range, while "" and "tall" become NaN and get the same message.
  it.each([
    ["168", "72.5", { ok: true, heightCm: 168, weightKg: 72.5 }],
    ["100", "25", { ok: true, heightCm: 100, weightKg: 25 }],
    ["250", "300", { ok: true, heightCm: 250, weightKg: 300 }],
    // Metres and pounds are the likely slips.
    ["1.68", "72", { ok: false, heightError: HEIGHT_ERROR, weightError: undefined }],
    ["168", "350", { ok: false, heightError: undefined, weightError: WEIGHT_ERROR }],
    ["168", "", { ok: false, heightError: undefined, weightError: WEIGHT_ERROR }],
    ["tall", "heavy", { ok: false, heightError: HEIGHT_ERROR, weightError: WEIGHT_ERROR }],
  ])("height %j, weight %j", (height, weight, result) => {
    // toEqual treats a key holding undefined like a missing one, so these rows do not tell the two
    // apart.
    expect(checkBodyMeasures(height, weight)).toEqual(result);
  });
});
