/*
 * Checks the report's content through the finished PDF instead of its elements: a report is
 * rendered to bytes, read back as runs of text per page, and compared with the expected labels and
 * values. Assertions find a value by its place right after a known label, so they depend on
 * drawing order as well as wording. The clock is fixed before each test, which makes ids, dates
 * and file names predictable. The last group goes through the in-memory share sheet and log to see
 * what was handed over and what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDebugLog } from "../platform/debugLog/memory";
import { MemoryShareSheet } from "../platform/share/memory";
import { APP_ACTIVITY_TITLE, PdfReportService, type ReportInput } from "./PdfReportService";
import { NODE_SCRIPT_FONTS, pdfItems, pdfPages, runAfter, textPlacements } from "./PdfReportService.testing";

// 2025-03-10 14:30:05.123 in India (the tests run with TZ=Asia/Kolkata).
const NOW = new Date(1741597205123);

/**
 * The baseline that tests change one or two fields of. Its score of 98 lies inside the 70 to 140
 * band and its streak of 3 is below 8, so by default there is no spike alert and the streak counts
 * as building.
 */
const PATIENT: ReportInput = {
  abhaId: "12-3456-7890-1234",
  condition: "Type 2 Diabetes",
  dayStreak: 3,
  userName: "Asha Rao",
  mobile: "+919876543210",
  glucoseScore: 98,
  metabolicPoints: 240,
};

/**
 * Compared as a whole run, so it has to match the text added by `recommendations` character for
 * character.
 */
const SIXTH = "ALERT: Recent glucose spike detected. Review carbohydrate intake.";
/**
 * The anchor for `runAfter`, which looks for an identical run: a changed label makes the lookups
 * return undefined.
 */
const SCORE = "Glucose score (latest value in the app)";

/**
 * Every call makes a fresh share sheet and log, so files and lines recorded in one test can't show
 * up in another.
 */
function service() {
  const share = new MemoryShareSheet();
  const debugLog = new MemoryDebugLog();
  return {
    share,
    debugLog,
    reports: new PdfReportService({ share, debugLog, scriptFonts: NODE_SCRIPT_FONTS }),
  };
}

/**
 * The changes are spread last, so a key that is present but undefined also replaces the baseline;
 * the "No reading" case depends on this to remove the score.
 */
async function renderBytes(changes: Partial<ReportInput> = {}): Promise<Uint8Array> {
  return service().reports.renderReport({ ...PATIENT, ...changes }, NOW);
}

/**
 * Gives one array of runs per page, so `[0]` is the first page and blank runs are already gone.
 */
async function render(changes: Partial<ReportInput> = {}): Promise<string[][]> {
  return pdfPages(await renderBytes(changes));
}

