/*
 * Checks the glucose arithmetic on made-up readings whose results can be worked out by hand. One
 * helper lays a list of values out at five-minute steps, so the length of the list sets both the
 * count and the share of expected readings that are present. The cases move from a single period,
 * through the cut-offs that withhold GMI and CV, to the time-of-day profile and what the dashboard
 * is given. Moments are offsets from one fixed local midnight, so results do not depend on when
 * the tests run.
 */
import { describe, expect, it } from "vitest";
import {
  agpProfile,
  dayInRange,
  fortnightFigures,
  type GlucoseReading,
  glucoseFigures,
  gmiPercent,
  percentile,
  todayFigures,
} from "./glucoseFigures";

/**
 * A fixed 24 hours. Where START plus whole days stands for a later local midnight, as in the
 * "today" cases, that holds only while the test zone has no clock change in between.
 */
const DAY = 86_400_000;
const STEP = 5 * 60_000;
const START = new Date(2026, 11, 1).getTime(); // local midnight (TZ is fixed by the test setup)

/** Readings every five minutes from `from`, one value each. */
function series(values: readonly number[], from = START, source: GlucoseReading["source"] = "sensor") {
  return values.map((value, i) => ({ value, time: from + i * STEP, source }));
}

describe("glucoseFigures over one day", () => {
  it("a flat 100 mg/dL day is all in range with no variation", () => {
    const figures = glucoseFigures(series(Array(288).fill(100)), START, START + DAY);
    expect(figures.count).toBe(288);
    expect(figures.sufficiency).toBe(1);
    expect(figures.ranges).toEqual({ veryLow: 0, low: 0, inRange: 1, high: 0, veryHigh: 0, tight: 1 });
    expect(figures.mean).toBe(100);
    expect(figures.cv).toBe(0);
  });

  it("splits known minutes between the five ranges, edges included", () => {
    // 60 min < 54, 60 min 54–69, 120 min 70–180 (half of it 141–180), 60 min 181–250, 60 min > 250
    const values = [
      ...Array(12).fill(53.9),
      ...Array(12).fill(54),
      ...Array(12).fill(70),
      ...Array(12).fill(180),
      ...Array(12).fill(181),
      ...Array(12).fill(250.1),
    ];
    // Shares are divided by the 72 readings present, not the 288 expected, so a quarter-full day
    // still gives shares that add up to 1.
    const { ranges, count } = glucoseFigures(series(values), START, START + DAY);
    expect(count).toBe(72);
    expect(ranges?.veryLow).toBeCloseTo(12 / 72);
    expect(ranges?.low).toBeCloseTo(12 / 72);
    expect(ranges?.inRange).toBeCloseTo(24 / 72);
    expect(ranges?.high).toBeCloseTo(12 / 72);
    expect(ranges?.veryHigh).toBeCloseTo(12 / 72);
    expect(ranges?.tight).toBeCloseTo(12 / 72); // only the 70s: 180 lies above 140
  });

  it("counts estimated readings nowhere", () => {
    // The estimates share their times with the fourth and fifth sensor readings, so only their
    // source keeps them out. Counted, they would lift the mean from 100 to about 133.
    const readings = [
      ...series(Array(10).fill(100)),
      ...series([300, 300], START + 3 * STEP, "meal_estimate"),
    ];
    const figures = glucoseFigures(readings, START, START + DAY);
    expect(figures.count).toBe(10);
    expect(figures.ranges?.veryHigh).toBe(0);
    expect(figures.mean).toBe(100);
  });

  it("has no ranges or mean without a measured reading", () => {
    const figures = glucoseFigures([], START, START + DAY);
    expect(figures).toMatchObject({
      count: 0,
      expected: 288,
      sufficiency: 0,
      ranges: null,
      mean: null,
      gmi: null,
    });
  });
});

