// The glucose-history budgets: the figures over a fortnight of readings in Chromium at a 4x
// CPU slowdown, and the report with its glucose pages against the same report without readings.
import { performance } from "node:perf_hooks";
import type { Browser } from "playwright-core";
import type { GlucoseReading } from "../src/domain/glucoseFigures";
import { median } from "./lib";
import { buildBenchPage, runBenchPage } from "./pages";

export interface HistoryRow {
  name: string;
  value: string;
  budget: string;
  ok: boolean;
}

interface FiguresResult {
  readings: number;
  figuresMs: number;
  firstMs: number;
  loopMs: number;
  error?: string;
}

async function measureFigures(browser: Browser): Promise<HistoryRow> {
  const result = await runBenchPage<FiguresResult>(browser, await buildBenchPage("figures"));
  if (result.error) throw new Error(`figures bench failed: ${result.error}`);
  // performance.now() is coarsened in the page; a loop under its resolution reads as 0.
  const ratio =
    result.loopMs > 0 ? `${(result.figuresMs / result.loopMs).toFixed(0)}x` : "loop below timer resolution";
  return {
    name: "glucose figures, 14 days",
    value: `${result.figuresMs.toFixed(2)} ms median, first ${result.firstMs.toFixed(2)} ms (${result.readings} readings; plain loop ${result.loopMs.toFixed(3)} ms, ${ratio})`,
    budget: "<= 20 ms at 4x slowdown",
    ok: result.figuresMs <= 20,
  };
}

/** A fortnight of 5-minute readings up to `now`. */
function fortnight(now: number): GlucoseReading[] {
  const step = 5 * 60_000;
  const count = 14 * 288;
  return Array.from({ length: count }, (_, i) => ({
    value: 110 + ((i * 53) % 90) - 30,
    time: now - (count - 1 - i) * step,
    source: "sensor" as const,
  }));
}

async function measureProfileReport(runs = 9): Promise<HistoryRow> {
  const { PdfReportService } = await import("../src/clients/PdfReportService");
  const service = new PdfReportService({
    share: { shareFile: async () => undefined },
    debugLog: { log: () => undefined },
  });
  // The same report as the report budget, once without and once with a fortnight of readings.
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
  const now = new Date();
  const readings = fortnight(now.getTime());
  const pagesOf = (bytes: Uint8Array) =>
    (new TextDecoder("latin1").decode(bytes).match(/\/Type\s*\/Page[^s]/g) ?? []).length;
  const plain: number[] = [];
  const withProfile: number[] = [];
  let plainPages = 0;
  let profilePages = 0;
  // Alternated, so warm-up and drift fall on both alike.
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    plainPages = pagesOf(await service.renderReport(input, now));
    plain.push(performance.now() - start);
    start = performance.now();
    profilePages = pagesOf(await service.renderReport({ ...input, readings }, now));
    withProfile.push(performance.now() - start);
  }
  const ratio = median(withProfile) / median(plain);
  return {
    name: "report with glucose profile",
    value: `${median(withProfile).toFixed(0)} ms median, ${profilePages} pages (without readings ${median(plain).toFixed(0)} ms, ${plainPages} pages, ${ratio.toFixed(2)}x)`,
    budget: "<= 1.5x the report without readings",
    // The glucose pages share page 1 with the patient; the readings must not lose a page.
    ok: ratio <= 1.5 && profilePages >= plainPages,
  };
}

/** Both glucose-history rows of the bench table. */
export async function measureHistory(browser: Browser): Promise<HistoryRow[]> {
  return [await measureFigures(browser), await measureProfileReport()];
}
