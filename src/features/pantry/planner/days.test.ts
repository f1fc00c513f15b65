/*
 * Checks the planner's day headings and its wait until midnight against fixed local dates, so the
 * results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { chooseLanguage } from "../../../i18n";
import { dayHeading, msToNextMidnight } from "./days";

describe("dayHeading", () => {
  it.each([
    [new Date(2026, 2, 5, 10), [0, 1, 2, 6], ["Today", "Tomorrow", "7/3", "11/3"]],
    // Across a month end and a year end, without leading zeros.
    [new Date(2026, 2, 28, 23, 59), [2, 6], ["30/3", "3/4"]],
    [new Date(2026, 11, 29, 0, 1), [2, 6], ["31/12", "4/1"]],
  ])("from %s", (now, indexes, headings) => {
    // Day overflow rolls over in the Date constructor: 28 March plus 6 is day 34 of March, which
    // is 3 April.
    expect(indexes.map((index) => dayHeading(index, now))).toEqual(headings);
  });
});

describe("dayHeading in the language shown", () => {
  it.each([
    ["hi", ["आज", "कल", "7/3"]],
    ["bn", ["আজ", "আগামীকাল", "৭/৩"]],
  ] as const)("%s", async (language, headings) => {
    await chooseLanguage(language);
    try {
      expect([0, 1, 2].map((index) => dayHeading(index, new Date(2026, 2, 5, 10)))).toEqual(headings);
    } finally {
      await chooseLanguage("en");
    }
  });
});

describe("msToNextMidnight", () => {
  it("counts to the next local midnight", () => {
    // Exactly at midnight the answer is a whole day, not zero, since the next midnight is meant.
    expect(msToNextMidnight(new Date(2026, 2, 5, 23, 30))).toBe(30 * 60_000);
    expect(msToNextMidnight(new Date(2026, 2, 5, 0, 0))).toBe(24 * 3_600_000);
  });
});
