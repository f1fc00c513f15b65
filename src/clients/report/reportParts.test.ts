import { describe, expect, it } from "vitest";
import type { GlucoseReading } from "../../domain/glucoseFigures";
import { dayTrace } from "./dailyProfiles";
import { scriptRuns } from "./fonts";

describe("scriptRuns", () => {
  it.each([
    { text: "Asha Rao", runs: [["Asha Rao", "latin"]] },
    {
      text: "आशा राव",
      runs: [
        ["आशा", "devanagari"],
        [" ", "latin"],
        ["राव", "devanagari"],
      ],
    },
    {
      text: "Dr. সুমন",
      runs: [
        ["Dr. ", "latin"],
        ["সুমন", "bengali"],
      ],
    },
    // A joiner and a danda stay with the letters they are written with: a split would break the
    // conjunct or the sentence end across two fonts.
    { text: "क्‍ष", runs: [["क्‍ष", "devanagari"]] },
    { text: "আমি।", runs: [["আমি।", "bengali"]] },
    { text: "।", runs: [["।", "devanagari"]] },
  ])("$text", ({ text, runs }) => {
    expect(scriptRuns(text).map((run) => [run.text, run.script])).toEqual(runs);
  });
});

describe("dayTrace", () => {
  const start = new Date(2026, 11, 1).getTime();
  const at = (minutes: number, value: number): GlucoseReading => ({
    value,
    time: start + minutes * 60_000,
    source: "sensor",
  });
  const day = (readings: GlucoseReading[]) => ({ start, end: start + 86_400_000, readings });
  const points = (path: string) =>
    [...path.matchAll(/([ML])(-?[\d.]+),(-?[\d.]+)/g)].map((m) => ({
      command: m[1],
      x: Number(m[2]),
      y: Number(m[3]),
    }));

  it("keeps each half hour's lowest and highest reading, in the order they came", () => {
    const path = dayTrace(
      day([at(0, 100), at(5, 45), at(10, 100), at(15, 100), at(20, 300), at(25, 100)]),
      70,
    );
    const [low, high, ...rest] = points(path);
    expect(rest).toEqual([]);
    expect(low?.command).toBe("M");
    expect(high?.command).toBe("L");
    // The low lies further down the box than the high, and came first.
    expect(low?.y).toBeGreaterThan(high?.y ?? Number.POSITIVE_INFINITY);
    expect(low?.x).toBeLessThan(high?.x ?? 0);
  });

  it("breaks the trace where no reading came for more than 15 minutes", () => {
    const path = dayTrace(day([at(0, 100), at(5, 110), at(35, 120), at(40, 130), at(55, 140)]), 70);
    // 00:00–00:05, then 00:35–00:55 (the half hour from 00:30: its low at 00:35, its high at 00:55).
    expect(points(path).map((p) => p.command)).toEqual(["M", "L", "M", "L"]);
    expect(dayTrace(day([]), 70)).toBe("");
  });
});
