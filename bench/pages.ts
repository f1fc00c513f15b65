import { resolve } from "node:path";
import type { Browser, CDPSession } from "playwright-core";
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

const PUBLISHED = "__benchPublished";

/**
 * Resolves once the page sets `window.__result`. Nothing runs in the page meanwhile: waiting
 * with `page.waitForFunction` injected Playwright's script (about 25 ms of the main thread at
 * 4x CPU, more on a loaded machine) just as the page began to measure, then polled in every
 * frame, and the frame watch counted both. Here a setter installed before the page's own
 * scripts calls a CDP binding, which only sends a message out.
 */
async function whenPublished(cdp: CDPSession): Promise<(timeoutMs: number) => Promise<void>> {
  let done: () => void = () => undefined;
  const called = new Promise<void>((resolve) => {
    done = resolve;
  });
  cdp.on("Runtime.bindingCalled", (event) => {
    if (event.name === PUBLISHED) done();
  });
  // This session's own domains: the binding's calls and the script reach only a session that enabled them.
  await cdp.send("Page.enable");
  await cdp.send("Runtime.enable");
  await cdp.send("Runtime.addBinding", { name: PUBLISHED });
  await cdp.send("Page.addScriptToEvaluateOnNewDocument", {
    source: `(() => {
      let value;
      Object.defineProperty(window, "__result", {
        configurable: true,
        get: () => value,
        set: (next) => { value = next; ${PUBLISHED}(""); },
      });
    })();`,
  });
  return async (timeoutMs) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no result within ${timeoutMs / 1000} s`)), timeoutMs);
    });
    try {
      await Promise.race([called, late]);
    } finally {
      clearTimeout(timer);
    }
  };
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
    const published = await whenPublished(cdp);
    await page.goto(`${server.url}/${search}`);
    await published(120_000);
    // Read only once the page is done: evaluating injects Playwright's own script into the page.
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