describe("GMI, CV and data sufficiency over 14 days", () => {
  const period = 14 * DAY;
  const expected = 14 * 288; // 4,032

  // 70 % of 4,032 is 2,822.4, taken up to 2,824 readings (0.7004); 69 % is 2,782.08, taken down to
  // 2,782 (just under 0.69). Halving before rounding keeps the count even, so 120 and 188 occur
  // equally often and the mean is exactly 154.
  it.each([
    { share: "70 %", present: 2 * Math.ceil((expected * 0.7) / 2), shown: true },
    { share: "69 %", present: 2 * Math.floor((expected * 0.69) / 2), shown: false },
  ])("GMI and CV are shown at $share of expected readings: $shown", ({ present, shown }) => {
    const values = Array.from({ length: present }, (_, i) => (i % 2 === 0 ? 120 : 188));
    const figures = glucoseFigures(series(values), START, START + period);
    expect(figures.expected).toBe(expected);
    expect(figures.gmi !== null).toBe(shown);
    expect(figures.cv !== null).toBe(shown);
    if (shown) {
      expect(figures.gmi).toBeCloseTo(gmiPercent(154), 10);
      // Every value lies 34 from the mean, so the standard deviation, divided by the full count
      // rather than count - 1, is 34 and the CV about 22.1 %.
      expect(figures.cv).toBeCloseTo((34 / 154) * 100, 6);
    }
  });

  it("a mean of 154 mg/dL gives a GMI of 7.0 %", () => {
    expect(gmiPercent(154).toFixed(1)).toBe("7.0");
  });

  it("today and the fortnight end at the given moment", () => {
    const now = new Date(START + 14 * DAY + 6 * 3_600_000); // 06:00 on day 15
    const readings = series(Array(15 * 288).fill(110));
    const today = todayFigures(readings, now);
    expect(today.expected).toBe(72);
    // The window ends one millisecond after `now`, which lets the 06:00 reading in. 73 of 72 would
    // be a share above 1, hence the cap checked next.
    expect(today.count).toBe(73); // 00:00 through 06:00 inclusive
    expect(today.sufficiency).toBe(1);
    const fortnight = fortnightFigures(readings, now);
    expect(fortnight.expected).toBe(expected);
    expect(fortnight.gmi).toBeCloseTo(gmiPercent(110));
  });
});

describe("agpProfile", () => {
  it("folds days onto the time of day and takes percentiles per slot", () => {
    // Three days; at 08:00 the values are 100, 150 and 200.
    const readings = [0, 1, 2].map((day) => ({
      value: 100 + 50 * day,
      time: START + day * DAY + 8 * 3_600_000,
      source: "sensor" as const,
    }));
    const slots = agpProfile(readings, START, START + 3 * DAY);
    expect(slots).toHaveLength(24);
    // With three values the ranks run from 0 to 2: p25 falls at 0.5, halfway between 100 and 150,
    // and p75 at 1.5.
    expect(slots[8]).toMatchObject({ minute: 480, count: 3, p50: 150, p25: 125, p75: 175 });
    expect(slots[9]).toMatchObject({ count: 0, p50: null });
  });

  it("places readings by local time of day, as the clock on the wall reads it", () => {
    // Every minute of two days, checked against the zone's own local hours.
    const readings = Array.from({ length: 2 * 1440 }, (_, i) => ({
      value: 100,
      time: START + 7 * 60_000 + i * 60_000,
      source: "sensor" as const,
    }));
    const slots = agpProfile(readings, START, START + 3 * DAY);
    const byHour = Array(24).fill(0);
    for (const r of readings) byHour[new Date(r.time).getHours()]++;
    expect(slots.map((slot) => slot.count)).toEqual(byHour);
  });

  it("percentile interpolates between ranks", () => {
    expect(percentile([1, 2, 3, 4, 5], 50)).toBe(3);
    // Rank 0.05 × 4 = 0.2, a fifth of the way from 1 to 2.
    expect(percentile([1, 2, 3, 4, 5], 5)).toBeCloseTo(1.2);
    expect(percentile([7], 95)).toBe(7);
  });
});

describe("dayInRange: what the dashboard may cite", () => {
  const at = (hours: number) => new Date(START + hours * 3_600_000);

  // Both conditions are tried on their own. Eleven of the 12 readings expected by 01:00 pass the
  // 70 % share but miss the minimum of 12; at 10:00, 120 are expected, so 84 meet the share
  // exactly and 82 (0.683) do not.
  it.each([
    { case: "an hour of readings at 01:00", now: at(1), present: 12, shown: true },
    { case: "eleven readings", now: at(1), present: 11, shown: false },
    { case: "70 % of the morning", now: at(10), present: 84, shown: true },
    { case: "69 % of the morning", now: at(10), present: 82, shown: false },
  ])("today's shares for $case: $shown", ({ now, present, shown }) => {
    const result = dayInRange(series(Array(present).fill(150)), now);
    expect(result.today !== null).toBe(shown);
    expect(result.todayCount).toBe(present);
  });

  it("cites today's figures and gives the GMI only over a sufficient fortnight", () => {
    const now = at(14 * 24 + 12);
    const day = dayInRange(series(Array(15 * 288).fill(154)), now);
    expect(day.today?.ranges?.inRange).toBe(1);
    expect(day.gmi?.toFixed(1)).toBe("7.0");
    // Readings from the last midnight on fill today up to noon but cover only 145 of the
    // fortnight's 4,032, so the two answers must be decided separately.
    const sparse = dayInRange(series(Array(288).fill(154), START + 14 * DAY), now);
    expect(sparse.today).not.toBeNull();
    expect(sparse.gmi).toBeNull();
  });

  it("never cites estimates as the day", () => {
    const estimates = series(Array(120).fill(120), START, "meal_estimate");
    expect(dayInRange(estimates, at(10)).today).toBeNull();
  });
});
