import { performance } from "node:perf_hooks";
import { median } from "./lib";

/** Builds a two-page health report in Node several times; returns the first and the median build in ms. */
export async function measureReport(runs = 5): Promise<{ firstMs: number; medianMs: number; pages: number }> {
  const { PdfReportService } = await import("../src/clients/PdfReportService");
  const service = new PdfReportService({
    share: { shareFile: async () => undefined },
    debugLog: { log: () => undefined },
  });
  // A long written history grows the patient block onto a second page.
  const history = Array.from(
    { length: 60 },
    (_, i) => `Visit ${i + 1}: fasting glucose reviewed, diet adjusted, walking 30 minutes daily.`,
  ).join(" ");
  const input = {
    abhaId: "91-1234-5678-9012",
    condition: history,
    dayStreak: 9,
    userName: "Bench Patient",
    mobile: "+919800000000",
    glucoseScore: 152,
  };
  const times: number[] = [];
  let bytes: Uint8Array = new Uint8Array();
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    bytes = await service.renderReport(input);
    times.push(performance.now() - start);
  }
  const pages = (new TextDecoder("latin1").decode(bytes).match(/\/Type\s*\/Page[^s]/g) ?? []).length;
  return { firstMs: times[0], medianMs: median(times), pages };
}
