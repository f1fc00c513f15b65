/*
 * Tests the label scan from the picked photo to the shown report, with in-memory doubles for the
 * picker, the debug log and the analysis. heldAnalyzer keeps each analysis open until the test
 * answers it, so a second scan, a sign-out or a cancel can be placed in the middle of a run. The
 * usual order is to start a scan without awaiting it, let settle() bring it to the held analysis,
 * act, then answer and await the scan. The last test runs the store inside the whole app against a
 * scripted fetch.
 */
import { describe, expect, it } from "vitest";
import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import type { LabelReport } from "../clients/LabelAnalysisService";
import { LabelResult } from "../clients/LabelResult";
import { readConfig } from "../config";
import { createApp } from "../createApp";
import { scriptedFetch } from "../lib/testing/scriptedFetch";
import { MemoryDebugLog } from "../platform/debugLog/memory";
import { MemoryImagePicker } from "../platform/imagePicker/memory";
import { createMemoryPlatform } from "../platform/memory";
import { type LabelAnalyzer, LabelScanStore, SCAN_STARTING, type ScanStatus } from "./labelScan";
import { countNotifies } from "./testApp";

const RELAY = { step: "relay" } as const;
const GATEWAY_REPORT: LabelReport = { result: LabelResult.demo, source: "gateway" };
const SAMPLE: LabelReport = { result: LabelResult.demo, source: "sample" };

/** An analysis that reports progress and then waits until the test lets it answer. */
function heldAnalyzer() {
  const seen: { bytes: number; signals: AbortSignal[] } = { bytes: 0, signals: [] };
  // One resolver per analysis, so that an earlier scan can still answer after a later one began.
  const pending: ((report: LabelReport) => void)[] = [];
  let loads = 0;
  let failLoad: Error | null = null;
  const analyzer: LabelAnalyzer = {
    sample: SAMPLE,
    // Deaf to the signal on purpose: the store must not show a late answer of a cancelled scan.
    analyze: (image, onProgress, signal) => {
      seen.bytes = image.length;
      // Signals are kept in scan order, so the first scan's can still be checked at index 0 after
      // a later one began.
      seen.signals.push(signal);
      onProgress(RELAY);
      return new Promise<LabelReport>((resolve) => pending.push(resolve));
    },
  };
  return {
    seen,
    /** Answers the latest analysis (or the one at `index`). */
    answer: (report: LabelReport, index = pending.length - 1) => pending[index]?.(report),
    // A getter, since a plain property would keep the 0 copied when the object was made.
    get loads() {
      return loads;
    },
    failNextLoad(error: Error) {
      failLoad = error;
    },
    load: async () => {
      loads++;
      if (failLoad) {
        const error = failLoad;
        // Cleared before the throw, so only one load fails and the next one succeeds.
        failLoad = null;
        throw error;
      }
      return analyzer;
    },
  };
}

function setup() {
  const picker = new MemoryImagePicker();
  const debugLog = new MemoryDebugLog();
  const analysis = heldAnalyzer();
  const store = new LabelScanStore({ platform: { imagePicker: picker, debugLog }, analyzer: analysis.load });
  const statuses: (ScanStatus | null)[] = [];
  store.subscribe(() => statuses.push(store.status));
  // A zero timeout runs after the promise callbacks already queued, so a started scan gets past
  // the in-memory picker and the load to the held analysis.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, picker, debugLog, analysis, statuses, settle };
}

const view = (store: LabelScanStore) => ({
  isAnalyzing: store.isAnalyzing,
  status: store.status,
  report: store.report,
});