beforeEach(() => {
  // With just Date replaced, real timers keep running, so asynchronous rendering that waits on one
  // can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the report's content", () => {
  // The id follows from NOW: 1741597205123 without its first five digits is 97205123.
  it("leads with the patient and the glucose statistics; the app's values follow on a page of their own", async () => {
    // The rest element catches surplus pages, so an empty `more` proves there are no more than
    // two.
    const [first, second, ...more] = await render();
    expect(more).toEqual([]);
    expect(first).toEqual(
      expect.arrayContaining([
        "MIVORA",
        "MIVORA — Clinical Health Report",
        "Report ID: RPT-97205123",
        "PATIENT: Asha Rao",
        "ABHA ID: 12-3456-7890-1234",
        "Phone: +919876543210",
        "Condition: Type 2 Diabetes",
        "Generated: 10 Mar 2025, 02:30 PM",
        "GLUCOSE STATISTICS AND TARGETS",
        "MIVORA Pro",
        "Page 1 of 2",
      ]),
    );
    // Nothing the app works out itself sits among the clinical figures.
    expect(first).not.toContain(SCORE);
    // Looking at the first six runs leaves room for the running header while still requiring the
    // title near the top of the page.
    expect(second.slice(0, 6)).toContain(APP_ACTIVITY_TITLE);
    expect(second).toEqual(expect.arrayContaining([SCORE, "Day streak", "RECOMMENDATIONS", "DISCLAIMER"]));
    expect(runAfter(second, "Metabolic points")).toBe("240 points");
  });

  it("makes no compliance claim and prints no app value as a clinical finding", async () => {
    // Joining the runs with spaces lets a sentence that was wrapped over several lines be matched
    // as one string. Score 150 and streak 20 lie above the baseline's bands, so other wordings are
    // covered too.
    const text = (await render({ glucoseScore: 150, dayStreak: 20 })).flat().join(" ");
    expect(text).not.toMatch(/ABDM|DPDP|compliant|Fasting Glucose|Medication Adherence|Lifestyle Score/i);
    expect(text).not.toMatch(/Blood Pressure|Systolic|mmHg/);
    expect(text).toContain(
      "It is not a substitute for professional medical advice. Always consult your healthcare provider for diagnosis and treatment.",
    );
  });

  // The rows sit on both sides of the limits: 140 is still optimal while 140.1 is a spike. In the
  // last row no band is drawn, so the run after the value is the next label, "Day streak".
  const byScore = [
    { score: 98, estimated: false, value: "98.0 mg/dL", band: "Optimal", sixth: false },
    { score: 69.9, estimated: false, value: "69.9 mg/dL", band: "Low Energy", sixth: false },
    { score: 140, estimated: false, value: "140.0 mg/dL", band: "Optimal", sixth: false },
    { score: 140.1, estimated: false, value: "140.1 mg/dL", band: "Spike Alert", sixth: true },
    { score: 312.25, estimated: false, value: "312.3 mg/dL", band: "Spike Alert", sixth: true },
    // An estimate says it is one, and is no detected spike.
    { score: 190, estimated: true, value: "190.0 mg/dL", band: "Spike Alert", sixth: false },
    // Nothing ever read: no number at all, and no band.
    { score: undefined, estimated: false, value: "No reading", band: "Day streak", sixth: false },
  ];

  it.each(byScore)(
    "score $score (estimated $estimated): $value",
    async ({ score, estimated, value, band, sixth }) => {
      const pages = await render({ glucoseScore: score, scoreEstimated: estimated });
      const activity = pages[1] ?? [];
      // An estimate puts a note between the label and the value. That moves both the value and the
      // band one run further on, hence the skip of 1 and 2 instead of 0 and 1 below.
      const noted = runAfter(activity, SCORE) === "Estimated from a meal photo, not a reading";
      expect(noted).toBe(estimated);
      expect(runAfter(activity, SCORE, noted ? 1 : 0)).toBe(value);
      expect(runAfter(activity, SCORE, noted ? 2 : 1)).toBe(band);
      // Keeps the runs that directly follow a bullet sign, so a recommendation that wraps counts
      // once, by its first line.
      const bullets = activity.filter((_, i) => activity[i - 1] === "•");
      expect(bullets).toHaveLength(sixth ? 6 : 5);
      expect(bullets.includes(SIXTH)).toBe(sixth);
      // Guards against the baseline's 98 slipping in when no score exists.
      if (score === undefined) expect(pages.flat().join(" ")).not.toMatch(/98\.0|mg\/dL ·/);
    },
  );

  // Covers the singular "1 day" and both sides of the change from 7 to 8 days.
  it.each([
    { streak: 1, value: "1 day", card: "Building" },
    { streak: 7, value: "7 days", card: "Building" },
    { streak: 8, value: "8 days", card: "Consistent" },
  ])("streak $streak: $value, $card", async ({ streak, value, card }) => {
    const [, activity = []] = await render({ dayStreak: streak });
    expect(runAfter(activity, "Day streak")).toBe(value);
    expect(runAfter(activity, "Day streak", 1)).toBe(card);
  });
});

describe("the patient's identity", () => {
  it.each([
    { mobile: "+919876543210", phone: "Phone: +919876543210" },
    { mobile: "098765 43210", phone: "Phone: +919876543210" },
    { mobile: "+44 7911 123456", phone: "Phone: +44 7911 123456" },
    // An account may hold its sign-up e-mail in the phone field: never printed as a phone.
    { mobile: "asha@example.com", phone: "Phone: Not provided" },
    { mobile: "", phone: "Phone: Not provided" },
    { mobile: "12345", phone: "Phone: Not provided" },
  ])("prints $mobile as $phone", async ({ mobile, phone }) => {
    const pages = await render({ mobile });
    expect(pages[0]).toContain(phone);
    // Searches every page, since an address kept off the phone line could still be printed
    // elsewhere.
    expect(pages.flat().join(" ")).not.toContain("@example.com");
  });

  it("says when no ABHA id or condition was given", async () => {
    // Two spaces stand for an id that was filled in but is blank; it has to be treated like an
    // empty one.
    const [page] = await render({ abhaId: "  ", condition: "" });
    expect(page).toEqual(expect.arrayContaining(["ABHA ID: Not provided", "Condition: Not provided"]));
  });

  it.each([
    { script: "Devanagari", name: "आशा राव" },
    { script: "Bengali", name: "সুমন দাস" },
    { script: "Latin and Devanagari", name: "Asha आशा" },
  ])("prints a name in $script as written", async ({ name }) => {
    // A name that mixes scripts may be drawn as several runs, so the page is joined before the
    // search.
    const [page] = await render({ userName: name });
    expect(page.join(" ")).toContain(`PATIENT: ${name}`);
  });

  it("places a Bengali ra-phala under its letter, not after it", async () => {
    // প্র: the half form of pa, then the ra-phala mark, which the font moves back under the pa.
    const bytes = await renderBytes({ userName: "প্র" });
    expect((await pdfItems(bytes, 1)).some((item) => item.str === "প্র")).toBe(true);
    // Each run of text is placed from its own start (x 0). Only a mark the font moves gets a
    // placement of its own: with the offset applied the ra-phala lands under the pa, which is 11
    // points wide at this size; without it, it would stand about 11 points on, after the pa.
    const marks = (await textPlacements(bytes, 1)).filter(([x]) => x !== 0);
    expect(marks).toHaveLength(1);
    expect(marks[0]?.[0]).toBeGreaterThan(-1);
    expect(marks[0]?.[0]).toBeLessThan(4);
  });

  it("loads no extra face for a Latin name", async () => {
    const { reports, debugLog } = service();
    const bytes = await reports.renderReport(PATIENT, NOW);
    // Decoding as latin1 turns every byte into one character, which lets the binary file be
    // searched for a font name.
    expect(new TextDecoder("latin1").decode(bytes)).not.toMatch(/NotoSans/);
    expect(debugLog.lines).toEqual([]);
  });
});

