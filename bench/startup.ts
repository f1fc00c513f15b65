import type { Browser, BrowserContext } from "playwright-core";
import { startTestServer, type TestServer } from "../server/testServer";

/** The network a page is loaded over: Lighthouse's mobile profile, or the loopback as it is. */
export interface NetworkProfile {
  name: string;
  /** Round-trip time added to every request, ms; null for no emulation. */
  latencyMs: number | null;
  downloadBytesPerSecond: number;
  uploadBytesPerSecond: number;
}

export const NETWORKS: NetworkProfile[] = [
  // Lighthouse's mobile profile: 150 ms RTT, 1.6 Mbps down, 750 Kbps up.
  {
    name: "mobile",
    latencyMs: 150,
    downloadBytesPerSecond: 1_638_400 / 8,
    uploadBytesPerSecond: 750_000 / 8,
  },
  { name: "unthrottled", latencyMs: null, downloadBytesPerSecond: -1, uploadBytesPerSecond: -1 },
];

/** A returning user's dashboard content: the glucose ring and the TIME IN RANGE card. */
export const DASHBOARD_CONTENT = [
  'section[data-tab="Dashboard"] [data-testid="metabolic-ring"]',
  'section[data-tab="Dashboard"] [data-testid="time-in-range"]',
];

/** What one page load showed. */
export interface StartupSample {
  /** First contentful paint from the page's own paint timing, ms after navigation start. */
  fcpMs: number;
  /** The first frame after the first screen's element was visible (not just in the DOM), ms. */
  visibleMs: number;
  /** Bytes as served (the compressed body), by kind, of everything requested before that frame. */
  bytes: { script: number; css: number; font: number; html: number; other: number };
  /** Paths requested before the first screen was visible. */
  requested: string[];
  /**
   * The first frame after every element of the content selector was visible, ms: for a
   * returning user the dashboard's ring and TIME IN RANGE card; without one, the first screen.
   */
  contentMs: number;
  /** The last largest-contentful-paint entry once the page was loaded and quiet, ms. */
  lcpMs: number;
  /** Bytes as served and paths requested before the content was visible. */
  contentBytes: StartupSample["bytes"];
  contentRequested: string[];
}

// Publishes, once the first screen's element is visible, the frame time, the first
// contentful paint and every resource requested until then. A string, not a function: the
// bench runs through a transpiler whose helpers do not exist in the page.
const PROBE = `
  (() => {
    let lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) lcp = entry.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
    // Every selector of the content list must match a visible element (each its own part).
    let contentMs = 0;
    const content = window.__benchContent;
    const watchContent = () => {
      const all = content.every((sel) => [...document.querySelectorAll(sel)].some(shown));
      if (!all) return requestAnimationFrame(watchContent);
      requestAnimationFrame(() => { contentMs = performance.now(); });
    };
    const shown = (el) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const check = () => {
      const found = [...document.querySelectorAll(window.__benchSelector)];
      if (!found.some(shown)) return requestAnimationFrame(check);
      requestAnimationFrame(() => {
        const visibleMs = performance.now();
        // A resource's entry appears when its answer is complete: collect once the page is
        // loaded and quiet, keeping what was requested before the first screen showed.
        const publish = () => {
          const fcp = performance.getEntriesByName("first-contentful-paint")[0];
          const waiting = content.length > 0 && contentMs === 0;
          if (!fcp || waiting || document.readyState !== "complete") return setTimeout(publish, 50);
          setTimeout(() => {
            const until = Math.max(visibleMs, contentMs);
            const resources = performance.getEntriesByType("resource").filter((e) => e.startTime <= until);
            const navigation = performance.getEntriesByType("navigation")[0];
            const list = [{ name: navigation.name, size: navigation.encodedBodySize, html: true, at: 0 }].concat(
              resources.map((r) => ({ name: r.name, size: r.encodedBodySize, html: false, at: r.startTime })),
            );
            window.__startup = {
              visibleMs, resources: list, fcpMs: fcp.startTime, lcpMs: lcp,
              contentMs: content.length > 0 ? contentMs : visibleMs,
            };
          }, 1500);
        };
        publish();
      });
    };
    requestAnimationFrame(check);
    if (content.length > 0) requestAnimationFrame(watchContent);
  })();
`;

interface Published {
  visibleMs: number;
  contentMs: number;
  lcpMs: number;
  fcpMs: number;
  resources: { name: string; size: number; html: boolean; at: number }[];
}

function kindOf(path: string, html: boolean): keyof StartupSample["bytes"] {
  if (html) return "html";
  if (/\.m?js$/.test(path)) return "script";
  if (path.endsWith(".css")) return "css";
  if (/\.woff2?$/.test(path)) return "font";
  return "other";
}

