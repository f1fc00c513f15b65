/*
 * Pins the exact text of the three number writers: `formatDouble` and `toFixedAway`, which ignore
 * the language, and `formatNumber`, which follows it. Only the last group touches the shared app
 * language, and it restores English after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setAppLanguage } from "./appLanguage";
import { formatDouble, formatNumber, toFixedAway } from "./format";

describe("formatDouble", () => {
  it.each([
    [312, "312.0"],
    [97.5, "97.5"],
    [0, "0.0"],
    [-5, "-5.0"],
    [671.8, "671.8"],
    [0.1 + 0.2, "0.30000000000000004"], // shortest form that reads back to the same value
  ])("%s → %s", (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});

describe("toFixedAway", () => {
  it.each([
    // value, digits, text
    [97.6, 0, "98"],
    [98.5, 0, "99"],
    [98.4, 0, "98"],
    [2.5, 0, "3"],
    [-2.5, 0, "-3"],
    [1.005, 2, "1.01"], // the binary value lies just below the half; the decimal half still rounds up
    [1.45, 1, "1.5"],
    [8.345, 2, "8.35"],
    [98, 1, "98.0"],
    [312.25, 1, "312.3"],
    [-0.04, 1, "0.0"],
  ])("%s with %i decimals → %s", (value, digits, text) => {
    // For 1.005 the scaled value is 100.49999999999999; the nudge lifts it to the half, so it
    // rounds to 101 and gives "1.01". -0.04 rounds to zero and loses its sign.
    expect(toFixedAway(value, digits)).toBe(text);
  });

  it("leaves values too large to carry a fraction as they are", () => {
    // Nudging 2^53 by its relative error would add 2 and print 9007199254740994.
    expect(toFixedAway(2 ** 53, 0)).toBe("9007199254740992");
    expect(toFixedAway(1e17, 1)).toBe("100000000000000000.0");
    expect(toFixedAway(-(2 ** 53), 0)).toBe("-9007199254740992");
  });

  it("rounds every decimal half away from zero", () => {
    // All three-decimal texts from -20 to 20, rounded to two decimals, against decimal arithmetic.
    const wrong: string[] = [];
    for (let i = -20_000; i <= 20_000; i++) {
      const text = (i / 1000).toFixed(3);
      // The expected text is built from integers, free of binary error: -1005 gives 101
      // hundredths, so "-1.01", while -4 gives 0 and stays unsigned.
      const thousandths = Math.abs(i);
      const hundredths = Math.floor(thousandths / 10) + (thousandths % 10 >= 5 ? 1 : 0);
      const body = `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, "0")}`;
      const expected = i < 0 && hundredths !== 0 ? `-${body}` : body;
      if (toFixedAway(Number(text), 2) !== expected) wrong.push(text);
    }
    expect(wrong).toEqual([]);
  });
});

describe("formatNumber", () => {
  afterEach(() => setAppLanguage("en"));

  it.each([
    [100000, "en", {}, "1,00,000"],
    [12345678, "en", {}, "1,23,45,678"],
    [100000, "hi", {}, "1,00,000"],
    [100000, "bn", {}, "১,০০,০০০"],
    [97.25, "en", { maximumFractionDigits: 1 }, "97.3"],
    [1234.5, "hi", { minimumFractionDigits: 2 }, "1,234.50"],
  ] as const)("%d in %s with %j → %s", (value, language, options, text) => {
    expect(formatNumber(value, options, language)).toBe(text);
  });

  it("writes in the language the app is shown in when none is given", () => {
    // Both calls pass the same value and options, so the cached formatter must be told apart by
    // locale.
    expect(formatNumber(250000)).toBe("2,50,000");
    setAppLanguage("bn");
    expect(formatNumber(250000)).toBe("২,৫০,০০০");
  });
});
