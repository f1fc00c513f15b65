import { join } from "node:path";
import type { Browser } from "playwright-core";
import { gzipSize, median, serveFolder } from "./lib";

export interface StartupSample {
  /** Gzip bytes of the scripts fetched before the first screen was painted. */
  jsGzip: number;
  /** ms from navigation start to the first frame showing the first screen. */
  firstScreenMs: number;
}

// Records the first animation frame in which the first screen's marker is in the DOM.
const FIRST_SCREEN_PROBE = `
  (() => {
    const check = () => {
      if (document.querySelector('[data-first-screen], [data-screen]')) {
        requestAnimationFrame(() => { window.__firstScreen = performance.now(); });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/** Loads a built page under a 4x CPU slowdown and measures start-up script size and first screen. */
export async function measureStartup(browser: Browser, folder: string, runs = 5): Promise<StartupSample> {
  const server = await serveFolder(folder);
  const times: number[] = [];
  let jsGzip = 0;
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.addInitScript(FIRST_SCREEN_PROBE);
      const scripts = new Set<string>();
      page.on("request", (request) => {
        if (request.resourceType() === "script") scripts.add(new URL(request.url()).pathname);
      });
      await page.goto(server.url, { waitUntil: "load" });
      await page.waitForFunction(
        () => (window as { __firstScreen?: number }).__firstScreen !== undefined,
        null,
        {
          timeout: 60_000,
        },
      );
      times.push(await page.evaluate(() => (window as unknown as { __firstScreen: number }).__firstScreen));
      // Only scripts requested before the first screen count as start-up code.
      jsGzip = [...scripts].reduce((sum, path) => sum + gzipSize(join(folder, path)), 0);
      await context.close();
    }
  } finally {
    await server.close();
  }
  return { jsGzip, firstScreenMs: median(times) };
}
