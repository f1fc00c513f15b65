// The long-frame budgets: no frame over 100 ms at 4x CPU while 90 days of history are replayed
// into the app, while the health report is made, or while the feed fills to 10,000 entries and
// its sheet is scrolled. Each page runs RUNS times, interleaved (feed, history, report, feed,
// ...), in a fresh browser context; figures are medians over the runs. Each page watches only
// its action: the watch starts once the page has loaded and drawn, and the runner reads the
// result without running anything in the page meanwhile (`bench/pages.ts`).
import type { Browser } from "playwright-core";
import { type BenchRow, BUDGETS } from "./budgets";
import type { FrameFigures } from "./frameWatch";
import { median } from "./lib";
import { buildBenchPage, runBenchPage } from "./pages";
import type { BenchStep } from "./step";

const RUNS = 5;

export interface FeedResult {
  entries: number;
  fillMs: number;
  fillWallMs: number;
  secondThousandMs: number;
  lastThousandMs: number;
  fill: FrameFigures;
  open: FrameFigures;
  nodes: number;
  error?: string;
}

export interface HistoryResult extends FrameFigures {
  sent: number;
  added: number;
  inMemory: number;
  replayMs: number;
  error?: string;
}

export interface ReportResult {
  coldMs: number;
  warm: number[];
  bytes: number;
  store: FrameFigures;
  inPageColdMs: number;
  inPageWarm: number[];
  page: FrameFigures;
  error?: string;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
/** A run's longest frame: the longer of the longest gap between frames and the longest animation frame entry. */
const longestOf = (f: FrameFigures) => Math.max(f.longestFrameMs, f.longestLoafMs);
const med = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick));

function frameRow(name: string, longest: number, value: string, valid: boolean): BenchRow {
  return {
    name,
    value,
    budget: `longest frame <= ${BUDGETS.longestFrameMs} ms`,
    ok: valid && Number.isFinite(longest) && longest <= BUDGETS.longestFrameMs,
  };
}

/** The idle page's longest frame in the same runs, as a note on each row. */
function floor(idle: FrameFigures[] | undefined): string {
  return idle?.length ? `; an idle page in the same runs: ${ms(median(idle.map(longestOf)))}` : "";
}

export function feedRow(runs: FeedResult[], idle?: FrameFigures[], short?: FeedResult[]): BenchRow {
  const longest = med(runs, (r) => Math.max(longestOf(r.fill), longestOf(r.open)));
  const perPushGrowth = med(runs, (r) => r.lastThousandMs / Math.max(r.secondThousandMs, 0.1));
  return frameRow(
    "10,000 feed entries",
    longest,
    `longest frame ${ms(longest)} (while 10,000 entries arrive under the top bar ${ms(med(runs, (r) => longestOf(r.fill)))}, while the sheet opens over them and is scrolled to the end ${ms(med(runs, (r) => longestOf(r.open)))}${short?.length ? `; the same page over 10 entries ${ms(med(short, (r) => Math.max(longestOf(r.fill), longestOf(r.open))))}` : ""}); 10,000 pushes ${ms(med(runs, (r) => r.fillMs))} in bursts of 100 (the last 1,000 ${med(runs, (r) => r.lastThousandMs).toFixed(1)} ms, ${perPushGrowth.toFixed(1)}x the second 1,000); ${med(runs, (r) => r.nodes)} DOM nodes with the sheet open${floor(idle)}`,
    runs.every((r) => r.entries >= 10_000),
  );
}

export function historyRow(runs: HistoryResult[], idle?: FrameFigures[]): BenchRow {
  const longest = med(runs, longestOf);
  const first = runs[0];
  return frameRow(
    "90-day history replay",
    longest,
    `longest frame ${ms(longest)} from sending the replay to the app's answer (between frames ${ms(med(runs, (r) => r.longestFrameMs))}, long animation frame ${ms(med(runs, (r) => r.longestLoafMs))}, ${med(runs, (r) => r.over100)} gaps over 100 ms); ${first.sent} readings sent, ${first.added} kept, ${first.inMemory} in the 14-day window; send to answer ${ms(med(runs, (r) => r.replayMs))}${floor(idle)}`,
    runs.every((r) => r.added === r.sent && r.sent > 0),
  );
}

export function reportRow(runs: ReportResult[], idle?: FrameFigures[]): BenchRow {
  const longest = med(runs, (r) => longestOf(r.store));
  return frameRow(
    "making the report",
    longest,
    `longest frame ${ms(longest)} while the store makes one cold and 3 warm reports, worker to share sheet (cold ${ms(med(runs, (r) => r.coldMs))}, warm ${ms(med(runs, (r) => median(r.warm)))}); the same rendered in the page's thread: longest frame ${ms(med(runs, (r) => longestOf(r.page)))}, cold ${ms(med(runs, (r) => r.inPageColdMs))}, warm ${ms(med(runs, (r) => median(r.inPageWarm)))}${floor(idle)}`,
    runs.every((r) => r.bytes > 0),
  );
}

async function run<T extends { error?: string }>(
  browser: Browser,
  folder: string,
  what: string,
  search = "",
): Promise<T> {
  const result = await runBenchPage<T>(browser, folder, search);
  if (result.error) throw new Error(`${what} bench failed: ${result.error}`);
  return result;
}

/** The three long-frame rows. */
export const longFramesStep: BenchStep = {
  name: "long-frames",
  run: async ({ browser, rows }) => {
    const pages = {
      feed: await buildBenchPage("feed-frames"),
      history: await buildBenchPage("history-replay"),
      report: await buildBenchPage("report-frames"),
      idle: await buildBenchPage("idle-frames"),
    };
    const feed: FeedResult[] = [];
    const shortFeed: FeedResult[] = [];
    const history: HistoryResult[] = [];
    const report: ReportResult[] = [];
    const idle: FrameFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      idle.push(await run<FrameFigures & { error?: string }>(browser, pages.idle, "idle page"));
      feed.push(await run<FeedResult>(browser, pages.feed, "feed"));
      shortFeed.push(await run<FeedResult>(browser, pages.feed, "short feed", "?entries=10"));
      history.push(await run<HistoryResult>(browser, pages.history, "history replay"));
      report.push(await run<ReportResult>(browser, pages.report, "report"));
    }
    rows.push(feedRow(feed, idle, shortFeed), historyRow(history, idle), reportRow(report, idle));
    // What ran in the worst frames, for whoever looks into a missed budget.
    const worst = (label: string, figures: FrameFigures[]) =>
      console.log(
        `  ${label}: ${figures.map((f) => `${f.longestLoafMs.toFixed(0)} ms [${f.worstScripts.join("; ")}]`).join(" | ")}`,
      );
    worst(
      "feed, sheet open",
      feed.map((r) => r.open),
    );
    worst(
      "feed, filling",
      feed.map((r) => r.fill),
    );
    worst("history replay", history);
    worst(
      "report",
      report.map((r) => r.store),
    );
  },
};
