/*
 * Checks the health report by rendering real PDFs and reading their text back, so wrapping and
 * page breaks are covered along with the values. The content tests go through render, which fixes
 * the moment to NOW and returns the text runs of each page; runAfter then finds a value by the
 * label drawn before it. The sharing tests call generateAndOpen, which reads the clock itself, so
 * the date is faked around each test. An in-memory share sheet and debug log record what the
 * service hands them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDebugLog } from "../platform/debugLog/memory";
import { MemoryShareSheet } from "../platform/share/memory";
import { PdfReportService, type ReportInput } from "./PdfReportService";
import { pdfPages, runAfter } from "./PdfReportService.testing";

// 2025-03-10 14:30:05.123 in India (the tests run with TZ=Asia/Kolkata).
const NOW = new Date(1741597205123);

/**
 * Has no readings, so the report stays on one page. The score of 98 is "Optimal" on the card and
 * "Normal" in the assessment, and a streak of 3 counts as "Building"; tests override just the
 * field they are about.
 */
const PATIENT: ReportInput = {
  abhaId: "12-3456-7890-1234",
  condition: "Type 2 Diabetes",
  dayStreak: 3,
  userName: "Asha Rao",
  mobile: "+919876543210",
  glucoseScore: 98,
};

const SIXTH = "ALERT: Recent glucose spike detected. Review carbohydrate intake.";

function service() {
  const share = new MemoryShareSheet();
  const debugLog = new MemoryDebugLog();
  return { share, debugLog, reports: new PdfReportService({ share, debugLog }) };
}

async function render(changes: Partial<ReportInput> = {}): Promise<string[][]> {
  const { reports } = service();
  return pdfPages(await reports.renderReport({ ...PATIENT, ...changes }, NOW));
}

// Only Date is faked, so real timers keep running while a PDF is rendered and parsed.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the report's content", () => {
  it("shows the patient, the sections and no made-up blood pressure", async () => {
    const [page, ...more] = await render();
    expect(more).toEqual([]);
    expect(page).toEqual(
      expect.arrayContaining([
        "MIVORA",
        "MIVORA — Clinical Health Report",
        "Report ID: RPT-97205123",
        "ABDM Compliant",
        "PATIENT: Asha Rao",
        "ABHA ID: 12-3456-7890-1234",
        "Phone: +919876543210",
        "Condition: Type 2 Diabetes",
        "Generated: 10 Mar 2025, 02:30 PM",
        "VITAL SIGNS SUMMARY",
        "CLINICAL ASSESSMENT",
        "RECOMMENDATIONS",
        "DISCLAIMER",
        "MIVORA Pro",
        "Page 1 of 1",
      ]),
    );
    // The value is the first run after a card's title and the status pill is the second, which a
    // skip of 1 reaches.
    expect(runAfter(page, "Glucose (glucose score)")).toBe("98.0 mg/dL");
    expect(runAfter(page, "Systolic BP")).toBe("--");
    expect(runAfter(page, "Systolic BP", 1)).toBe("No data");
    expect(runAfter(page, "Blood Pressure")).toBe("Not measured");
    expect(page.join(" ")).not.toMatch(/mmHg/);
    // The disclaimer wraps into several runs; joining them with spaces finds a sentence that
    // crosses a line break.
    expect(page.join(" ")).toContain("Data compliant with DPDP Act 2023.");
  });

  // Scores on and beside the limits. The card and the fasting row use separate scales, so 126 is
  // "Optimal" on one and "Diabetic Range" on the other. 140 still gives five recommendations,
  // 140.1 gives six, and 312.25 shows that a half is rounded up.
  const byGlucose = [
    { glucose: 69.9, value: "69.9 mg/dL", status: "Low Energy", fasting: "Normal", sixth: false },
    { glucose: 70, value: "70.0 mg/dL", status: "Optimal", fasting: "Normal", sixth: false },
    { glucose: 100, value: "100.0 mg/dL", status: "Optimal", fasting: "Pre-Diabetic", sixth: false },
    { glucose: 126, value: "126.0 mg/dL", status: "Optimal", fasting: "Diabetic Range", sixth: false },
    { glucose: 140, value: "140.0 mg/dL", status: "Optimal", fasting: "Diabetic Range", sixth: false },
    { glucose: 140.1, value: "140.1 mg/dL", status: "Spike Alert", fasting: "Diabetic Range", sixth: true },
    { glucose: 312.25, value: "312.3 mg/dL", status: "Spike Alert", fasting: "Diabetic Range", sixth: true },
  ];

  it.each(byGlucose)(
    "glucose $glucose: $status, fasting $fasting",
    async ({ glucose, value, status, fasting, sixth }) => {
      const [page] = await render({ glucoseScore: glucose });
      expect(runAfter(page, "Glucose (glucose score)")).toBe(value);
      expect(runAfter(page, "Glucose (glucose score)", 1)).toBe(status);
      expect(runAfter(page, "Fasting Glucose")).toBe(fasting);
      // Each bullet sign is a run of its own, so the run after it is the recommendation. The exact
      // matches hold while a recommendation fits on one line, since a wrapped one would be split
      // into several runs.
      const bullets = page.filter((_, i) => page[i - 1] === "•");
      expect(bullets).toHaveLength(sixth ? 6 : 5);
      expect(bullets.includes(SIXTH)).toBe(sixth);
      expect(bullets[0]).toBe("Monitor blood glucose levels daily — aim for 70-140 mg/dL range");
    },
  );

  // Going from 7 to 8 days changes all three labels, while going from 14 to 15 changes only the
  // lifestyle score.
  const byStreak = [
    { streak: 7, card: "Building", adherence: "Needs Improvement", lifestyle: "Fair" },
    { streak: 8, card: "Consistent", adherence: "Good", lifestyle: "Good" },
    { streak: 14, card: "Consistent", adherence: "Good", lifestyle: "Good" },
    { streak: 15, card: "Consistent", adherence: "Good", lifestyle: "Excellent" },
  ];

  it.each(byStreak)(
    "streak $streak: $card, $adherence, $lifestyle",
    async ({ streak, card, adherence, lifestyle }) => {
      const [page] = await render({ dayStreak: streak });
      expect(runAfter(page, "Day Streak")).toBe(`${streak} days`);
      expect(runAfter(page, "Day Streak", 1)).toBe(card);
      expect(runAfter(page, "Medication Adherence")).toBe(adherence);
      expect(runAfter(page, "Lifestyle Score")).toBe(lifestyle);
    },
  );
});

