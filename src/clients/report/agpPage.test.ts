/*
 * Renders the whole patient report to PDF and checks the text of its pages, chiefly the glucose
 * profile on page two. Replayed readings with a fixed daily pattern go through the report service,
 * so the expected figures can be worked out by hand. The cases cover a full period, simulator
 * readings, too little data and no history at all.
 */
import { describe, expect, it } from "vitest";
import type { GlucoseReading } from "../../domain/glucoseFigures";
import { MemoryDebugLog } from "../../platform/debugLog/memory";
import { MemoryShareSheet } from "../../platform/share/memory";
import { PdfReportService, type ReportInput } from "../PdfReportService";
import { pdfPages } from "../PdfReportService.testing";

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 20, 9, 0); // TZ is Asia/Kolkata in the tests
const STEP = 5 * 60_000;

const PATIENT: ReportInput = {
  abhaId: "12-3456-7890-1234",
  condition: "Type 2 Diabetes",
  dayStreak: 3,
  userName: "Asha Rao",
  mobile: "+919876543210",
  glucoseScore: 98,
};

/** Readings every five minutes for `days` up to NOW: 120 mg/dL, 188 from 13:00 to 14:00. */
function replay(days: number): GlucoseReading[] {
  const readings: GlucoseReading[] = [];
  // Starting one step after the period's beginning gives exactly 288 readings a day with the last
  // one at NOW: 14 days make 4032.
  for (let t = NOW.getTime() - days * 86_400_000 + STEP; t <= NOW.getTime(); t += STEP) {
    // The local hour decides, so 13:00 to 13:55 are high: 12 of 288 readings a day, or 4.2 %,
    // which leaves 95.8 % in range.
    const hour = new Date(t).getHours();
    readings.push({ value: hour === 13 ? 188 : 120, time: t, source: "sensor" });
  }
  return readings;
}

async function render(readings: GlucoseReading[]) {
  const reports = new PdfReportService({ share: new MemoryShareSheet(), debugLog: new MemoryDebugLog() });
  return pdfPages(await reports.renderReport({ ...PATIENT, readings }, NOW));
}

describe("the ambulatory glucose profile page", () => {
  it("draws the profile with its figures for 14 replayed days", async () => {
    const pages = await render(replay(14));
    expect(pages).toHaveLength(2);
    const agp = pages[1] ?? [];
    expect(agp).toEqual(
      expect.arrayContaining([
        "AMBULATORY GLUCOSE PROFILE",
        "Period: 06 Dec 2026 – 20 Dec 2026 (14 days)",
        "TIME IN RANGES",
        "70–180 mg/dL: 96 %",
        "181–250 mg/dL: 4 %",
        "GMI",
        "CV",
        "Data sufficiency",
        "100 %",
        "Page 2 of 2",
      ]),
    );
    // Mean = (23 × 120 + 188) / 24 ≈ 122.8 → GMI 3.31 + 0.02392 × 122.83 = 6.25… → 6.2 or 6.3
    const gmi = agp[agp.indexOf("GMI") + 1] ?? "";
    // The value is the text item right after its label. Were the label absent, indexOf would give
    // -1 and the page's first item would fail this pattern.
    expect(gmi).toMatch(/^6\.[23] %$/);
    expect(agp).not.toContain("Not enough data yet");
  });

  it("says so when readings came from the simulator", async () => {
    // Even indexes are marked, half of 4032, hence the 2016 in the note.
    const readings = replay(14).map((r, i) => (i % 2 === 0 ? { ...r, source: "simulator" as const } : r));
    const [, agp = []] = await render(readings);
    // Joined first, since a long sentence can be split over several text items.
    expect(agp.join(" ")).toContain(
      "2016 of the readings in this period come from the development sensor simulator, not from a sensor worn by the patient.",
    );
    const [, real = []] = await render(replay(14));
    expect(real.join(" ")).not.toContain("simulator");
  });

  it("says there is not enough data for two days of readings", async () => {
    const [, agp = []] = await render(replay(2));
    expect(agp).toContain("Not enough data yet");
    // Two days hold 576 readings, and 576 / 4032 is 14.3 %.
    expect(agp.join(" ")).toContain("14 % of the 4032 readings");
    expect(agp).not.toContain("TIME IN RANGES");
  });

  it("is left out when no history is passed", async () => {
    const reports = new PdfReportService({ share: new MemoryShareSheet(), debugLog: new MemoryDebugLog() });
    expect(await pdfPages(await reports.renderReport(PATIENT, NOW))).toHaveLength(1);
  });
});
