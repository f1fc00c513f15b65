// Performance budgets, measured in one run: the app against an empty Ionic React page built
// the same way, under a 4x CPU slowdown in the system Chromium. Prints each figure, its
// budget and whether it holds; exits non-zero when a budget is broken.
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { measureDashboard } from "./dashboard";
import { measureHistory } from "./history";
import { chromiumPath } from "./lib";
import { buildBenchPage, measureDownscale, runBenchPage } from "./pages";
import { pantryRows } from "./pantry";
import { measureReport } from "./report";
import { measureScanner } from "./scanner";
import { measureStartup } from "./startup";

const root = resolve(import.meta.dirname, "..");
const outDir = resolve(root, "bench/out");

interface Row {
  name: string;
  value: string;
  budget: string;
  ok: boolean;
}

async function buildPages(): Promise<void> {
  const configFile = resolve(root, "vite.config.ts");
  if (!process.argv.includes("--no-build")) {
    await build({ configFile, root, logLevel: "warn" });
  }
  await build({
    configFile,
    root: resolve(root, "bench/reference"),
    logLevel: "warn",
    build: { outDir: resolve(outDir, "reference"), emptyOutDir: true },
  });
}

async function main(): Promise<void> {
  await buildPages();
  const rows: Row[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  try {
    const reference = await measureStartup(browser, resolve(outDir, "reference"));
    const app = await measureStartup(browser, resolve(root, "dist"));
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const jsRatio = app.jsGzip / reference.jsGzip;
    rows.push({
      name: "start-up JS (gzip)",
      value: `${kb(app.jsGzip)} (empty page ${kb(reference.jsGzip)}, ${jsRatio.toFixed(2)}x)`,
      budget: "<= 1.5x and <= 300 KB",
      ok: jsRatio <= 1.5 && app.jsGzip <= 300 * 1024,
    });
    const paintRatio = app.firstScreenMs / reference.firstScreenMs;
    rows.push({
      name: "first screen painted",
      value: `${app.firstScreenMs.toFixed(0)} ms (empty page ${reference.firstScreenMs.toFixed(0)} ms, ${paintRatio.toFixed(2)}x)`,
      budget: "<= 1.5x",
      ok: paintRatio <= 1.5,
    });
    const feed = await runBenchPage<{ nodes: number; entries: number; error?: string }>(
      browser,
      await buildBenchPage("notifications"),
    );
    if (feed.error) throw new Error(`notification bench failed: ${feed.error}`);
    rows.push({
      name: "live DOM, 1,000 notifications",
      value: `${feed.nodes} nodes after scrolling ${feed.entries} entries`,
      budget: "<= 1400 nodes",
      ok: feed.nodes <= 1400,
    });
    rows.push(...(await pantryRows(browser)));
    const photo = await measureDownscale(browser);
    rows.push({
      name: "12 MP photo to 800x800 JPEG",
      value: `${photo.medianMs.toFixed(0)} ms (${photo.width}x${photo.height}, ${kb(photo.outputBytes)})`,
      budget: "<= 1000 ms",
      ok: photo.medianMs <= 1000 && photo.width <= 800 && photo.height <= 800,
    });
    rows.push(...(await measureHistory(browser)));
    rows.push(...(await measureScanner(browser, resolve(root, "dist"))));
    rows.push(...(await measureDashboard(browser)));
  } finally {
    await browser.close();
  }
  const report = await measureReport();
  rows.push({
    name: "two-page report (Node)",
    value: `${report.medianMs.toFixed(0)} ms median, first ${report.firstMs.toFixed(0)} ms, ${report.pages} pages`,
    budget: "<= 1000 ms",
    ok: report.medianMs <= 1000 && report.pages === 2,
  });
  for (const row of rows) {
    console.log(
      `${row.ok ? "ok  " : "FAIL"}  ${row.name.padEnd(26)} ${row.value.padEnd(58)} budget ${row.budget}`,
    );
  }
  if (rows.some((row) => !row.ok)) process.exitCode = 1;
}

await main();
