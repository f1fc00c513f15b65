import { describe, expect, it } from "vitest";
import { countOf, pluralForm } from "./plural";

const DAY = { one: "day", other: "days" };

describe("plurals by rule", () => {
  it.each([
    [0, "en", "0 days"],
    [1, "en", "1 day"],
    [2, "en", "2 days"],
    [1.5, "en", "1.5 days"],
    [21, "en", "21 days"],
  ])("%d in %s: %s", (count, language, text) => {
    expect(countOf(count, DAY, language)).toBe(text);
  });

  it("follows the language's own rule, not English's", () => {
    // Hindi and Bengali put 0 with 1 in the "one" category; English does not.
    const hindi = { one: "दिन (one)", other: "दिन (other)" };
    expect(pluralForm(0, hindi, "hi")).toBe("दिन (one)");
    expect(pluralForm(0, DAY, "en")).toBe("days");
    expect(pluralForm(0, { one: "one", other: "other" }, "bn")).toBe("one");
  });

  it("falls back to the other form when a category has no form of its own", () => {
    // Welsh has a "two" category; without a form for it the other form is used.
    expect(pluralForm(2, { one: "ci", other: "cŵn" }, "cy")).toBe("cŵn");
    expect(pluralForm(2, { one: "ci", two: "gi", other: "cŵn" }, "cy")).toBe("gi");
  });

  it("defaults to English", () => {
    expect(countOf(1, DAY)).toBe("1 day");
    expect(countOf(5, DAY)).toBe("5 days");
  });
});
