import { fileStamp } from "../../lib/dateText";
import type { DebugLog } from "../../platform/debugLog/types";
import type { ShareSheet } from "../../platform/share/types";

/** The file name the report is shared under, e.g. MIVORA_Report_20250310_093000.pdf. */
export function reportFileName(now: Date): string {
  return `MIVORA_Report_${fileStamp(now)}.pdf`;
}

/** Where a finished report goes, and where its failure is written. */
export interface ReportOutlets {
  share: ShareSheet;
  debugLog: DebugLog;
}

/**
 * Makes the report's bytes with `render` (stamped with this moment) and hands them to the
 * share sheet; logs any failure as "SEAMLESS_PDF_FAILURE: …" and rethrows it. Holds no PDF
 * code itself, so the UI thread can share a report rendered elsewhere.
 */
export async function openReport(
  render: (now: Date) => Promise<Uint8Array>,
  { share, debugLog }: ReportOutlets,
): Promise<void> {
  try {
    const now = new Date();
    const bytes = await render(now);
    await share.shareFile(bytes, reportFileName(now), "application/pdf");
  } catch (error) {
    debugLog.log(`SEAMLESS_PDF_FAILURE: ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  }
}
