/*
 * Checks the wording and the stale flag of `valueAgeLine` against a fixed clock, in English, Hindi
 * and Bengali. The line follows the app's current language, so a case chooses its language before
 * the call and English is restored after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { chooseLanguage, type Language } from "../i18n";
import { valueAgeLine } from "./readingAge";

/**
 * Noon on 15 March in local time, as months count from 0.
 */
const NOW = new Date(2026, 2, 15, 12, 0, 0).getTime();
const MINUTE = 60_000;

describe("valueAgeLine", () => {
  afterEach(async () => {
    await chooseLanguage("en");
  });

  // Units round down: 60 minutes is no longer under an hour, so it reads 1 hour, and 50 hours
  // reads 2 days.
  it.each<[Language, number | undefined, boolean, string, boolean]>([
    ["en", undefined, false, "Time of the last reading not known", true],
    ["en", NOW - 40 * MINUTE, false, "last reading 40 min ago", true],
    ["en", NOW - 60 * MINUTE, true, "last estimate 1 hour ago", true],
    ["en", NOW - 50 * 60 * MINUTE, false, "last reading 2 days ago", true],
    ["hi", NOW - 3 * 60 * MINUTE, false, "पिछली रीडिंग 3 घंटे पहले", true],
    ["hi", undefined, true, "पिछले अनुमान का समय पता नहीं", true],
    ["bn", NOW - 40 * MINUTE, true, "শেষ অনুমান ৪০ মিনিট আগে", true],
  ])("%s: a value from %s (estimated: %s) reads %j", async (language, at, estimated, text, stale) => {
    await chooseLanguage(language);
    expect(valueAgeLine(at, estimated, NOW)).toEqual({ text, stale });
  });

  it("names a fresh value's day and time in the language shown", async () => {
    const at = NOW - 5 * MINUTE;
    expect(valueAgeLine(at, false, NOW)).toEqual({ text: "Reading Today, 11:55 AM", stale: false });
    await chooseLanguage("hi");
    const hindi = valueAgeLine(at, true, NOW);
    expect(hindi.stale).toBe(false);
    // The pattern stops after the minutes, so what follows the time in Hindi is not checked.
    expect(hindi.text).toMatch(/^अनुमान आज, 11:55/);
  });
});
