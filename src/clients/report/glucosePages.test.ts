/*
 * Renders whole reports from made-up sensor readings and checks the text that ends up on the PDF
 * pages. Each case builds a series with `replay`, passes it through `render`, and then looks up
 * captions and the values that follow them in the resulting list of text runs. The cases differ in
 * how much history there is and where it came from: a full fortnight, two days, none, meal
 * estimates, or simulator data. NOW is passed to the renderer as well as used for the series, so
 * the report period and the readings end at the same moment.
 */
import { describe, expect, it } from "vitest";
import type { GlucoseReading } from "../../domain/glucoseFigures";
import { MemoryDebugLog } from "../../platform/debugLog/memory";
import { MemoryShareSheet } from "../../platform/share/memory";
import { PdfReportService, type ReportInput } from "../PdfReportService";
import { pdfPages, runAfter } from "../PdfReportService.testing";

/**
 * Months count from 0, so 11 is December. Because the time is 09:00 and not midnight, a span of 14
 * × 24 hours back from here touches 15 calendar dates, 06 to 20 December, which is why the printed
 * period starts a day before the first daily profile.
 */
const NOW = new Date(2026, 11, 20, 9, 0); // TZ is Asia/Kolkata in the tests
const STEP = 5 * 60_000;

const PATIENT: ReportInput = {
  abhaId: "12-3456-7890-1234",
  condition: "Type 2 Diabetes",
  dayStreak: 3,
  userName: "Asha Rao",
  mobile: "+919876543210",
  glucoseScore: 120,
};

/** Readings every five minutes for `days` up to NOW, each value from the reading's time. */
function replay(days: number, value: (time: number, index: number) => number): GlucoseReading[] {
  const readings: GlucoseReading[] = [];
  let index = 0;
  // The start is left out and NOW is included, so a day gives exactly 288 readings (24 × 60 / 5):
  // 14 days give 4032 and 2 days give 576. Starting at the bound itself would add one more and
  // upset the counts expected below.
  for (let t = NOW.getTime() - days * 86_400_000 + STEP; t <= NOW.getTime(); t += STEP) {
    readings.push({ value: value(t, index++), time: t, source: "sensor" });
  }
  return readings;
}

/** 120 mg/dL, 188 from 13:00 to 14:00. */
const lunchPeak = (t: number) => (new Date(t).getHours() === 13 ? 188 : 120);

async function render(readings: GlucoseReading[] | undefined) {
  // The in-memory share sheet and log only satisfy the constructor; the bytes come straight from
  // `renderReport`. An undefined `readings` is passed on as it is, which is how the case without
  // history is made.
  const reports = new PdfReportService({ share: new MemoryShareSheet(), debugLog: new MemoryDebugLog() });
  return pdfPages(await reports.renderReport({ ...PATIENT, readings }, NOW));
}

/** The result, target and verdict printed on a row of the targets table. */
function target(page: readonly string[], measure: string) {
  // Relies on the table's cells following their caption in the page's text in column order, so
  // moving a column breaks the expectations built on this helper.
  return [runAfter(page, measure), runAfter(page, measure, 1), runAfter(page, measure, 2)];
}

