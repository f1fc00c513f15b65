import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { median, serveFolder } from "./lib";

const root = resolve(import.meta.dirname, "..");

/** Builds one bench page (bench/<name>/index.html) with the app's build settings. */
export async function buildBenchPage(name: string): Promise<string> {
  const outDir = resolve(root, "bench/out", name);
  await build({
    configFile: resolve(root, "vite.config.ts"),
    root: resolve(root, "bench", name),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * Opens a built bench page under a 4x CPU slowdown and waits for the result it publishes;
 * `search` (e.g. "?entries=10") is added to the page's address.
 */
export async function runBenchPage<T>(browser: Browser, folder: string, search = ""): Promise<T> {
  const server = await serveFolder(folder);
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`${server.url}/${search}`);
    await page.waitForFunction(() => (window as { __result?: unknown }).__result !== undefined, null, {
      timeout: 120_000,
    });
    const result = (await page.evaluate(() => (window as unknown as { __result: unknown }).__result)) as T;
    await context.close();
    return result;
  } finally {
    await server.close();
  }
}

export interface DownscaleResult {
  times: number[];
  inputBytes: number;
  width: number;
  height: number;
  outputBytes: number;
  error?: string;
}

/** The median time of turning a 12 MP JPEG into an 800×800-bounded JPEG. */
export async function measureDownscale(browser: Browser): Promise<DownscaleResult & { medianMs: number }> {
  const folder = await buildBenchPage("downscale");
  const result = await runBenchPage<DownscaleResult>(browser, folder);
  if (result.error) throw new Error(`downscale bench failed: ${result.error}`);
  return { ...result, medianMs: median(result.times) };
}
