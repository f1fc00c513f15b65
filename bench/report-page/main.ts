// Builds the health report in the page, as the phone does: the first build loads the PDF
// library (cold), the later ones reuse it (warm). Two inputs: the report without a
// reading history, and the same patient with a fortnight of 5-minute readings (the report a
// sensor user shares, with its glucose pages), alternated so drift falls on both alike.
import { fortnightOfReadings, REPORT_INPUT } from "../reportInput";

const pagesOf = (bytes: Uint8Array) =>
  (new TextDecoder("latin1").decode(bytes).match(/\/Type\s*\/Page[^s]/g) ?? []).length;

async function run(): Promise<void> {
  const coldStart = performance.now();
  const { PdfReportService } = await import("../../src/clients/PdfReportService");
  const service = new PdfReportService({
    share: { shareFile: async () => undefined },
    debugLog: { log: () => undefined },
  });
  let bytes = await service.renderReport(REPORT_INPUT);
  const coldMs = performance.now() - coldStart;
  const now = new Date();
  const full = { ...REPORT_INPUT, readings: fortnightOfReadings(now.getTime()) };
  let fullBytes = await service.renderReport(full, now);
  const warm: number[] = [];
  const warmFull: number[] = [];
  for (let i = 0; i < 5; i++) {
    let start = performance.now();
    bytes = await service.renderReport(REPORT_INPUT);
    warm.push(performance.now() - start);
    start = performance.now();
    fullBytes = await service.renderReport(full, now);
    warmFull.push(performance.now() - start);
  }
  (window as unknown as { __result: unknown }).__result = {
    coldMs,
    warm,
    pages: pagesOf(bytes),
    bytes: bytes.length,
    warmFull,
    fullPages: pagesOf(fullBytes),
  };
}

run().catch((error) => {
  (window as unknown as { __result: unknown }).__result = { error: String(error) };
});
