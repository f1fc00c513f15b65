// First taps of a returning user: the first visit of each tab and the first open of the
// pushed screens (recipe details, the assistant), from the tap to the first frame in which the
// new screen is visible. Beside them, an Ionic router with five trivial tabs and a pushed page
// (bench/reference-tabs/), built and served the same way. Every load in a fresh browser
// context at 4x CPU, the network as it is (the chunks arrive in tens of ms: what is timed is
// the app's own work and its waits), the two pages interleaved; medians.
import { resolve } from "node:path";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { atMost, type BenchRow } from "./budgets";
import { buildBenchPage } from "./pages";
import { DASHBOARD_CONTENT, returningUserState, serveWithBackend, spread } from "./startup";
import type { BenchStep } from "./step";

const root = resolve(import.meta.dirname, "..");

// `__tapTo(selector)` settles, after the next click, with the ms from that click's event to
// the frame after an element of `selector` was visible. A string: the bench runs through a
// transpiler whose helpers do not exist in the page.
const TAP_PROBE = `
  (() => {
    const shown = (el) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight
        && box.right > 0 && box.left < innerWidth;
    };
    window.__tapTo = (selector) => new Promise((resolve) => {
      let tappedAt = 0;
      const check = () => {
        if (![...document.querySelectorAll(selector)].some(shown)) return requestAnimationFrame(check);
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      };
      const onClick = (event) => {
        document.removeEventListener("click", onClick, true);
        tappedAt = event.timeStamp;
        requestAnimationFrame(check);
      };
      document.addEventListener("click", onClick, true);
    });
  })();
`;

type StorageState = Awaited<ReturnType<BrowserContext["storageState"]>>;

/** Times one tap: from the click on `target` to `shows` visible. */
async function tap(page: Page, target: Locator, shows: string): Promise<number> {
  await page.evaluate((selector) => {
    (window as unknown as { __tapPending: Promise<number> }).__tapPending = (
      window as unknown as { __tapTo: (s: string) => Promise<number> }
    ).__tapTo(selector);
  }, shows);
  await target.click();
  return (await page.evaluate(
    () => (window as unknown as { __tapPending: Promise<number> }).__tapPending,
  )) as number;
}

async function openPage(browser: Browser, url: string, state?: StorageState) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, storageState: state });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(TAP_PROBE);
  await page.goto(url);
  return { context, page };
}

/**
 * A user looks at the first screen for a few seconds before the first tap: the network goes
 * quiet, then four seconds (the dashboard's entrance and chart reveal take 2.4 s).
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(4_000);
}

const APP_TABS = [
  { label: "Scanner", shows: '[data-tab="Scanner"] [data-screen-part="label-scanner"]' },
  { label: "Pantry", shows: '[data-tab="Pantry"] [data-screen="pantry"]' },
  { label: "Medical", shows: '[data-tab="Medical"] [data-screen="care"]' },
  { label: "Profile", shows: '[data-tab="Profile"] [data-screen-part="profile"]' },
];

interface AppVisit {
  tabs: Record<string, number>;
  recipeDetails: number;
  assistant: number;
}

async function appVisit(browser: Browser, url: string, state: StorageState): Promise<AppVisit> {
  const { context, page } = await openPage(browser, url, state);
  try {
    for (const selector of DASHBOARD_CONTENT) await page.locator(selector).waitFor({ timeout: 60_000 });
    await settle(page);
    const bar = (label: string) => page.locator('nav[aria-label="Sections"] button', { hasText: label });
    const tabs: Record<string, number> = {};
    for (const { label, shows } of APP_TABS) {
      tabs[label] = await tap(page, bar(label), shows);
      await page.waitForTimeout(500);
    }
    await bar("Pantry").click();
    const card = page.locator('[data-tab="Pantry"] [data-testid="recipe-card"]').first();
    await card.waitFor();
    await settle(page);
    const recipeDetails = await tap(page, card, '[data-screen="recipe-details"]');
    await page.waitForTimeout(800);
    await page.goBack();
    await page.locator('[data-screen="main"]').waitFor();
    await page.waitForTimeout(1_000);
    const assistant = await tap(
      page,
      page.locator('[data-screen="main"] [data-testid="assistant-fab"]'),
      '[data-screen="assistant"]',
    );
    return { tabs, recipeDetails, assistant };
  } finally {
    await context.close();
  }
}

interface ReferenceVisit {
  tabs: number[];
  pushed: number;
}

async function referenceVisit(browser: Browser, url: string): Promise<ReferenceVisit> {
  const { context, page } = await openPage(browser, url);
  try {
    await page.locator('[data-screen="tab-one"]').waitFor();
    await settle(page);
    const tabs: number[] = [];
    for (const name of ["two", "three", "four", "five"]) {
      tabs.push(
        await tap(page, page.locator(`ion-tab-button[tab="${name}"]`), `[data-screen="tab-${name}"]`),
      );
      await page.waitForTimeout(500);
    }
    await page.locator('ion-tab-button[tab="one"]').click();
    await page.waitForTimeout(800);
    const pushed = await tap(
      page,
      page.locator('[data-screen="tab-one"] [data-testid="push"]'),
      '[data-screen="pushed"]',
    );
    return { tabs, pushed };
  } finally {
    await context.close();
  }
}

/** Measures the first visits of the app and the reference one after another, `runs` times. */
async function measureFirstVisits(browser: Browser, runs: number): Promise<BenchRow[]> {
  const referenceDir = await buildBenchPage("reference-tabs");
  const app = await serveWithBackend(resolve(root, "dist"));
  const reference = await serveWithBackend(referenceDir);
  try {
    const state = await returningUserState(browser, app);
    const appRuns: AppVisit[] = [];
    const referenceRuns: ReferenceVisit[] = [];
    for (let i = 0; i < runs; i++) {
      referenceRuns.push(await referenceVisit(browser, reference.url));
      appRuns.push(await appVisit(browser, app.url, state));
    }
    const tabsBase = spread(referenceRuns.flatMap((run) => run.tabs));
    const pushedBase = spread(referenceRuns.map((run) => run.pushed));
    const row = (name: string, budget: "tabFirstVisitRatio" | "pushedFirstOpenRatio", values: number[]) => {
      const base = budget === "tabFirstVisitRatio" ? tabsBase : pushedBase;
      const app = spread(values);
      const ratio = app.median / base.median;
      return atMost(name, budget, ratio, `${app.text} vs ${base.text}, ${ratio.toFixed(2)}x`);
    };
    return [
      ...APP_TABS.map(({ label }) =>
        row(
          `first visit, ${label} tab`,
          "tabFirstVisitRatio",
          appRuns.map((run) => run.tabs[label]),
        ),
      ),
      row(
        "first open, recipe details",
        "pushedFirstOpenRatio",
        appRuns.map((run) => run.recipeDetails),
      ),
      row(
        "first open, assistant",
        "pushedFirstOpenRatio",
        appRuns.map((run) => run.assistant),
      ),
    ];
  } finally {
    await app.stop();
    await reference.stop();
  }
}

/** The bench step; reads the built app, so it runs after the start-up step (or with --no-build). */
export function firstVisitsStep(runs: number): BenchStep {
  return {
    name: "first-visits",
    run: async ({ browser, rows }) => {
      rows.push(...(await measureFirstVisits(browser, runs)));
    },
  };
}