describe("the glucose statistics on page 1", () => {
  it("print the consensus figures with their targets, then the AGP and the 14 daily profiles", async () => {
    const [page, activity = []] = await render(replay(14, lunchPeak));
    expect(page.indexOf("GLUCOSE STATISTICS AND TARGETS")).toBeGreaterThan(page.indexOf("PATIENT: Asha Rao"));
    expect(runAfter(page, "Period")).toBe("06 Dec 2026 – 20 Dec 2026");
    expect(runAfter(page, "Days")).toBe("14 days");
    expect(runAfter(page, "% time CGM active")).toBe("100 %");
    expect(runAfter(page, "Readings")).toBe("4032");
    // Mean = (23 × 120 + 188) / 24 ≈ 122.8; GMI 3.31 + 0.02392 × 122.83 = 6.25…
    expect(runAfter(page, "Mean glucose")).toBe("123 mg/dL");
    expect(runAfter(page, "Glucose management indicator (GMI)")).toMatch(/^6\.[23] %$/);
    expect(runAfter(page, "Glucose variability (CV)")).toMatch(/^\d+\.\d %$/);
    // The peak covers 13:00 to 13:55, which is 12 of the 288 readings in a day: 12 / 288 = 4.17 %,
    // printed as 4 %, leaving 96 % in range. The value 188 lies in the 181–250 band, so the other
    // bands stay at 0 %.
    expect(runAfter(page, "In range 70–180 mg/dL")).toBe("96 %");
    expect(runAfter(page, "High 181–250 mg/dL")).toBe("4 %");
    expect(target(page, "Time in range 70–180 mg/dL")).toEqual(["96 %", "> 70 %", "Met"]);
    expect(target(page, "Time below 70 mg/dL")).toEqual(["0 %", "< 4 %", "Met"]);
    expect(target(page, "Time below 54 mg/dL")).toEqual(["0 %", "< 1 %", "Met"]);
    expect(target(page, "Time above 180 mg/dL")).toEqual(["4 %", "< 25 %", "Met"]);
    expect(target(page, "Time above 250 mg/dL")).toEqual(["0 %", "< 5 %", "Met"]);
    // Helvetica has no "≤": the CV target is written out.
    expect(page.filter((run) => run === "36 % or less")).toHaveLength(1);
    // The AGP follows the statistics, the daily profiles follow the AGP, all on page 1.
    const agp = page.indexOf("AMBULATORY GLUCOSE PROFILE (AGP)");
    const daily = page.indexOf("DAILY GLUCOSE PROFILES");
    expect(agp).toBeGreaterThan(page.indexOf("Time above 250 mg/dL"));
    expect(daily).toBeGreaterThan(agp);
    // The pattern must match a whole run, so the dates in the period line, which carry a year and
    // no weekday, are not counted as day labels.
    const dayLabels = page.filter((run) => /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d\d Dec$/.test(run));
    expect(dayLabels).toHaveLength(14);
    // The 14 boxes are calendar days ending with the day of NOW. The readings from 09:05 on 06
    // December therefore count in the statistics but have no box of their own.
    expect(dayLabels[0]).toBe("Mon 07 Dec");
    expect(dayLabels[13]).toBe("Sun 20 Dec");
    // The AGP and the daily profiles each label their glucose axis.
    expect(page.filter((run) => run === "mg/dL")).toHaveLength(2);
    expect(page).not.toContain("No data");
    expect(page).not.toContain("Not enough data yet");
    // Sentences are searched for in the joined page, since a wrapped line can split them into
    // several runs; `toContain` on the array itself needs a run that equals the text exactly.
    expect(activity.join(" ")).toContain("App activity — not clinical measurements");
  });

  it("round the five ranges to add up to 100 and judge the targets on what is printed", async () => {
    // 4,000 readings: 100 very low, 100 low, 2,580 in range, 1,020 high, 200 very high; one by
    // one 2.5 / 2.5 / 64.5 / 25.5 / 5 would print as 3 + 3 + 65 + 26 + 5 = 102 %.
    const values = [
      ...Array(100).fill(50),
      ...Array(100).fill(60),
      ...Array(2580).fill(120),
      ...Array(1020).fill(200),
      ...Array(200).fill(300),
    ];
    // The series has 4032 entries and `values` repeats after 4000, so the first 32 values occur
    // twice. Keeping the last 4000 entries leaves one full cycle, with each value used once, and
    // makes the shares above exact whatever index the cycle starts at.
    const readings = replay(14, (_, i) => values[i % values.length] as number).slice(-4000);
    const [page] = await render(readings);
    const stack = [
      "Very high > 250 mg/dL",
      "High 181–250 mg/dL",
      "In range 70–180 mg/dL",
      "Low 54–69 mg/dL",
      "Very low < 54 mg/dL",
    ];
    const printed = stack.map((label) => Number.parseInt(runAfter(page, label) ?? "", 10));
    // Rounded down, the ranges give 5 + 25 + 64 + 2 + 2 = 98. Four of them have the same remainder
    // of one half, and the two missing points are expected on the two low ranges, not on the high
    // or in-range ones.
    expect(printed).toEqual([5, 25, 64, 3, 3]);
    expect(printed.reduce((a, b) => a + b, 0)).toBe(100);
    expect(target(page, "Time in range 70–180 mg/dL")).toEqual(["64 %", "> 70 %", "Not met"]);
    // Sums are taken from the printed parts: 3 + 3 = 6, although the exact share below 70 is 5 %.
    // In the same way, time above 180 is 25 + 5 = 30.
    expect(target(page, "Time below 70 mg/dL")).toEqual(["6 %", "< 4 %", "Not met"]);
    expect(target(page, "Time below 54 mg/dL")).toEqual(["3 %", "< 1 %", "Not met"]);
    expect(target(page, "Time above 180 mg/dL")).toEqual(["30 %", "< 25 %", "Not met"]);
    // A result equal to the limit does not meet it, because the comparison is strict.
    expect(target(page, "Time above 250 mg/dL")).toEqual(["5 %", "< 5 %", "Not met"]);
  });

  it("say there is not enough data for two days, and still draw the days that have readings", async () => {
    // Two days back from 09:00 on 20 December starts at 09:05 on the 18th, so 576 readings spread
    // over three calendar dates. 576 / 4032 = 14.3 %, printed as 14 %.
    const [page] = await render(replay(2, lunchPeak));
    expect(page).toContain("Not enough data yet");
    expect(page.join(" ")).toContain(
      "14 % of the 4032 readings a sensor would give in 14 days are present (576 readings)",
    );
    expect(runAfter(page, "% time CGM active")).toBe("14 %");
    for (const figure of ["AMBULATORY GLUCOSE PROFILE (AGP)", "Mean glucose", "Time in range 70–180 mg/dL"]) {
      expect(page).not.toContain(figure);
    }
    expect(page).toContain("DAILY GLUCOSE PROFILES");
    // 18, 19 and 20 Dec hold readings; the other eleven boxes say they have none.
    expect(page.filter((run) => run === "No data")).toHaveLength(11);
  });

  // Both inputs must look the same to the report. The second holds 4032 entries at 250 mg/dL, so
  // counting even one estimate would change the zero coverage or draw a profile.
  it.each([
    { what: "no history", readings: undefined },
    {
      what: "only meal estimates",
      readings: replay(14, () => 250).map((r) => ({ ...r, source: "meal_estimate" as const })),
    },
  ])("print no figure and no profile for $what", async ({ readings }) => {
    const [page] = await render(readings);
    expect(page.join(" ")).toContain("are present (0 readings)");
    expect(runAfter(page, "% time CGM active")).toBe("0 %");
    expect(page).not.toContain("DAILY GLUCOSE PROFILES");
    expect(page).toContain(
      "Meal-photo estimates are not measurements and are left out of every glucose figure and chart.",
    );
  });

  it("say when readings came from the simulator", async () => {
    // Even indexes become simulator readings, half of 4032, hence the 2016 in the note. The
    // mixture shows that the note counts simulated readings and not the whole series.
    const readings = replay(14, lunchPeak).map((r, i) =>
      i % 2 === 0 ? { ...r, source: "simulator" as const } : r,
    );
    const [page] = await render(readings);
    expect(page.join(" ")).toContain(
      "2016 readings in this period come from the development sensor simulator, not from a sensor worn by the patient.",
    );
    // The counterpart with sensor readings alone guards against a note that is printed regardless
    // of the source.
    const [real] = await render(replay(14, lunchPeak));
    expect(real.join(" ")).not.toContain("simulator");
  });
});