describe("LabelScanStore", () => {
  it("analyses the picked photo with its progress on screen, then shows the report", async () => {
    const { store, picker, analysis, statuses, settle } = setup();
    const scan = store.scanLabel("gallery");
    await settle();
    expect(picker.requests).toEqual([
      { source: "gallery", limits: { maxWidth: 800, maxHeight: 800, quality: 70 } },
    ]);
    expect(view(store)).toEqual({
      isAnalyzing: true,
      status: RELAY,
      report: null,
    });
    expect(analysis.seen.bytes).toBeGreaterThan(0);

    analysis.answer(GATEWAY_REPORT);
    expect(await scan).toBe(GATEWAY_REPORT);
    expect(view(store)).toEqual({ isAnalyzing: false, status: null, report: GATEWAY_REPORT });
    // Exactly three notifies: the end of the scan clears the status and publishes the report in
    // one step.
    expect(statuses).toEqual([SCAN_STARTING, RELAY, null]);

    store.clear();
    expect(view(store)).toEqual({ isAnalyzing: false, status: null, report: null });
  });

  it("changes nothing when the picker is cancelled", async () => {
    const { store, picker, analysis } = setup();
    picker.willReturn(null);
    const notifies = countNotifies(store);
    expect(await store.scanLabel("camera")).toBeUndefined();
    expect(notifies.count).toBe(0);
    expect(analysis.loads).toBe(0);
  });

  it("shows the marked sample, and logs why, for a photo that cannot be read", async () => {
    const { store, picker, debugLog, analysis } = setup();
    picker.willReturn(new Error("file vanished"));
    // The sample is a property of the analyzer, so the analyzer is loaded although there is
    // nothing to analyse; seen.bytes staying 0 shows that analyze did not run.
    expect(await store.scanLabel("camera")).toBe(SAMPLE);
    expect(view(store)).toEqual({ isAnalyzing: false, status: null, report: SAMPLE });
    expect(debugLog.lines).toEqual(["Label photo Error: file vanished"]);
    expect(analysis.seen.bytes).toBe(0);
  });

  it("runs one scan at a time", async () => {
    const { store, picker, analysis, settle } = setup();
    const first = store.scanLabel("camera");
    await settle();
    // The second call resolves while the first is still held, and the single picker request shows
    // it was turned away before the picker opened.
    expect(await store.scanLabel("camera")).toBeUndefined();
    expect(picker.requests).toHaveLength(1);
    analysis.answer(GATEWAY_REPORT);
    await first;
    const again = store.scanLabel("camera");
    await settle();
    expect(picker.requests).toHaveLength(2);
    analysis.answer(GATEWAY_REPORT);
    expect(await again).toBe(GATEWAY_REPORT);
  });

  it("drops the result of a scan overtaken by a sign-out, and lets the next account scan at once", async () => {
    const { store, analysis, settle } = setup();
    void store.scanLabel("camera");
    await settle();
    store.reset();
    // Starts while the first analysis is still open: reset has to lift the one-scan limit itself,
    // not wait for that analysis to end.
    const fresh = store.scanLabel("gallery");
    await settle();
    analysis.answer(GATEWAY_REPORT); // answers the fresh scan; the old one never hears back
    expect(await fresh).toBe(GATEWAY_REPORT);
    expect(store.report).toBe(GATEWAY_REPORT);

    // The other case needs its own setup: no fresh scan follows, and the answer goes to the very
    // analysis that the reset overtook.
    const later = setup();
    const pending = later.store.scanLabel("camera");
    await later.settle();
    later.store.reset();
    later.analysis.answer(GATEWAY_REPORT);
    expect(await pending).toBeUndefined();
    expect(view(later.store)).toEqual({ isAnalyzing: false, status: null, report: null });
  });

  it("rejects, back on the camera frame, when the analysis cannot be loaded; the next scan loads it again", async () => {
    const { store, analysis, settle } = setup();
    analysis.failNextLoad(new Error("chunk failed"));
    // A failed load rejects rather than falling back to the sample, which itself comes from the
    // analyzer that could not be loaded.
    await expect(store.scanLabel("camera")).rejects.toThrow("chunk failed");
    expect(view(store)).toEqual({ isAnalyzing: false, status: null, report: null });
    const next = store.scanLabel("camera");
    await settle();
    analysis.answer(GATEWAY_REPORT);
    expect(await next).toBe(GATEWAY_REPORT);
    // One failed load and one good one: the rejected load is not remembered.
    expect(analysis.loads).toBe(2);
  });
});

