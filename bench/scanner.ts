// The label scanner's figures: the OCR engine kept out of the start-up and scanner chunks,
// and the on-device analysis of an 800×800 label photo beside decoding that photo.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { serveFolder } from "./lib";
import { buildBenchPage } from "./pages";

export interface ScannerRow {
  name: string;
  value: string;
  budget: string;
  ok: boolean;
}

/** What the rubric finds on the bench photo: palm oil, maltodextrin, tartrazine, MSG. */
const FIXTURE_FINDINGS = 4;
/** Text found only in the OCR engine's own script. */
const OCR_MARKER = "workerBlobURL";
const STATIC_IMPORT = /(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The chunk and every chunk it imports statically (what loads with it, before any dynamic import). */
function staticClosure(assets: string, entry: string): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const match of readFileSync(join(assets, name), "utf8").matchAll(STATIC_IMPORT)) visit(match[1]);
  };
  visit(entry);
  return [...seen];
}

function chunkCheck(dist: string): ScannerRow[] {
  const assets = join(dist, "assets");
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const entry = /<script[^>]+src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  const scanner = readdirSync(assets).find((name) => /^scanner-.*\.js$/.test(name));
  if (!entry || !scanner) throw new Error("scanner bench: start-up or scanner chunk not found in dist/");
  const ocrChunks = readdirSync(assets).filter(
    (name) => name.endsWith(".js") && readFileSync(join(assets, name), "utf8").includes(OCR_MARKER),
  );
  const ocrDir = join(dist, "ocr");
  const ocrBytes = readdirSync(ocrDir).reduce((sum, name) => sum + statSync(join(ocrDir, name)).size, 0);
  return [
    ["start-up", entry],
    ["scanner tab", scanner],
  ].map(([label, chunk]) => {
    const loaded = staticClosure(assets, chunk);
    const leaked = loaded.filter((name) => ocrChunks.includes(name));
    return {
      name: `OCR engine not in ${label} chunks`,
      value: `${loaded.length} chunks load with ${chunk}; OCR in ${leaked.length ? leaked.join(", ") : "none of them"} (engine chunk ${ocrChunks.join(", ") || "missing"}, ${(ocrBytes / 1048576).toFixed(1)} MB of engine files on demand)`,
      budget: "none",
      ok: ocrChunks.length > 0 && leaked.length === 0,
    };
  });
}

interface OcrTimes {
  width: number;
  height: number;
  decodeMs: number;
  coldMs: number;
  warmMs: number;
  findings: number;
  error?: string;
}

async function timeOcr(browser: Browser, folder: string, rate: number): Promise<OcrTimes> {
  const server = await serveFolder(folder);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    if (rate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    }
    await page.goto(server.url);
    await page.waitForFunction(() => (window as { __result?: unknown }).__result !== undefined, null, {
      timeout: 180_000,
    });
    const result = (await page.evaluate(
      () => (window as unknown as { __result: OcrTimes }).__result,
    )) as OcrTimes;
    await context.close();
    if (result.error) throw new Error(`label OCR bench failed: ${result.error}`);
    return result;
  } finally {
    await server.close();
  }
}

/** Every scanner figure, as rows of the bench table. `dist` is the built app. */
export async function measureScanner(browser: Browser, dist: string): Promise<ScannerRow[]> {
  const rows = chunkCheck(resolve(dist));
  const folder = await buildBenchPage("labelOcr");
  const slow = await timeOcr(browser, folder, 4);
  const plain = await timeOcr(browser, folder, 1);
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  // Chromium's CPU throttle applies to pages only ("Operation is only supported for pages, not
  // workers"), and the engine runs in a worker: at "4x" only the page's share (handing over
  // the photo, the rubric) is slowed. Both runs are printed; the phone-profile time of the
  // engine itself is not something this bench can measure.
  rows.push({
    name: "on-device label analysis",
    value:
      `${slow.width}x${slow.height} photo, page at 4x CPU, engine worker unthrottled: first ${s(slow.coldMs)} ` +
      `(engine load included), then ${s(slow.warmMs)}; decoding the photo ${slow.decodeMs.toFixed(1)} ms ` +
      `(${(slow.coldMs / slow.decodeMs).toFixed(0)}x). All at 1x: first ${s(plain.coldMs)}, then ${s(plain.warmMs)}, ` +
      `decode ${plain.decodeMs.toFixed(1)} ms. Findings ${slow.findings} of ${FIXTURE_FINDINGS}`,
    budget: "goal < 6 s at 4x (not measurable for a worker)",
    ok: slow.findings === FIXTURE_FINDINGS && plain.findings === FIXTURE_FINDINGS,
  });
  return rows;
}
