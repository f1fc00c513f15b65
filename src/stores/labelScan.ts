import type { LabelProgress, LabelReport } from "../clients/LabelAnalysisService";
import { base64ToBytes } from "../lib/base64";
import { errorText } from "../lib/errorText";
import { StateStore } from "../lib/stateStore";
import type { ImageSource } from "../platform/imagePicker/types";
import type { Platform } from "../platform/types";
import { declareUserData } from "./userData";

/** Label photos are taken at most this size, at this JPEG quality. */
export const LABEL_PHOTO_LIMITS = { maxWidth: 800, maxHeight: 800, quality: 70 } as const;

/** How far a scan has come: "starting" once a photo has been picked, before any analysis speaks. */
export type ScanStatus = { readonly step: "starting" } | LabelProgress;

/** The status of a scan whose photo has just been picked. */
export const SCAN_STARTING: ScanStatus = Object.freeze({ step: "starting" });

/** What the scanner needs of the label analysis (loaded on the first scan, with its rubric). */
export interface LabelAnalyzer {
  /** Rejects only once `signal` is aborted (the user cancelled the scan). */
  analyze(
    image: Uint8Array,
    onProgress: (progress: LabelProgress) => void,
    signal: AbortSignal,
  ): Promise<LabelReport>;
  /** The marked sample report, for a photo that could not be read at all. */
  readonly sample: LabelReport;
}

interface LabelScanState {
  /** A photo is being analysed; the camera frame says how far it has come (`status`). */
  isAnalyzing: boolean;
  status: ScanStatus | null;
  /** The report shown, until the user goes back to the camera. */
  report: LabelReport | null;
}

export interface LabelScanDeps {
  platform: Pick<Platform, "imagePicker" | "debugLog">;
  /** The analysis, loaded on first use; a rejection means it could not be loaded. */
  analyzer: () => Promise<LabelAnalyzer>;
}

/** Nothing persisted: memory only, back to its defaults at sign-out. */
export const LABEL_SCAN_DATA = declareUserData({ store: "LabelScanStore", keys: [], resetOnSignOut: true });

/**
 * The label scan: the picked photo, the analysis with its progress, and the report with
 * where it came from (the gateway, this device, or the marked sample). One scan runs at a
 * time; a sign-out (reset) while one runs drops its result, so it reaches no later account,
 * and `cancelScan` leaves a running analysis (its requests and reading are aborted).
 */
export class LabelScanStore extends StateStore<LabelScanState> {
  /** Counts resets, so that a scan can tell it was overtaken by one. */
  private generation = 0;
  /** The generation whose scan is running, if any: after a reset a new scan may start at once. */
  private running: number | null = null;
  /** Aborts the running scan's analysis. */
  private abort: AbortController | null = null;

  constructor(private readonly deps: LabelScanDeps) {
    super(() => ({ isAnalyzing: false, status: null, report: null }));
  }

  get isAnalyzing(): boolean {
    return this.state.isAnalyzing;
  }
  get status(): ScanStatus | null {
    return this.state.status;
  }
  get report(): LabelReport | null {
    return this.state.report;
  }

  /**
   * Picks a photo from `source` and analyses it. Resolves to the new report, or undefined when
   * nothing was shown (a cancelled picker, a scan already running, a reset or a cancel meanwhile). A photo
   * that cannot be read gives the marked sample; an analysis that cannot be loaded rejects and
   * leaves the camera frame as it was.
   */
  async scanLabel(source: ImageSource): Promise<LabelReport | undefined> {
    const generation = this.generation;
    if (this.running === generation) return undefined;
    this.running = generation;
    const current = () => generation === this.generation;
    const abort = new AbortController();
    this.abort = abort;
    // A cancel answers at once, whether or not the step in progress listens to the signal.
    const unlessCancelled = <T>(step: Promise<T>) =>
      Promise.race([
        step,
        new Promise<never>((_, reject) =>
          abort.signal.addEventListener("abort", () => reject(abort.signal.reason), { once: true }),
        ),
      ]);
    try {
      const { imagePicker, debugLog } = this.deps.platform;
      let bytes: Uint8Array | undefined;
      try {
        const picked = await imagePicker.pick(source, { ...LABEL_PHOTO_LIMITS });
        if (!picked || !current()) return undefined;
        this.update({ isAnalyzing: true, status: SCAN_STARTING });
        this.notifyListeners();
        bytes = base64ToBytes(picked.base64);
      } catch (error) {
        // The photo could not be read: say so through the sample report, not a fake analysis.
        debugLog.log(`Label photo Error: ${errorText(error)}`);
      }
      let analyzer: LabelAnalyzer;
      try {
        analyzer = await unlessCancelled(this.deps.analyzer());
      } catch (error) {
        if (!current()) return undefined;
        this.show(null);
        throw error;
      }
      if (!current()) return undefined;
      let report: LabelReport;
      try {
        report = bytes
          ? await unlessCancelled(
              analyzer.analyze(
                bytes,
                (status) => {
                  if (!current()) return;
                  this.update({ status });
                  this.notifyListeners();
                },
                abort.signal,
              ),
            )
          : analyzer.sample;
      } catch (error) {
        if (!current()) return undefined;
        throw error;
      }
      if (!current()) return undefined;
      this.show(report);
      return report;
    } finally {
      if (this.running === generation) this.running = null;
      if (this.abort === abort) this.abort = null;
      abort.abort();
    }
  }

  /**
   * Leaves the running analysis: its requests and on-device reading are aborted, the camera
   * frame comes back with nothing shown, and a new scan may start at once. Answers whether a
   * scan was running; after its result has arrived there is nothing to cancel.
   */
  cancelScan(): boolean {
    if (!this.state.isAnalyzing || !this.abort) return false;
    const abort = this.abort;
    this.generation++;
    this.abort = null;
    abort.abort(new DOMException("The label scan was cancelled", "AbortError"));
    this.show(null);
    return true;
  }

  /** Back to the camera frame. */
  clear(): void {
    if (this.state.report === null) return;
    this.show(null);
  }

  override reset(): void {
    this.generation++;
    this.abort?.abort(new DOMException("Signed out during a label scan", "AbortError"));
    this.abort = null;
    super.reset();
  }

  private show(report: LabelReport | null): void {
    this.update({ isAnalyzing: false, status: null, report });
    this.notifyListeners();
  }
}
