import { type AppProvider, errorText } from "./AppProvider";

/**
 * Builds the health report from the store's current values and opens the share sheet, with
 * the busy flag up meanwhile. Success logs "report_generated" and completes "check_report";
 * a failure only leaves a "PDF Error: " line. Never throws. The PDF library is loaded here,
 * on first use, so it stays out of the start-up bundle.
 */
export async function generateAndOpenReport(app: AppProvider): Promise<void> {
  const input = {
    abhaId: app.abhaId,
    condition: app.condition,
    dayStreak: app.dayStreak,
    userName: app.userName,
    mobile: app.mobile,
    glucoseScore: app.glucoseScore,
  };
  app.isLoading = true;
  app.notifyListeners();
  try {
    const { PdfReportService } = await import("../clients/PdfReportService");
    const service = new PdfReportService({ share: app.platform.share, debugLog: app.platform.debugLog });
    await service.generateAndOpen(input);
    logSoftly(app);
    app.completeDailyTask("check_report").catch(() => undefined);
  } catch (error) {
    app.platform.debugLog.log(`PDF Error: ${errorText(error)}`);
  } finally {
    app.isLoading = false;
    app.notifyListeners();
  }
}

function logSoftly(app: AppProvider): void {
  try {
    app.platform.analytics.logEvent("report_generated").catch(() => undefined);
  } catch {
    // Analytics never decides whether the report counts.
  }
}