describe("LabelScanStore.cancelScan", () => {
  it("aborts the analysis, shows nothing, and lets a new scan start at once; the old answer is dropped", async () => {
    const { store, picker, analysis, settle } = setup();
    const cancelled = store.scanLabel("camera");
    await settle();
    expect(store.isAnalyzing).toBe(true);
    // Counting starts after the scan's own notifies, so the 1 below belongs to the cancel alone.
    const notifies = countNotifies(store);

    expect(store.cancelScan()).toBe(true);
    expect(notifies.count).toBe(1);
    expect(view(store)).toEqual({ isAnalyzing: false, status: null, report: null });
    expect(analysis.seen.signals[0]?.aborted).toBe(true);
    // Resolves at once, though this analysis ignores its signal.
    expect(await cancelled).toBeUndefined();

    const fresh = store.scanLabel("gallery");
    await settle();
    expect(picker.requests).toHaveLength(2);
    expect(store.isAnalyzing).toBe(true);
    analysis.answer(SAMPLE, 0); // the cancelled analysis answers late
    // Gives the stale answer time to reach the store, so the next check would catch it if it were
    // shown.
    await settle();
    expect(view(store)).toMatchObject({ isAnalyzing: true, report: null });
    analysis.answer(GATEWAY_REPORT, 1);
    expect(await fresh).toBe(GATEWAY_REPORT);
    expect(store.report).toBe(GATEWAY_REPORT);
    expect(analysis.seen.signals[1]?.aborted).toBe(true); // spent once its scan ended
  });

  it("changes nothing once the result is shown, or when no scan runs", async () => {
    const { store, analysis, settle } = setup();
    expect(store.cancelScan()).toBe(false);
    const scan = store.scanLabel("camera");
    await settle();
    analysis.answer(GATEWAY_REPORT);
    await scan;
    const notifies = countNotifies(store);
    // The scan has ended, so there is nothing to abort: cancelScan returns false and leaves the
    // report on screen.
    expect(store.cancelScan()).toBe(false);
    expect(notifies.count).toBe(0);
    expect(view(store)).toEqual({ isAnalyzing: false, status: null, report: GATEWAY_REPORT });
  });

  it("stops waiting for an analysis that is still loading", async () => {
    // Built by hand because heldAnalyzer loads at once; here the load itself has to stay open.
    const picker = new MemoryImagePicker();
    // Receives the load's resolver when the store calls analyzer(); the empty function only fills
    // the variable until then.
    let loaded: (analyzer: LabelAnalyzer) => void = () => undefined;
    const store = new LabelScanStore({
      platform: { imagePicker: picker, debugLog: new MemoryDebugLog() },
      analyzer: () => new Promise((resolve) => (loaded = resolve)),
    });
    const scan = store.scanLabel("camera");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.isAnalyzing).toBe(true);
    store.cancelScan();
    expect(await scan).toBeUndefined();
    let analysed = false;
    loaded({
      sample: SAMPLE,
      analyze: async () => {
        analysed = true;
        return GATEWAY_REPORT;
      },
    });
    // The load has completed after the cancel; this wait gives a wrongly continued scan the chance
    // to call analyze before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analysed).toBe(false);
    expect(store.report).toBeNull();
  });
});

describe("the app's label scan", () => {
  it("asks the relay with the user's token, and a sign-out clears the report", async () => {
    // The relay's reply in its wire form: brand_name has to come out as brandName on the result.
    const scripted = scriptedFetch({
      status: 200,
      body: JSON.stringify({ label: { brand_name: "Oats", score: 8 } }),
    });
    const auth = new MemoryAuthBackend();
    auth.addUser("asha@example.in", "secret-password");
    auth.restoreSession("asha@example.in");
    const app = createApp({
      platform: createMemoryPlatform(),
      auth,
      config: readConfig({}),
      fetch: scripted.fetch,
    });
    const report = await app.labelScan.scanLabel("camera");
    expect(report?.source).toBe("gateway");
    expect(app.labelScan.report?.result.brandName).toBe("Oats");
    expect(scripted.requests[0]?.url).toBe(`${MemoryAuthBackend.FUNCTIONS_URL}/ai-relay/label`);
    expect(scripted.requests[0]?.headers.Authorization).toMatch(/^Bearer memory-token-/);
    // Goes through the app's sign-out rather than store.reset(), so it also checks that the label
    // store is among those cleared.
    await app.accounts.signOut();
    expect(app.labelScan.report).toBeNull();
  });
});
