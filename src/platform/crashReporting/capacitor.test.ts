/*
 * Checks how the Sentry adapter behaves when it is off, while its SDK is loading and after a
 * failed load. Each test passes its own loader to the constructor, so the real SDK is not loaded,
 * and reads the outcome from the memory log or from the fake SDK's mocks.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryDebugLog } from "../debugLog/memory";
import { SentryCrashReporting, type SentrySdk } from "./capacitor";

const DSN = "https://public-key@o1.ingest.sentry.io/42";
const rates = { tracesSampleRate: 1.0, profilesSampleRate: 1.0 };

function fakeSdk() {
  return {
    init: vi.fn(),
    addBreadcrumb: vi.fn(),
    browserTracingIntegration: vi.fn(() => ({ name: "BrowserTracing" })),
    browserProfilingIntegration: vi.fn(() => ({ name: "BrowserProfiling" })),
  };
}

describe("SentryCrashReporting", () => {
  it("with an empty DSN writes one line and never loads the SDK", async () => {
    const log = new MemoryDebugLog();
    const load = vi.fn();
    const reporting = new SentryCrashReporting(log, load);

    await reporting.init({ dsn: "", ...rates });
    reporting.addNavigationBreadcrumb(null, "/");

    expect(log.lines).toEqual(["crash reporting off (no DSN)"]);
    expect(load).not.toHaveBeenCalled();
  });

  it("with a DSN starts the SDK and records navigations, also those made while it loaded", async () => {
    const sdk = fakeSdk();
    // The placeholder is replaced as soon as `init` calls the loader, which happens before its
    // first await. The test can therefore hold the load open and finish it when it chooses.
    let finishLoading: (sdk: SentrySdk) => void = () => {};
    const reporting = new SentryCrashReporting(
      new MemoryDebugLog(),
      () => new Promise<SentrySdk>((resolve) => (finishLoading = resolve)),
    );

    const started = reporting.init({ dsn: DSN, ...rates });
    // No SDK is set yet but loading has begun, so this crumb is queued; `init` replays it after
    // `sdk.init`, ahead of later ones.
    reporting.addNavigationBreadcrumb(null, "/");
    finishLoading(sdk as unknown as SentrySdk);
    await started;
    reporting.addNavigationBreadcrumb("/", "/stories");

    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: DSN, tracesSampleRate: 1, profileSessionSampleRate: 1 }),
    );
    expect(sdk.addBreadcrumb.mock.calls.map(([crumb]) => crumb)).toEqual([
      { category: "navigation", message: "/", data: { from: null, to: "/" } },
      { category: "navigation", message: "/stories", data: { from: "/", to: "/stories" } },
    ]);
  });

  it("logs a failed start without the DSN and stays off", async () => {
    const log = new MemoryDebugLog();
    const reporting = new SentryCrashReporting(log, async () => {
      throw new Error(`Invalid Sentry Dsn: ${DSN}`);
    });

    await expect(reporting.init({ dsn: DSN, ...rates })).resolves.toBeUndefined();
    // Loading has ended without an SDK, so this crumb is dropped without a log line.
    reporting.addNavigationBreadcrumb(null, "/");

    expect(log.lines).toEqual(["crash reporting off (Invalid Sentry Dsn: <dsn>)"]);
  });
});
