/*
 * Checks `timeAgo` against a fixed `NOW`, so the results do not depend on the clock. The first
 * table walks the edges between units; the second switches the language, which is shared state and
 * is therefore set back to English after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { chooseLanguage } from "../../../i18n";
import { timeAgo } from "./timeAgo";

const NOW = new Date(2026, 2, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

describe("timeAgo", () => {
  it.each([
    [-5 * MINUTE, "Just now"],
    [0, "Just now"],
    [59 * SECOND, "Just now"],
    [61 * SECOND, "1 min ago"],
    [59 * MINUTE + 59 * SECOND, "59 min ago"],
    [60 * MINUTE, "1 hr ago"],
    [23 * HOUR + 59 * MINUTE, "23 hr ago"],
    [24 * HOUR, "1 day ago"],
    [47 * HOUR, "1 day ago"],
    [48 * HOUR, "2 days ago"],
    [3 * 24 * HOUR + 5 * HOUR, "3 days ago"],
  ])("%d ms ago reads %j", (elapsed, text) => {
    // A negative `elapsed` puts the entry in the future. 59 min 59 s is 3,599,000 ms, which
    // divided by 60,000 rounds down to 59.
    expect(timeAgo(new Date(NOW.getTime() - elapsed), NOW)).toBe(text);
  });
});

describe("timeAgo in the language shown", () => {
  afterEach(async () => {
    await chooseLanguage("en");
  });

  it.each([
    ["hi", 30 * SECOND, "अभी-अभी"],
    ["hi", 5 * MINUTE, "5 मिनट पहले"],
    ["hi", 3 * HOUR, "3 घंटे पहले"],
    ["hi", 48 * HOUR, "2 दिन पहले"],
    ["bn", 5 * MINUTE, "৫ মিনিট আগে"],
    ["bn", 24 * HOUR, "১ দিন আগে"],
    // Bengali writes its own digits, as Intl does for bn-IN.
  ] as const)("%s: %d ms ago reads %j", async (language, elapsed, text) => {
    await chooseLanguage(language);
    expect(timeAgo(new Date(NOW.getTime() - elapsed), NOW)).toBe(text);
  });
});
