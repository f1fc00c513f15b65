/*
 * Runs typed numbers through the checker and compares the whole result, so an accepted form must
 * come out as the one canonical +91 string and a refused one with the shared error message. Blank
 * input counts as accepted with an empty value, which is why the yes/no helper is tested
 * separately.
 */
import { describe, expect, it } from "vitest";
import { checkIndianMobile, isIndianMobile, MOBILE_NUMBER_ERROR } from "./indianMobile";

describe("checkIndianMobile", () => {
  it.each([
    ["", ""],
    ["   ", ""],
    ["9876543210", "+919876543210"],
    ["98765 43210", "+919876543210"],
    ["98765-43210", "+919876543210"],
    ["09876543210", "+919876543210"],
    ["0 98765 43210", "+919876543210"],
    ["919876543210", "+919876543210"],
    ["91 98765 43210", "+919876543210"],
    ["+919876543210", "+919876543210"],
    ["  +91 98765 43210 ", "+919876543210"],
    ["+91-98765-43210", "+919876543210"],
    ["+91\u00A098765\u00A043210", "+919876543210"],
    ["+91 6000 000 000", "+916000000000"],
    ["+91 7 8 9 0 1 2 3 4 5 6", "+917890123456"],
  ])("accepts %j as %j", (input, value) => {
    expect(checkIndianMobile(input)).toEqual({ ok: true, value });
  });

  // Refusals come from two stages. Brackets, stray dashes, letters, line breaks and a split "+ 91"
  // fail the shape pattern; the others have a valid shape but do not reduce to ten digits starting
  // with 6 to 9. After "+91" nothing more is stripped, so a trunk 0 there leaves eleven digits.
  it.each([
    ["5876543210", "first digit below 6"],
    ["+91 5876543210", "first digit below 6 after +91"],
    ["05876543210", "first digit below 6 after 0"],
    ["987654321", "nine digits"],
    ["+91 98765 4321", "nine digits after +91"],
    ["+91 98765 432101", "eleven digits after +91"],
    ["19876543210", "eleven digits without a leading 0"],
    ["009198765432", "an international prefix"],
    ["+9109876543210", "+91 and a trunk 0"],
    ["+44 7911 123456", "another country"],
    ["+ 91 98765 43210", "a split prefix"],
    ["+91 98765 4321O", "a letter O for a zero"],
    ["+91 (98765) 43210", "brackets"],
    ["+91 98765 43210-", "a trailing dash"],
    ["-9876543210", "a leading dash"],
    ["asha@example.com", "an e-mail address"],
    ["+919876543210\n+918888888888", "two numbers"],
    ["98765\n43210", "a line break inside"],
  ])("refuses %j (%s)", (input) => {
    expect(checkIndianMobile(input)).toEqual({ ok: false, error: MOBILE_NUMBER_ERROR });
  });

  it("tells a number from an empty or foreign value", () => {
    expect(isIndianMobile("098765 43210")).toBe(true);
    expect(isIndianMobile("")).toBe(false);
    expect(isIndianMobile("asha@example.com")).toBe(false);
  });
});