/** Loads `path` in a fresh context at 4× CPU over `network` and waits for `selector` to show. */
export async function loadOnce(
  browser: Browser,
  url: string,
  selector: string,
  network: NetworkProfile,
  storageState?: Awaited<ReturnType<BrowserContext["storageState"]>>,
  content: string[] = [],
): Promise<StartupSample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    if (network.latencyMs !== null) {
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: network.latencyMs,
        downloadThroughput: network.downloadBytesPerSecond,
        uploadThroughput: network.uploadBytesPerSecond,
      });
    }
    await page.addInitScript(
      `window.__benchSelector = ${JSON.stringify(selector)};window.__benchContent = ${JSON.stringify(content)};${PROBE}`,
    );
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => (window as { __startup?: unknown }).__startup !== undefined, null, {
      timeout: 90_000,
    });
    const published = (await page.evaluate(
      () => (window as unknown as { __startup: unknown }).__startup,
    )) as Published;
    const bytes = { script: 0, css: 0, font: 0, html: 0, other: 0 };
    const contentBytes = { ...bytes };
    const requested: string[] = [];
    const contentRequested: string[] = [];
    for (const { name, size, html, at } of published.resources) {
      const path = new URL(name).pathname;
      contentBytes[kindOf(path, html)] += size;
      contentRequested.push(path);
      if (at > published.visibleMs) continue;
      bytes[kindOf(path, html)] += size;
      requested.push(path);
    }
    return {
      fcpMs: published.fcpMs,
      visibleMs: published.visibleMs,
      contentMs: published.contentMs,
      lcpMs: published.lcpMs,
      bytes,
      requested,
      contentBytes,
      contentRequested,
    };
  } finally {
    await context.close();
  }
}

/** A built folder served by the local backend itself (precompressed files, its cache headers). */
export async function serveWithBackend(folder: string): Promise<TestServer> {
  return startTestServer({ staticDir: folder, devPages: false });
}

/**
 * Signs a new account in through the app's own screens and returns the browser storage it
 * leaves: a returning user's device (the encrypted session and its key).
 */
export async function returningUserState(browser: Browser, server: TestServer) {
  const email = `bench-${Date.now()}@example.in`;
  const password = "bench-password-1";
  const answer = await server.api("/signup", { method: "POST", body: JSON.stringify({ email, password }) });
  if (!answer.ok) throw new Error(`bench sign-up failed: ${answer.status}`);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.locator('[data-screen="consent"] button', { hasText: "I Consent & Continue" }).click();
    const login = page.locator('[data-screen="login"]');
    await login.getByPlaceholder("Email Address").fill(email);
    await login.getByPlaceholder("Password").fill(password);
    await login.getByRole("button", { name: "AUTHENTICATE" }).click();
    // A new account pairs first; skipping it finishes the onboarding.
    await page
      .locator('[data-screen="pairing"]')
      .getByRole("button", { name: "Skip pairing for now" })
      .click();
    await page.locator('[data-screen="main"]').waitFor({ state: "visible", timeout: 30_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Median and range of a list of figures, as printed: "812 ms (760–901)". */
export function spread(values: number[], unit = "ms"): { median: number; text: string } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const text = `${median.toFixed(0)} ${unit} (${sorted[0].toFixed(0)}–${sorted[sorted.length - 1].toFixed(0)})`;
  return { median, text };
}

export interface StartupFigures {
  network: NetworkProfile;
  reference: StartupSample[];
  fresh: StartupSample[];
  returning: StartupSample[];
}

/**
 * Loads the empty page, the app on a fresh device and the app of a returning user one after
 * another, `runs` times over each network profile, so a slow moment of the machine falls on
 * all three alike.
 */
export async function measureStartup(
  browser: Browser,
  folders: { app: string; reference: string },
  runs: number,
): Promise<StartupFigures[]> {
  const app = await serveWithBackend(folders.app);
  const reference = await serveWithBackend(folders.reference);
  try {
    const state = await returningUserState(browser, app);
    const figures: StartupFigures[] = [];
    for (const network of NETWORKS) {
      const round: StartupFigures = { network, reference: [], fresh: [], returning: [] };
      for (let i = 0; i < runs; i++) {
        round.reference.push(await loadOnce(browser, reference.url, "[data-first-screen]", network));
        round.fresh.push(
          await loadOnce(
            browser,
            app.url,
            '[data-first-screen="consent"] h1, [data-screen="consent"] h1',
            network,
          ),
        );
        round.returning.push(
          await loadOnce(
            browser,
            app.url,
            '[data-first-screen="main"], [data-screen="main"]',
            network,
            state,
            DASHBOARD_CONTENT,
          ),
        );
      }
      figures.push(round);
    }
    return figures;
  } finally {
    await app.stop();
    await reference.stop();
  }
}