describe("a report longer than one page", () => {
  // A long condition text (a written history) is real input; it is printed in full later on.
  const history = "Type 2 diabetes since 2019, metformin 500 mg twice daily, mild neuropathy. ".repeat(45);

  it("keeps the patient box short, prints the history in full and repeats the header and footer", async () => {
    // Score 150 also brings the spike alert, whose presence after the long history is checked
    // further down.
    const pages = await render({ condition: history, glucoseScore: 150 });
    expect(pages.length).toBeGreaterThanOrEqual(3);
    pages.forEach((page, index) => {
      expect(page).toEqual(
        expect.arrayContaining([
          "MIVORA",
          "MIVORA — Clinical Health Report",
          "Report ID: RPT-97205123",
          "MIVORA Pro",
          `Page ${index + 1} of ${pages.length}`,
        ]),
      );
    });
    const box = pages[0].join(" ");
    expect(box).toMatch(/Condition: Type 2 diabetes since 2019[^…]*… \(in full on a later page\)/);
    expect(box).not.toContain("CONDITION (AS ENTERED)");
    // Leaves out the first page, where the condition is cut short, so the 45 matches must come
    // from the full text.
    const rest = pages.slice(1).flat().join(" ");
    expect(rest).toContain("CONDITION (AS ENTERED)");
    // Nothing is lost at the breaks: every word of the history, then the end of the body.
    expect(rest.match(/mild neuropathy\./g)).toHaveLength(45);
    expect(rest).toContain(SIXTH);
    expect(pages[pages.length - 1]).toContain("DISCLAIMER");
  });
});

describe("generateAndOpen", () => {
  it("shares a PDF named after the moment it was made", async () => {
    const { reports, share, debugLog } = service();
    // No moment is passed here: the service reads the clock itself and gets the fixed one,
    // 14:30:05 local time.
    await reports.generateAndOpen(PATIENT);
    expect(share.files).toHaveLength(1);
    const [file] = share.files;
    expect(file.fileName).toBe("MIVORA_Report_20250310_143005.pdf");
    expect(file.mimeType).toBe("application/pdf");
    // A PDF file begins with these five characters.
    expect(new TextDecoder().decode(file.bytes.subarray(0, 5))).toBe("%PDF-");
    expect((await pdfPages(file.bytes))[0]).toContain("PATIENT: Asha Rao");
    expect(debugLog.lines).toEqual([]);
  });

  it("writes a 24-hour clock into the file name", async () => {
    // Months count from 0, so 11 is December. At 23:59 a 12-hour pattern would give 11, which
    // makes the mistake visible.
    vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 58));
    const { reports, share } = service();
    await reports.generateAndOpen(PATIENT);
    expect(share.files[0].fileName).toBe("MIVORA_Report_20251231_235958.pdf");
  });

  it("logs a failed share and passes it on", async () => {
    const { reports, share, debugLog } = service();
    share.failNext(new Error("No app can open this file"));
    await expect(reports.generateAndOpen(PATIENT)).rejects.toThrow("No app can open this file");
    // Comparing the whole list shows that the failure is logged exactly once, besides being
    // rethrown.
    expect(debugLog.lines).toEqual(["SEAMLESS_PDF_FAILURE: No app can open this file"]);
  });
});
