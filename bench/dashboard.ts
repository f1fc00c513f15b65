// The dashboard's budgets: no long animation frame during its entrance, count-up and chart
// reveal (beside an empty Ionic page running an animation of the same length), its own chunk
// outside the start-up scripts, and its live DOM. The app is served by the local backend, so a
// real account signs in; all under a 4x CPU slowdown in the system Chromium.
import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { freePort, median, serveFolder } from "./lib";

const root = resolve(import.meta.dirname, "..");
/** Entrance (1400 ms) and chart reveal (600 ms delay + 1800 ms), with room for the last frames. */
const WATCH_MS = 3_000;
const LONG_FRAME_MS = 50;
/** Runs per page; each figure is the median over them (a shared machine jitters). */
const RUNS = 3;

export interface Row {
  name: string;
  value: string;
  budget: string;
  ok: boolean;
}

interface FrameSample {
  /** Longest long-animation-frame entry (0 when none reached 50 ms). */
  worstLoafMs: number;
  longFrames: number;
  /** The frame that first draws the watched screen (for the app: the mounted dashboard). */
  firstFrameMs: number;
  /** Longest gap between two animation frames after that first one. */
  worstFrameMs: number;
}

// Collects long animation frames and frame gaps from the moment `window.__watch()` is called.
const FRAME_PROBE = `
  (() => {
    const state = { loaf: [], gaps: [], watching: false, last: 0, since: 0 };
    window.__frames = state;
    new PerformanceObserver((list) => {
      // Frames that began once the watch started: the frame that mounted the screen is not
      // part of its animation.
      for (const entry of list.getEntries()) {
        if (state.watching && entry.startTime >= state.since) state.loaf.push(entry.duration);
      }
    }).observe({ type: "long-animation-frame", buffered: false });
    const tick = (now) => {
      if (state.watching && state.last) state.gaps.push(now - state.last);
      state.last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__watch = () => { state.watching = true; state.last = 0; state.since = performance.now(); };
    window.__stop = () => { state.watching = false; return state; };
    // The dashboard starts its entrance at its first frame: watch from the moment it appears.
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="metabolic-ring"]')) { window.__watch(); observer.disconnect(); }
    }).observe(document, { subtree: true, childList: true });
  })();
`;

async function collect(page: Page): Promise<FrameSample> {
  await page.waitForTimeout(WATCH_MS);
  const state = await page.evaluate(() =>
    (window as unknown as { __stop: () => { loaf: number[]; gaps: number[] } }).__stop(),
  );
  const long = state.loaf.filter((d) => d > LONG_FRAME_MS);
  const [first = 0, ...rest] = state.gaps;
  return {
    worstLoafMs: long.length ? Math.max(...long) : 0,
    longFrames: long.length,
    firstFrameMs: first,
    worstFrameMs: rest.length ? Math.max(...rest) : 0,
  };
}

async function startBackend(): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, "node_modules/tsx/dist/cli.mjs"), "server/main.ts"], {
    cwd: root,
    env: { ...process.env, PORT: String(port), AUTH_DB_PATH: ":memory:" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const url = `http://localhost:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${url}/`)).ok) return { url, child };
    } catch {
      // not up yet
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  child.kill();
  throw new Error("the local backend did not start");
}

/** Signs a new account in through the screens and skips pairing, leaving a stored session. */
async function signIn(page: Page, url: string): Promise<void> {
  const email = `bench-${Date.now()}@example.com`;
  const password = "Glucose#2026";
  const response = await page.request.post(`${url}/auth/v1/signup`, {
    data: { email, password, data: { full_name: "Bench User" } },
  });
  if (!response.ok()) throw new Error(`sign-up failed: ${response.status()}`);
  await page.goto(url);
  await page.locator('[data-screen="consent"] button').last().click();
  await page.locator('input[type="email"]').fill(email);
  await page.locator('input[type="password"]').fill(password);
  await page.getByRole("button", { name: "AUTHENTICATE" }).click();
  await page.getByText("Skip pairing for now").click();
  await page.locator('[data-testid="metabolic-ring"]').waitFor();
}

/** Nodes of the dashboard tab, text and shadow trees included (a string: tsx would wrap a function). */
const COUNT_NODES = `
  (() => {
    const pane = document.querySelector('section[data-tab="Dashboard"]');
    if (!pane) return -1;
    let count = 0;
    const walk = (node) => {
      count++;
      if (node.shadowRoot) for (const child of node.shadowRoot.childNodes) walk(child);
      for (const child of node.childNodes) walk(child);
    };
    walk(pane);
    return count;
  })()
`;

