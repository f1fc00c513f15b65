/*
 * Pins the exact texts the date helpers produce, in the display languages and in the fixed English
 * forms of the report. The first group mostly passes the language or relies on the English
 * default; the second switches the app-wide language and checks which helpers follow it. That
 * language is shared module state, so the second group puts it back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAppLanguage } from "./appLanguage";
import {
  clockTime,
  dayAndTime,
  dayMonth,
  dayMonthYear,
  fileStamp,
  isSameLocalDay,
  localeOf,
  monthYear,
  reportDate,
  reportDateTime,
  todayWord,
} from "./dateText";

// The tests run with TZ fixed (vitest.config.ts), so these local times are stable.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
// Intl may put a narrow no-break space before the day period; the eye reads a space.
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, " ");

describe("the app's date and time texts", () => {
  // A bare code gains the region IN, a code with its own region is kept, surrounding spaces are
  // dropped, and text that `Intl` rejects ends up as en-IN.
  it.each([
    ["en", "en-IN"],
    ["hi", "hi-IN"],
    ["bn", "bn-IN"],
    [" en ", "en-IN"],
    ["en-GB", "en-GB"],
    ["", "en-IN"],
    ["not a language!", "en-IN"],
  ])("writes language %j in the locale %s", (language, locale) => {
    expect(localeOf(language)).toBe(locale);
  });

  // The rows sit on the edges of the 12-hour clock: hour 0 reads 12 AM, hour 12 reads 12 PM.
  it.each([
    { time: at(2025, 3, 10, 0, 5), en: "12:05 AM" },
    { time: at(2025, 3, 10, 9, 7), en: "9:07 AM" },
    { time: at(2025, 3, 10, 12, 30), en: "12:30 PM" },
    { time: at(2025, 3, 10, 23, 59), en: "11:59 PM" },
  ])("writes $en on a 12-hour clock without a leading zero", ({ time, en }) => {
    expect(plain(clockTime(time))).toBe(en);
  });

  it("writes the day before the month in every language the app speaks", () => {
    const day = at(2025, 3, 5, 14, 30);
    expect(dayMonth(day)).toBe("05 Mar");
    expect(dayMonthYear(day)).toBe("05 Mar 2025");
    expect(dayMonth(day, "hi")).toBe("05 मार्च");
    // Bengali is written with its own digits, while the Hindi text above keeps Latin ones.
    expect(dayMonth(day, "bn")).toBe("০৫ মার্চ");
    // Only the start is matched, 14:30 as 2:30; the wording of the day period is left open.
    expect(plain(clockTime(day, "hi"))).toMatch(/^2:30 /);
  });

  it("says Today only for the same local calendar day, across midnight and years", () => {
    const now = at(2025, 1, 1, 0, 10);
    expect(plain(dayAndTime(at(2025, 1, 1, 0, 1), now))).toBe("Today, 12:01 AM");
    // Just 11 minutes before `now`, yet on the previous calendar day, so elapsed time cannot
    // decide what counts as today.
    expect(plain(dayAndTime(at(2024, 12, 31, 23, 59), now))).toBe("31 Dec, 11:59 PM");
    // Same day and month one year earlier: the year must be compared too, although the text does
    // not show it.
    expect(plain(dayAndTime(at(2024, 1, 1, 0, 1), now))).toBe("01 Jan, 12:01 AM");
    expect(dayAndTime(at(2025, 1, 1, 8), now, "hi")).toMatch(/^आज, /);
    expect(isSameLocalDay(at(2025, 1, 1, 23, 59, 59), at(2025, 1, 1))).toBe(true);
    // One second apart but across midnight, against nearly 24 hours apart on one day in the line
    // above.
    expect(isSameLocalDay(at(2025, 1, 2), at(2025, 1, 1, 23, 59, 59))).toBe(false);
  });

  // Unlike the clock on the screens, the report pads the hour (02:30 PM), and the file stamp uses
  // 24 hours (143005).
  it.each([
    { time: at(2025, 3, 10, 14, 30, 5), stamp: "10 Mar 2025, 02:30 PM", file: "20250310_143005" },
    { time: at(2025, 9, 1, 0, 5, 9), stamp: "01 Sep 2025, 12:05 AM", file: "20250901_000509" },
    { time: at(2025, 12, 31, 12, 0, 0), stamp: "31 Dec 2025, 12:00 PM", file: "20251231_120000" },
  ])("writes the report's fixed English forms for $file", ({ time, stamp, file }) => {
    expect(reportDateTime(time)).toBe(stamp);
    // The date is the first 11 characters of the stamp: "10 Mar 2025" is 2 + 1 + 3 + 1 + 4.
    expect(reportDate(time)).toBe(stamp.slice(0, 11));
    expect(fileStamp(time)).toBe(file);
  });
});

describe("dates in the language shown now", () => {
  // Without this reset, a later test that names no language would read the one left here.
  afterEach(() => setAppLanguage("en"));

  it("follow the app's language when the caller names none, and the report stays English", () => {
    const day = new Date(2027, 0, 5, 14, 30);
    setAppLanguage("hi");
    expect(dayMonth(day)).toBe("05 जन॰");
    expect(monthYear(day)).toBe("जनवरी 2027");
    // Passing the day as its own `now` brings out the word for today.
    expect(dayAndTime(day, day)).toMatch(/^आज, /);
    setAppLanguage("bn");
    expect(monthYear(day)).toBe("জানুয়ারি ২০২৭");
    // Bengali is still the app's language here, so this shows that the report ignores it.
    expect(reportDate(day)).toBe("05 Jan 2027");
    expect(reportDateTime(day)).toBe("05 Jan 2027, 02:30 PM");
  });

  it("accent their letters in the tests' pseudo language, as the catalogues do", () => {
    setAppLanguage("pseudo");
    // The month index counts from 0, so 2 is March. Only letters are accented; the digits stay
    // plain.
    expect(dayMonth(new Date(2027, 2, 5))).toBe("05 Ṁáŕ");
    expect(todayWord()).toBe("Ţöðáý");
  });
});
