import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pdfPages } from "../clients/PdfReportService.testing";
import { makeTestApp, seed, testHistory } from "./testApp";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 2, 10, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

async function signedInApp() {
  const made = makeTestApp();
  await made.app.session.initSession();
  seed(made.app.profile, {
    userName: "Ravi Kumar",
    abhaId: "91-2222-3333-4444",
    mobile: "+919812345678",
    condition: "Pre-diabetes",
  });
  seed(made.app.sensor, { glucoseScore: 152 });
  seed(made.app.progress, { dayStreak: 9 });
  return made;
}

describe("generateAndOpenReport", () => {
  it("shares the store's current values, then logs the event and completes the task", async () => {
    const { app, platform } = await signedInApp();
    const busyWhileSharing: boolean[] = [];
    const shareFile = platform.share.shareFile.bind(platform.share);
    platform.share.shareFile = async (...args) => {
      busyWhileSharing.push(app.report.isLoading);
      await shareFile(...args);
    };
    const pointsBefore = app.progress.metabolicPoints;

    const running = app.report.generateAndOpenReport();
    expect(app.report.isLoading).toBe(true);
    await running;
    await app.prefs.idle();

    expect(busyWhileSharing).toEqual([true]);
    expect(app.report.isLoading).toBe(false);
    const [page] = await pdfPages(platform.share.files[0].bytes);
    expect(page).toEqual(
      expect.arrayContaining([
        "PATIENT: Ravi Kumar",
        "ABHA ID: 91-2222-3333-4444",
        "Phone: +919812345678",
        "Condition: Pre-diabetes",
        "152.0 mg/dL",
        "9 days",
      ]),
    );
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
    const kept = Array.from({ length: 14 * 288 }, (_, i) => ({
      value: 154,
      time: now - i * step,
      source: "sensor" as const,
    }));
    await testHistory(platform).addMany([
      ...kept,
      { value: 400, time: now - 20 * 86_400_000, source: "sensor" },
      { value: 390, time: now - 2 * 60_000, source: "meal_estimate" },
    ]);

    await app.report.generateAndOpenReport();

    const [, profile = []] = await pdfPages(platform.share.files[0].bytes);
    expect(profile).toEqual(expect.arrayContaining(["AMBULATORY GLUCOSE PROFILE", "GMI", "7.0 %", "100 %"]));
    expect(profile).toContain("70–180 mg/dL: 100 %");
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
    const [, profile = []] = await pdfPages(platform.share.files[0].bytes);
    expect(profile).toContain("Not enough data yet");
  });

  it("makes one report for a double tap: the second request is refused as busy", async () => {
    const { app, platform } = await signedInApp();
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