describe("a report longer than one page", () => {
  // A long condition text (a written history) is real input that grows the patient block.
  const history = "Type 2 diabetes since 2019, metformin 500 mg twice daily, mild neuropathy. ".repeat(45);

  it("repeats the header and footer and counts the pages", async () => {
    // The history is about 3,400 characters, enough to push the end of the body over the break. A
    // score of 150 is above 140, so the alert exists and can be looked for on the second page.
    const pages = await render({ condition: history, glucoseScore: 150 });
    expect(pages).toHaveLength(2);
    pages.forEach((page, index) => {
      expect(page).toEqual(
        expect.arrayContaining([
          "MIVORA",
          "MIVORA — Clinical Health Report",
          "Report ID: RPT-97205123",
          "ABDM Compliant",
          "MIVORA Pro",
          `Page ${index + 1} of 2`,
        ]),
      );
    });
    // Nothing is lost at the break: the end of the body lands on the second page.
    expect(pages[1]).toEqual(expect.arrayContaining(["RECOMMENDATIONS", SIXTH, "DISCLAIMER"]));
    expect(pages[0].some((run) => run.startsWith("Condition: Type 2 diabetes since 2019"))).toBe(true);
  });
});

describe("generateAndOpen", () => {
  it("shares a PDF named after the moment it was made", async () => {
    const { reports, share, debugLog } = service();
    await reports.generateAndOpen(PATIENT);
    expect(share.files).toHaveLength(1);
    const [file] = share.files;
    expect(file.fileName).toBe("MIVORA_Report_20250310_143005.pdf");
    expect(file.fileName).toMatch(/^MIVORA_Report_\d{8}_\d{6}\.pdf$/);
    expect(file.mimeType).toBe("application/pdf");
    expect(new TextDecoder().decode(file.bytes.subarray(0, 5))).toBe("%PDF-");
    expect((await pdfPages(file.bytes))[0]).toContain("PATIENT: Asha Rao");
    expect(debugLog.lines).toEqual([]);
  });

  it("writes a 24-hour clock into the file name", async () => {
    // Month 11 is December, because Date counts months from zero. The constructor and the file
    // name both use local time, so this case holds in any time zone; a 12-hour clock would give 11
    // instead of 23.
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 58));
    const { reports, share } = service();
    await reports.generateAndOpen(PATIENT);
    expect(share.files[0].fileName).toBe("MIVORA_Report_20251231_235958.pdf");
  });

  it("logs a failed share and passes it on", async () => {
    const { reports, share, debugLog } = service();
    // Rendering succeeds here and only the share step fails, so the logged line carries the share
    // sheet's own message.
    share.failNext(new Error("No app can open this file"));
    await expect(reports.generateAndOpen(PATIENT)).rejects.toThrow("No app can open this file");
    expect(debugLog.lines).toEqual(["SEAMLESS_PDF_FAILURE: No app can open this file"]);
  });
});
