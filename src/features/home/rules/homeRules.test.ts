/*
 * Pins the home tab's display rules at their edges: glucose bands, the age line, level and streak
 * figures, and the six-hour forecast with its chart scale and trend tag. The functions are called
 * directly with plain values and a fixed clock; nothing is rendered. No language is chosen here,
 * so the expected texts are the English ones.
 */
import { describe, expect, it } from "vitest";
import {
  bandLabel,
  forecastHasReading,
  forecastTop,
  generateForecast,
  isHotStreak,
  levelProgress,
  stabilityFor,
  streakMessage,
  streakUnit,
  trendFor,
  valueAgeLine,
} from "./homeRules";

describe("glucose band of the ring", () => {
  // 70 and 140 still belong to the optimal band and 180 to the slightly high one; a tenth beyond
  // them changes both the label and the pill.
  it.each([
    [69.9, "⚠️ Low — Eat Up", "STABILITY: LOW"],
    [70, "✅ Optimal — Peak State", "STABILITY: OPTIMAL"],
    [140, "✅ Optimal — Peak State", "STABILITY: OPTIMAL"],
    [140.1, "⚠️ Slightly High", "STABILITY: ELEVATED"],
    [180, "⚠️ Slightly High", "STABILITY: ELEVATED"],
    [180.1, "🚨 Hyperglycemic Alert", "STABILITY: CRITICAL"],
  ])("%d mg/dL reads %s with %s", (score, label, stability) => {
    expect(bandLabel(score)).toBe(label);
    expect(stabilityFor(score).text).toBe(stability);
  });
});

describe("the ring's age line", () => {
  const now = Date.UTC(2026, 11, 20, 3, 30); // 9:00 in Kolkata
  const minutes = 60_000;
  // The limit is inclusive: exactly 15 minutes is current, one millisecond more is stale yet still
  // reads 15 min, since ages are rounded down. In the same way 26 hours reads 1 day.
  it.each<[string, number | undefined, boolean, string, boolean]>([
    [
      "a reading of 15 minutes ago is still current",
      now - 15 * minutes,
      false,
      "Reading Today, 8:45 AM",
      false,
    ],
    ["a moment later it is stale", now - 15 * minutes - 1, false, "last reading 15 min ago", true],
    ["an estimate says it is one", now - 2 * minutes, true, "Estimated Today, 8:58 AM", false],
    ["a day-old reading", now - 26 * 60 * minutes, false, "last reading 1 day ago", true],
    [
      "a value kept without its time is not current",
      undefined,
      false,
      "Time of the last reading not known",
      true,
    ],
    // A clock behind the reading's time reads it as just taken.
    ["a reading from the future", now + 5 * minutes, false, "Reading Today, 9:05 AM", false],
  ])("%s", (_name, at, estimated, text, stale) => {
    expect(valueAgeLine(at, estimated, now)).toEqual({ text, stale });
  });
});

describe("level maths", () => {
  // 200 points make a level: 199 leaves 1 to go and fills 199 / 200 = 0.995, and 200 opens level 2
  // with an empty bar. A negative total counts as 0.
  it.each([
    [0, { level: 1, toNext: 200, fill: 0 }],
    [199, { level: 1, toNext: 1, fill: 0.995 }],
    [200, { level: 2, toNext: 200, fill: 0 }],
    [-15, { level: 1, toNext: 200, fill: 0 }],
  ])("%d points", (points, expected) => {
    expect(levelProgress(points)).toEqual(expected);
  });
});

describe("streak card", () => {
  it.each([
    [2, false, "Start your streak today! 🔥"],
    [3, true, "🔥 You are on a 3 day streak! Keep the fire burning!"],
  ])("%d days: hot %s", (days, hot, message) => {
    expect(isHotStreak(days)).toBe(hot);
    expect(streakMessage(days)).toBe(message);
  });

  it.each([
    [0, "days"],
    [1, "day"],
    [2, "days"],
    [21, "days"],
  ])("a streak of %d reads %j on the card", (days, unit) => {
    expect(streakUnit(days)).toBe(unit);
  });
});

describe("forecast", () => {
  // A reading time from this run is enough alone; without it, the kept history must hold at least
  // one measured reading, and a meal estimate beside it changes nothing.
  it.each<
    [
      string,
      number | undefined,
      { value: number; source: "sensor" | "simulator" | "meal_estimate" }[],
      boolean,
    ]
  >([
    ["nothing yet", undefined, [], false],
    ["only meal estimates", undefined, [{ value: 136, source: "meal_estimate" }], false],
    ["a reading in this run", 1_000, [], true],
    [
      "a kept sensor reading",
      undefined,
      [
        { value: 120, source: "meal_estimate" },
        { value: 110, source: "sensor" },
      ],
      true,
    ],
    ["a kept simulator reading", undefined, [{ value: 110, source: "simulator" }], true],
  ])("is drawn from a reading only: %s", (_label, lastReadingAt, kept, drawn) => {
    const readings = kept.map((r, i) => ({ ...r, time: 1_000 + i }));
    expect(forecastHasReading(lastReadingAt, readings)).toBe(drawn);
  });

  const ys = (score: number, delta: number) => generateForecast(score, delta).map((p) => p.y);

  it("holds a normal score instead of sinking it towards hypoglycaemia", () => {
    // With no meal effect the baseline is the score itself, held over all 13 points.
    expect(ys(98, 0)).toEqual(Array(13).fill(98));
  });

  it("starts a meal's estimate at the score and lets only the meal part fade", () => {
    // The baseline is 136 − 38 = 98, and the excess of 38 loses 7.5 a step: 0.5 is left at step 5,
    // and from step 6 on it stops at 0, so the line does not dip under 98.
    expect(ys(136, 38)).toEqual([136, 128.5, 121, 113.5, 106, 98.5, 98, 98, 98, 98, 98, 98, 98]);
    expect(generateForecast(136, 38).map((p) => p.x)).toEqual([
      0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6,
    ]);
  });

  it("keeps a critical score on a scale that reaches it", () => {
    const points = generateForecast(320, 0);
    expect(points.map((p) => p.y)).toEqual(Array(13).fill(320));
    // 320 + 10 = 330, rounded up to the next multiple of 50; a highest point under 240 keeps the
    // top at 250.
    expect(forecastTop(points)).toBe(350);
    expect(forecastTop(generateForecast(98, 0))).toBe(250);
  });

  it("a low score stays low and is tagged low, not rising", () => {
    // Index 12 is the last point, six hours ahead.
    expect(ys(69, 0)[12]).toBe(69);
    expect(trendFor(69)).toEqual({ text: "↓ Low", colour: "#EF4444" });
  });

  it.each([
    [70, "↗ Stable"],
    [140, "↗ Stable"],
    [141, "↑ Rising"],
  ])("trend at %d reads %s", (score, text) => {
    expect(trendFor(score).text).toBe(text);
  });
});
