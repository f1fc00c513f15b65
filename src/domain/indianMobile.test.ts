/*
 * Lists accepted spellings beside their compact form, and refused ones that must all give the same
 * error message.
 */
import { describe, expect, it } from "vitest";
import { checkIndianMobile, MOBILE_NUMBER_ERROR } from "./indianMobile";

describe("checkIndianMobile", () => {
  it.each([
    ["", ""],
    ["   ", ""],
    ["+919876543210", "+919876543210"],
    ["  +91 98765 43210 ", "+919876543210"],
    ["+91-98765-43210", "+919876543210"],
    ["+91 6000 000 000", "+916000000000"],
    ["+91 7 8 9 0 1 2 3 4 5 6", "+917890123456"],
  ])("accepts %j as %j", (input, value) => {
    expect(checkIndianMobile(input)).toEqual({ ok: true, value });
  });

  // Refusals happen at two stages: the trailing dash fails before separators are stripped, since
  // stripping would make it valid, while a wrong first digit or length is caught only on the
  // compact number.
  it.each([
    ["9876543210", "no country code"],
    ["+91 5876543210", "first digit below 6"],
    ["+91 98765 4321", "nine digits"],
    ["+91 98765 432101", "eleven digits"],
    ["+44 7911 123456", "another country"],
    ["+91 98765 4321O", "a letter O for a zero"],
    ["+91 (98765) 43210", "brackets"],
    ["+91 98765 43210-", "a trailing dash"],
    ["asha@example.com", "an e-mail address"],
    ["+919876543210\n+918888888888", "two numbers"],
  ])("refuses %j (%s)", (input) => {
    expect(checkIndianMobile(input)).toEqual({ ok: false, error: MOBILE_NUMBER_ERROR });
  });
});
