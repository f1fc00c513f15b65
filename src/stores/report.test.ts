/*
 * Asks a whole test app for its health report and checks both the PDF text and what the request
 * leaves behind in the stores. The bytes come from the fake share sheet and are turned back into
 * text, page by page. The glucose profile is the first page, the activity figures the second. Kept
 * readings are written straight to the device history, where the report looks for them itself, so
 * no load is needed first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pdfPages } from "../clients/PdfReportService.testing";
import { makeTestApp, seed, testHistory } from "./testApp";

beforeEach(() => {
  // Only the date is faked, so it stands still while real timers keep running for the awaited
  // imports and the rendering.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 2, 10, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seeds only after initSession has settled, so these values are the last ones set before a report
 * reads them.
 */
async function signedInApp() {
  const made = makeTestApp();
  await made.app.session.initSession();
  seed(made.app.profile, {
    userName: "Ravi Kumar",
    abhaId: "91-2222-3333-4444",
    mobile: "+919812345678",
    condition: "Pre-diabetes",
  });
  // The score of a reading the sensor sent a minute ago.
  seed(made.app.sensor, { glucoseScore: 152, lastReadingAt: Date.now() - 60_000 });
  seed(made.app.progress, { dayStreak: 9 });
  return made;
}

describe("generateAndOpenReport", () => {
  it("shares the store's current values, then logs the event and completes the task", async () => {
    const { app, platform } = await signedInApp();
    const busyWhileSharing: boolean[] = [];
    // Bound before the method is replaced on the same object: the wrapper still needs the real
    // share, with its own `this`.
    const shareFile = platform.share.shareFile.bind(platform.share);
    platform.share.shareFile = async (...args) => {
      busyWhileSharing.push(app.report.isLoading);
      await shareFile(...args);
    };
    // The report gathers its figures before it completes the task, so the page shows this number
    // and the 10 points come on top only afterwards.
    const pointsBefore = app.progress.metabolicPoints;

    // Not awaited yet: the busy flag goes up before the method's first await, so the next line can
    // already see it.
    const running = app.report.generateAndOpenReport();
    expect(app.report.isLoading).toBe(true);
    await running;
    // The report does not wait for the task's completion, so the queue is drained before tasks and
    // points are read.
    await app.prefs.idle();

    expect(busyWhileSharing).toEqual([true]);
    expect(app.report.isLoading).toBe(false);
    const pages = await pdfPages(platform.share.files[0].bytes);
    expect(pages[0]).toEqual(
      expect.arrayContaining([
        "PATIENT: Ravi Kumar",
        "ABHA ID: 91-2222-3333-4444",
        "Phone: +919812345678",
        "Condition: Pre-diabetes",
      ]),
    );
    // A score the sensor reported is the app's latest value; the streak and points beside it.
    expect(pages[1]).toEqual(expect.arrayContaining(["152.0 mg/dL", "9 days", `${pointsBefore} points`]));
    expect(platform.analytics.events.find((e) => e.name === "report_generated")).toEqual({
      name: "report_generated",
    });
    expect(app.progress.completedTasks).toEqual(["check_report"]);
    expect(app.progress.metabolicPoints).toBe(pointsBefore + 10);
    expect(platform.debugLog.lines).toEqual([]);
  });

  it("draws the glucose profile page from the kept fortnight, leaving out older readings and estimates", async () => {
    const { app, platform } = await signedInApp();
    const now = Date.now();
    const step = 5 * 60_000;
    // 288 readings at 5-minute steps make a day, so 4,032 fill the fortnight: the oldest lies 14
    // days less 5 minutes back, just inside the window.
    const kept = Array.from({ length: 14 * 288 }, (_, i) => ({
      value: 154,
      time: now - i * step,
      source: "sensor" as const,
    }));
    // The 400 lies six days before the window; the 390 is inside it and differs from the others
    // only in its source.
    await testHistory(platform).addMany([
      ...kept,
      { value: 400, time: now - 20 * 86_400_000, source: "sensor" },
      { value: 390, time: now - 2 * 60_000, source: "meal_estimate" },
    ]);

    await app.report.generateAndOpenReport();

    const [profile] = await pdfPages(platform.share.files[0].bytes);
    // A steady 154 mg/dL gives a GMI of 3.31 + 0.02392 × 154 = 6.99, printed as 7.0 %.
    expect(profile).toEqual(
      expect.arrayContaining([
        "AMBULATORY GLUCOSE PROFILE (AGP)",
        "Glucose management indicator (GMI)",
        "7.0 %",
      ]),
    );
    // The value is the text right after its label. A missing label gives index -1, which compares
    // the page's first text instead.
    expect(profile[profile.indexOf("% time CGM active") + 1]).toBe("100 %");
    expect(profile[profile.indexOf("In range 70–180 mg/dL") + 1]).toBe("100 %");
  });

  it("says the profile needs more data when only two days are kept", async () => {
    const { app, platform } = await signedInApp();
    const now = Date.now();
    await testHistory(platform).addMany(
      Array.from({ length: 2 * 288 }, (_, i) => ({
        value: 120,
        time: now - i * 5 * 60_000,
        source: "sensor" as const,
      })),
    );
    await app.report.generateAndOpenReport();
    const [profile] = await pdfPages(platform.share.files[0].bytes);
    expect(profile).toContain("Not enough data yet");
  });

  it.each([
    { what: "a new account", change: () => undefined, score: "No reading" },
    {
      what: "a meal estimate",
      // Without a reading the estimate starts from 98, hence 98 + 30 = 128.0.
      change: (app: ReturnType<typeof makeTestApp>["app"]) => app.sensor.applyMealImpact(30),
      score: "Estimated from a meal photo, not a reading 128.0 mg/dL",
    },
  ])(
    "prints the score of $what as $score, never the starting value as a reading",
    async ({ change, score }) => {
      // Built by hand because signedInApp seeds a reading of 152, which would hide both cases.
      const made = makeTestApp();
      await made.app.session.initSession();
      seed(made.app.profile, { userName: "Ravi Kumar", mobile: "ravi@example.com" });
      change(made.app);
      await made.app.report.generateAndOpenReport();
      const pages = await pdfPages(made.platform.share.files[0].bytes);
      const activity = pages[1] ?? [];
      expect(activity.join(" ")).toContain(`Glucose score (latest value in the app) ${score}`);
      // The account's e-mail in the phone field is not a phone number.
      expect(pages[0]).toContain("Phone: Not provided");
    },
  );

  it("makes one report for a double tap: the second request is refused as busy", async () => {
    const { app, platform } = await signedInApp();
    // Both requests start in one synchronous step, so the second meets the flag the first has just
    // raised.
    const first = app.report.generateAndOpenReport();
    const second = app.report.generateAndOpenReport();
    await expect(second).resolves.toBe("busy");
    await expect(first).resolves.toBe("done");
    expect(platform.share.files).toHaveLength(1);
    expect(app.report.isLoading).toBe(false);
  });

  it("on a failure logs two lines, leaves the task undone and clears the busy flag", async () => {
    const { app, platform } = await signedInApp();
    platform.share.failNext(new Error("Share sheet unavailable"));
    const pointsBefore = app.progress.metabolicPoints;

    await expect(app.report.generateAndOpenReport()).resolves.toBe("failed");
    await app.prefs.idle();

    // The second line is the store's own, written when the error reaches its catch; the first was
    // logged before that.
    expect(platform.debugLog.lines).toEqual([
      "SEAMLESS_PDF_FAILURE: Share sheet unavailable",
      "PDF Error: Share sheet unavailable",
    ]);
    expect(app.report.isLoading).toBe(false);
    expect(app.progress.completedTasks).toEqual([]);
    expect(app.progress.metabolicPoints).toBe(pointsBefore);
    expect(platform.analytics.events.map((e) => e.name)).not.toContain("report_generated");
    expect(platform.share.files).toEqual([]);
  });
});
