import { errorText } from "../lib/errorText";
import { StateStore } from "../lib/stateStore";
import type { Platform } from "../platform/types";
import type { ProfileStore } from "./profile";
import type { ProgressStore } from "./progress";
import type { ReadingHistoryStore } from "./readingHistory";
import type { SensorStore } from "./sensor";
import { declareUserData } from "./userData";

const DAY_MS = 86_400_000;
/** The glucose profile page covers this many days. */
const PROFILE_DAYS = 14;

export interface ReportDeps {
  platform: Pick<Platform, "share" | "debugLog" | "analytics">;
  progress: ProgressStore;
  clinical: ProfileStore;
  sensor: SensorStore;
  /** The kept readings the glucose profile page is drawn from. */
  history: ReadingHistoryStore;
}

/** How a report request ended: shared, failed, or refused because one is already being made. */
export type ReportOutcome = "done" | "failed" | "busy";

/** Nothing persisted: memory only, back to its defaults at sign-out. */
export const REPORT_DATA = declareUserData({ store: "ReportStore", keys: [], resetOnSignOut: true });

/** The PDF health report; `isLoading` is up while one is being built and shared. */
export class ReportStore extends StateStore<{ isLoading: boolean }> {
  constructor(private readonly deps: ReportDeps) {
    super(() => ({ isLoading: false }));
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  /**
   * Builds the health report from the current values and opens the share sheet, with the busy
   * flag up meanwhile. Success logs "report_generated" and completes "check_report"; a failure
   * only leaves a "PDF Error: " line. Never throws; the outcome lets the screen say what
   * happened. A request while a report is being made is refused ("busy"), so a double tap makes
   * one report. The PDF library is loaded on first use, in a worker (off the UI thread), so it
   * stays out of the start-up bundle and no frame waits for its layout. The glucose statistics,
   * the AGP and the daily profiles are drawn from the last 14 days of kept readings (the report
   * says so when they are too few); the phone and ABHA id are the profile's.
   */
  async generateAndOpenReport(): Promise<ReportOutcome> {
    if (this.state.isLoading) return "busy";
    const { platform, progress, clinical, sensor, history } = this.deps;
    const now = Date.now();
    const input = {
      abhaId: clinical.abhaId,
      condition: clinical.condition,
      dayStreak: progress.dayStreak,
      metabolicPoints: progress.metabolicPoints,
      userName: clinical.userName,
      mobile: clinical.mobile,
      scoreEstimated: sensor.scoreEstimated,
    };
    // Absent until the first reading or meal estimate: the report then says "No reading".
    const glucoseScore = sensor.glucoseScore;
    this.update({ isLoading: true });
    this.notifyListeners();
    try {
      const readings = await history.list(now - PROFILE_DAYS * DAY_MS, now + 1);
      // The document is laid out and written in a worker; only the bytes come back here.
      const [{ openReport }, { renderReportOffThread }] = await Promise.all([
        import("../clients/report/openReport"),
        import("../clients/report/offThread"),
      ]);
      await openReport((at) => renderReportOffThread({ ...input, glucoseScore, readings }, at), platform);
      this.logSoftly();
      progress.completeDailyTask("check_report").catch(() => undefined);
      return "done";
    } catch (error) {
      platform.debugLog.log(`PDF Error: ${errorText(error)}`);
      return "failed";
    } finally {
      this.update({ isLoading: false });
      this.notifyListeners();
    }
  }

  private logSoftly(): void {
    try {
      this.deps.platform.analytics.logEvent("report_generated").catch(() => undefined);
    } catch {
      // Analytics never decides whether the report counts.
    }
  }
}
