// Performance budgets, measured in one run: the app against an empty Ionic React page built
// the same way, under a 4x CPU slowdown in the system Chromium. The run is a list of named
// steps; each adds rows to the table. Prints each figure, its budget (bench/budgets.ts) and
// whether it holds; exits non-zero when a budget is broken.
//
//   npm run bench                 everything, 9 interleaved loads of each page per network
//   npm run bench -- --runs=5     fewer loads
//   npm run bench -- --only=start-up,photo
//   npm run bench -- --no-build   reuse dist/ as it is
import { readFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { atMost, type BenchRow } from "./budgets";
import { measureDashboard } from "./dashboard";
import { firstVisitsStep } from "./firstVisits";
import { measureHistory } from "./history";
import { chromiumPath, median } from "./lib";
import { longFramesStep } from "./longFrames";
import { buildBenchPage, measureDownscale, runBenchPage } from "./pages";
import { pantryRows } from "./pantry";
import { measureScanner } from "./scanner";
import { signInStep } from "./signIn";
import { measureStartup } from "./startup";
import { startupRows } from "./startupRows";
import type { BenchStep } from "./step";

const root = resolve(import.meta.dirname, "..");
const outDir = resolve(root, "bench/out");
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split("=")[1];
const runs = Math.max(1, Number(arg("runs") ?? 9));
const only = arg("only")?.split(",");

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function buildApp(): Promise<void> {
  const configFile = resolve(root, "vite.config.ts");
  if (!process.argv.includes("--no-build")) await build({ configFile, root, logLevel: "warn" });
  await build({
    configFile,
    root: resolve(root, "bench/reference"),
    logLevel: "warn",
    build: { outDir: resolve(outDir, "reference"), emptyOutDir: true },
  });
}

/** The paths the built page itself links (entry script, preloads, style sheets, fonts). */
function linkedByPage(folder: string): Set<string> {
  const html = readFileSync(resolve(folder, "index.html"), "utf8");
  return new Set([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]).concat("/"));
}

// The steps in the order they run; a new bench file adds one line here.
const steps: BenchStep[] = [
  {
    name: "start-up",
    run: async ({ browser, rows }) => {
      await buildApp();
      const dist = resolve(root, "dist");
      const figures = await measureStartup(
        browser,
        { app: dist, reference: resolve(outDir, "reference") },
        runs,
      );
      rows.push(...startupRows(figures, linkedByPage(dist)));
    },
  },
  {
    name: "notifications",
    run: async ({ browser, rows }) => {
      const feed = await runBenchPage<{ nodes: number; entries: number; error?: string }>(
        browser,
        await buildBenchPage("notifications"),
      );
      if (feed.error) throw new Error(`notification bench failed: ${feed.error}`);
      rows.push(
        atMost(
          "live DOM, 1,000 notifications",
          "notificationNodes",
          feed.nodes,
          `${feed.nodes} nodes after scrolling ${feed.entries} entries`,
        ),
      );
    },
  },
  {
    name: "photo",
    run: async ({ browser, rows }) => {
      const photo = await measureDownscale(browser);
      const bounded = photo.width <= 800 && photo.height <= 800;
      rows.push(
        atMost(
          "12 MP photo to 800x800 JPEG",
          "photoDownscaleMs",
          bounded ? photo.medianMs : Number.POSITIVE_INFINITY,
          `${photo.medianMs.toFixed(0)} ms median of ${photo.times.length} (${kb(photo.inputBytes)} in, ${photo.width}x${photo.height}, ${kb(photo.outputBytes)} out)`,
        ),
      );
    },
  },
  {
    name: "report",
    run: async ({ browser, rows }) => {
      const report = await runBenchPage<{
        coldMs: number;
        warm: number[];
        pages: number;
        warmFull: number[];
        fullPages: number;
        error?: string;
      }>(browser, await buildBenchPage("report-page"));
      if (report.error) throw new Error(`report bench failed: ${report.error}`);
      const warm = median(report.warm);
      const warmFull = median(report.warmFull);
      rows.push(
        atMost(
          "report, long history, no readings (browser)",
          "reportWarmMs",
          report.pages >= 2 ? warm : Number.POSITIVE_INFINITY,
          `warm ${warm.toFixed(0)} ms median of ${report.warm.length}, cold ${report.coldMs.toFixed(0)} ms (library load included), ${report.pages} pages`,
        ),
        // The report a sensor user shares: the same patient with 14 days of readings.
        atMost(
          "report with 14 days of readings (browser)",
          "reportWarmMs",
          warmFull,
          `warm ${warmFull.toFixed(0)} ms median of ${report.warmFull.length}, ${report.fullPages} pages`,
        ),
      );
    },
  },
  {
    name: "pantry",
    run: async ({ browser, rows }) => {
      rows.push(...(await pantryRows(browser)));
    },
  },
  {
    name: "history",
    run: async ({ browser, rows }) => {
      rows.push(...(await measureHistory(browser)));
    },
  },
  {
    // Reads the built app, so it runs after the start-up step (or with --no-build).
    name: "scanner",
    run: async ({ browser, rows }) => {
      rows.push(...(await measureScanner(browser, resolve(root, "dist"))));
    },
  },
  {
    name: "dashboard",
    run: async ({ browser, rows }) => {
      rows.push(...(await measureDashboard(browser)));
    },
  },
  longFramesStep,
  signInStep,
  firstVisitsStep(runs),
];

async function main(): Promise<void> {
  const rows: BenchRow[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  console.log(
    `bench ${new Date().toISOString()} · ${cpus().length}× ${cpus()[0]?.model ?? "cpu"} · load ${loadavg()
      .map((l) => l.toFixed(1))
      .join(" ")} · ${runs} runs`,
  );
  try {
    for (const step of steps) {
      if (only && !only.includes(step.name)) continue;
      const started = Date.now();
      await step.run({ browser, rows });
      console.log(`  step ${step.name} done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } finally {
    await browser.close();
  }
  for (const row of rows) {
    console.log(`${row.ok ? "ok  " : "FAIL"}  ${row.name.padEnd(34)} ${row.value}   budget ${row.budget}`);
  }
  if (rows.some((row) => !row.ok)) process.exitCode = 1;
}

await main();