async function dashboardFrames(browser: Browser, url: string): Promise<FrameSample & { nodes: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await signIn(page, url);
    // The stored session opens the shell at once: reload under the slowdown and watch.
    await page.addInitScript(FRAME_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.reload();
    await page.locator('[data-testid="metabolic-ring"]').waitFor({ timeout: 60_000 });
    const frames = await collect(page);
    // Scroll the whole column, as a user would, then count what is live.
    await page.evaluate(async () => {
      const column = document.querySelector('[data-screen-part="home"] > div');
      if (!column) return;
      for (let y = 0; y <= column.scrollHeight; y += 400) {
        column.scrollTop = y;
        await new Promise((ok) => requestAnimationFrame(() => ok(null)));
      }
    });
    const nodes = (await page.evaluate(COUNT_NODES)) as number;
    return { ...frames, nodes };
  } finally {
    await context.close();
  }
}

/** The empty Ionic page running a transform and opacity animation as long as the dashboard's. */
async function referenceFrames(browser: Browser): Promise<FrameSample> {
  const server = await serveFolder(resolve(root, "bench/out/reference"));
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(FRAME_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(server.url);
    await page.locator("[data-first-screen]").waitFor();
    await page.evaluate((ms) => {
      const target = document.querySelector("[data-first-screen]") as HTMLElement;
      target.animate(
        [
          { opacity: 0, transform: "translateY(20%)" },
          { opacity: 1, transform: "none" },
        ],
        { duration: ms, easing: "ease-out" },
      );
      (window as unknown as { __watch: () => void }).__watch();
    }, WATCH_MS);
    return await collect(page);
  } finally {
    await context.close();
    await server.close();
  }
}

/** Start-up scripts of the built app (those the first page requests), and where the dashboard lives. */
function chunkCheck(): { homeChunk: string | undefined; leaked: string[] } {
  const dist = resolve(root, "dist");
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const startup = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  // A text only the dashboard draws: it must not be in any start-up script.
  const marker = "ESTIMATED ENERGY FORECAST";
  const leaked = startup.filter((file) => readFileSync(join(dist, file), "utf8").includes(marker));
  const homeChunk = readdirSync(join(dist, "assets")).find(
    (file) => file.endsWith(".js") && readFileSync(join(dist, "assets", file), "utf8").includes(marker),
  );
  return { homeChunk, leaked };
}

/** The median of each figure over the runs. */
function medianSample(samples: FrameSample[]): FrameSample {
  const pick = (key: keyof FrameSample) => median(samples.map((sample) => sample[key]));
  return {
    worstLoafMs: pick("worstLoafMs"),
    longFrames: pick("longFrames"),
    firstFrameMs: pick("firstFrameMs"),
    worstFrameMs: pick("worstFrameMs"),
  };
}

/** Measures the dashboard budgets; needs `dist/` and the reference page built. */
export async function measureDashboard(browser: Browser): Promise<Row[]> {
  const { url, child } = await startBackend();
  try {
    const appRuns: (FrameSample & { nodes: number })[] = [];
    const referenceRuns: FrameSample[] = [];
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await dashboardFrames(browser, url));
      referenceRuns.push(await referenceFrames(browser));
    }
    const app = medianSample(appRuns);
    const reference = medianSample(referenceRuns);
    const nodes = Math.max(...appRuns.map((run) => run.nodes));
    const chunks = chunkCheck();
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    return [
      {
        name: "dashboard entrance frames",
        value: `median of ${RUNS}: ${app.longFrames} long frames (worst ${ms(app.worstLoafMs)}), worst frame gap ${ms(app.worstFrameMs)}, first frame ${ms(app.firstFrameMs)}; empty page: ${reference.longFrames} (${ms(reference.worstLoafMs)}), gap ${ms(reference.worstFrameMs)}`,
        budget: "no long animation frame (> 50 ms)",
        ok: app.longFrames === 0 && app.worstLoafMs <= LONG_FRAME_MS,
      },
      {
        name: "dashboard chunk",
        value: `${chunks.homeChunk ?? "not found"}; in start-up scripts: ${chunks.leaked.length ? chunks.leaked.join(", ") : "no"}`,
        budget: "own chunk, not at start-up",
        ok: chunks.homeChunk !== undefined && chunks.leaked.length === 0,
      },
      {
        name: "live DOM, dashboard",
        value: `${nodes} nodes after scrolling the column`,
        budget: "<= 1400 nodes",
        ok: nodes > 0 && nodes <= 1400,
      },
    ];
  } finally {
    child.kill();
  }
}
