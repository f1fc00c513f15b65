/*
 * Checks the two pure functions behind the profile's threshold form: how typed text becomes a
 * number, and which high and low pairs are refused, with cases at the range limits.
 */
import { describe, expect, it } from "vitest";
import { parseMgDl, thresholdError } from "./alarmSettings";

describe("alarm thresholds typed in the profile", () => {
  it.each([
    ["72", 72],
    [" 80 ", 80],
    ["72,5", 72.5],
    ["72.5", 72.5],
    ["", Number.NaN],
    ["8o", Number.NaN],
    ["-60", Number.NaN],
    ["1e2", Number.NaN],
  ])("%j reads as %d", (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(parseMgDl(text)).toBe(value);
  });

  it.each([
    [250, 70, undefined],
    [140, 55, undefined],
    [400, 100, undefined],
    [250, 54, "The low alarm must be a number from 55 to 100 mg/dL."],
    [250, Number.NaN, "The low alarm must be a number from 55 to 100 mg/dL."],
    [139, 70, "The high alarm must be a number from 140 to 400 mg/dL."],
    [401, 70, "The high alarm must be a number from 140 to 400 mg/dL."],
  ])("high %d, low %d → %s", (high, low, message) => {
    expect(thresholdError(high, low)).toBe(message);
  });
});
