// The Pantry tab's budgets: search input to painted result, live DOM after scrolling the whole
// library, and long animation frames while scrolling. Real key and wheel events drive the page.
import type { Browser } from "playwright-core";
import { serveFolder } from "./lib";
import { buildBenchPage } from "./pages";

export interface PantryResult {
  keystrokesMs: number[];
  worstKeystrokeMs: number;
  cardsAfterSearch: number;
  /** Elements in the document after scrolling to the end; `withShadow` also counts shadow trees. */
  nodes: number;
  nodesWithShadow: number;
  cardsInDom: number;
  scrolledTo: number;
  scrollHeight: number;
  longFrames: number[];
  /** Where the time of each long frame went (scripts, style and layout), while scrolling and while typing. */
  frameDetails: { duration: number; scripts: number; styleAndLayout: number; invokers: string }[];
  typingFrames: PantryResult["frameDetails"];
}

const QUERY = "green tea t"; // ten keystrokes after the first, eleven in all: the first is warm-up

interface Probe {
  ready: boolean;
  keystrokes: number[];
  longFrames: number[];
  phase: "" | "typing" | "scrolling";
  typingFrames: PantryResult["frameDetails"];
  cards: number;
  frameDetails: PantryResult["frameDetails"];
}

/** Runs the Pantry bench page under a 4x CPU slowdown. */
export async function measurePantry(browser: Browser): Promise<PantryResult> {
  const folder = await buildBenchPage("pantry-page");
  const server = await serveFolder(folder);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(server.url);
    const probe = () => page.evaluate(() => (window as unknown as { __pantry: Probe }).__pantry);
    await page.waitForFunction(() => (window as unknown as { __pantry?: Probe }).__pantry?.ready, null, {
      timeout: 60_000,
    });
    const search = page.getByPlaceholder("Search recipes...");
    await search.click();
    // Let the entrance animations finish so they do not count against the first keystrokes.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      (window as unknown as { __pantry: Probe }).__pantry.phase = "typing";
    });
    for (const [index, key] of [...QUERY].entries()) {
      await page.keyboard.press(key === " " ? "Space" : key);
      await page.waitForFunction(
        (n) => (window as unknown as { __pantry: Probe }).__pantry.keystrokes.length >= n,
        index + 1,
      );
      await page.waitForTimeout(120);
    }
    const typed = await probe();
    const cardsAfterSearch = typed.cards;
    // The first keystroke pays for the warm-up of the input path; the next ten are the figure.
    const keystrokesMs = typed.keystrokes.slice(1);

    await search.fill("");
    await page.waitForTimeout(1200);
    const list = page.getByTestId("recipe-list");
    await list.hover();
    await page.evaluate(() => {
      (window as unknown as { __pantry: Probe }).__pantry.phase = "scrolling";
    });
    const scrollHeight = await list.evaluate((element) => element.scrollHeight);
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(40);
      const top = await list.evaluate((element) => element.scrollTop + element.clientHeight);
      if (top >= scrollHeight - 1) break;
    }
    await page.waitForTimeout(800);
    const after = await page.evaluate(() => {
      const all = document.getElementsByTagName("*");
      let withShadow = all.length;
      for (const element of all)
        if (element.shadowRoot) withShadow += element.shadowRoot.querySelectorAll("*").length;
      const scroller = document.querySelector('[data-testid="recipe-list"]');
      return {
        nodes: all.length,
        nodesWithShadow: withShadow,
        cardsInDom: document.querySelectorAll('[data-testid="recipe-card"]').length,
        scrolledTo: scroller ? scroller.scrollTop + scroller.clientHeight : 0,
      };
    });
    const final = await probe();
    return {
      keystrokesMs,
      worstKeystrokeMs: Math.max(...keystrokesMs),
      cardsAfterSearch,
      ...after,
      scrollHeight,
      longFrames: final.longFrames,
      frameDetails: final.frameDetails,
      typingFrames: final.typingFrames,
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/** How many long frames, the longest, and how much of the worst one was the page's own scripts. */
function longFrameSummary(durations: number[], details: PantryResult["frameDetails"]): string {
  if (durations.length === 0) return "0 long animation frames";
  const worst = details.reduce((a, b) => (b.duration > a.duration ? b : a), details[0]);
  const scripts = Math.max(...details.map((d) => d.scripts));
  return `${durations.length} long animation frames (longest ${Math.max(...durations).toFixed(0)} ms, of it scripts ${worst.scripts} ms; scripts at most ${scripts} ms in any)`;
}

/** The rows the Pantry bench adds to the budget table. */
export async function pantryRows(browser: Browser) {
  const result = await measurePantry(browser);
  const reachedEnd = result.scrolledTo >= result.scrollHeight - 1;
  return [
    {
      name: "recipe search to paint",
      value: `worst ${result.worstKeystrokeMs.toFixed(0)} ms of ${result.keystrokesMs.length} keystrokes (${result.cardsAfterSearch} cards shown)`,
      budget: "<= 100 ms",
      ok: result.keystrokesMs.length === 10 && result.worstKeystrokeMs <= 100,
    },
    {
      name: "live DOM, 200 recipes",
      value: `${result.nodes} nodes (${result.nodesWithShadow} with shadow trees, ${result.cardsInDom} cards) after scrolling ${reachedEnd ? "to the end" : "NOT to the end"}`,
      budget: "<= 1400 nodes",
      ok: reachedEnd && result.nodes <= 1400,
    },
    {
      name: "recipe list scroll",
      value: longFrameSummary(result.longFrames, result.frameDetails),
      budget: "none",
      ok: result.longFrames.length === 0,
    },
  ];
}
