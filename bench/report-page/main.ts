// Builds the two-page health report in the page, as the phone does: the first build loads the
// PDF library (cold), the later ones reuse it (warm).
import { REPORT_INPUT } from "../reportInput";

async function run(): Promise<void> {
  const coldStart = performance.now();
  const { PdfReportService } = await import("../../src/clients/PdfReportService");
  const service = new PdfReportService({
    share: { shareFile: async () => undefined },
    debugLog: { log: () => undefined },
  });
  let bytes = await service.renderReport(REPORT_INPUT);
  const coldMs = performance.now() - coldStart;
  const warm: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    bytes = await service.renderReport(REPORT_INPUT);
    warm.push(performance.now() - start);
  }
  const pages = (new TextDecoder("latin1").decode(bytes).match(/\/Type\s*\/Page[^s]/g) ?? []).length;
  (window as unknown as { __result: unknown }).__result = { coldMs, warm, pages, bytes: bytes.length };
}

run().catch((error) => {
  (window as unknown as { __result: unknown }).__result = { error: String(error) };
});
