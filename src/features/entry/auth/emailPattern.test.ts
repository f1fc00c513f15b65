import { describe, expect, it } from "vitest";
import { isValidEmail } from "./emailPattern";

describe("isValidEmail", () => {
  it.each([
    ["user@example.com", true],
    ["  user@example.com  ", true],
    ["first.last+tag@mail.co.in", true],
    ["user@example.c", true],
    // Anchored at the start only: trailing text after a full match is accepted.
    ["user@example.com and more", true],
    ["user@examplecom", false],
    ["user@.com", false],
    ["@example.com", false],
    ["user example@x.com", false],
    ["", false],
    ["   ", false],
  ])("%j → %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
