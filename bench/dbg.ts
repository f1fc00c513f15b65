/*
 * Loads the built app from a stored browser state on a slowed CPU and network, then prints each
 * resource's start, end, encoded size and path, followed by the first contentful paint. The state
 * is prepared in advance, so that work stays out of the timings. Both slowdowns must be set before
 * the page opens.
 */
import { chromium } from "playwright-core";
import { loadOnce, NETWORKS, returningUserState, serveWithBackend } from "./startup";

const server = await serveWithBackend("/work/wt/perf/dist");
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const state = await returningUserState(browser, server);
const ctx = await browser.newContext({ storageState: state, viewport: { width: 412, height: 915 } });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
await cdp.send("Network.enable");
// Throughput is in bytes per second: 204800 is about 1.6 Mbit/s down, 93750 is 750 kbit/s up.
await cdp.send("Network.emulateNetworkConditions", {
  offline: false,
  latency: 150,
  downloadThroughput: 204800,
  uploadThroughput: 93750,
});
await page.goto(server.url);
await page.locator('[data-screen="main"]').waitFor({ state: "visible" });
await page.waitForTimeout(2500);
const rows = await page.evaluate(() =>
  performance
    .getEntriesByType("resource")
    .map((e: any) => [
      Math.round(e.startTime),
      Math.round(e.responseEnd),
      e.encodedBodySize,
      new URL(e.name).pathname,
    ]),
);
for (const r of rows) console.log(r.join("\t"));
console.log(
  "fcp",
  await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime),
);
await browser.close();
await server.stop();
