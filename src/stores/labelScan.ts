import type { LabelReport } from "../clients/LabelAnalysisService";
import { base64ToBytes } from "../lib/base64";
import { errorText } from "../lib/errorText";
import { StateStore } from "../lib/stateStore";
import type { ImageSource } from "../platform/imagePicker/types";
import type { Platform } from "../platform/types";
import { declareUserData } from "./userData";

/** Label photos are taken at most this size, at this JPEG quality. */
export const LABEL_PHOTO_LIMITS = { maxWidth: 800, maxHeight: 800, quality: 70 } as const;

/** The first words on screen once a photo has been picked, before any analysis speaks. */
export const SCAN_STARTING_TEXT = "Initializing Scan\u2026";

/** What the scanner needs of the label analysis (loaded on the first scan, with its rubric). */
export interface LabelAnalyzer {
  analyze(image: Uint8Array, onProgress: (text: string) => void): Promise<LabelReport>;
  /** The marked sample report, for a photo that could not be read at all. */
  readonly sample: LabelReport;
}

interface LabelScanState {
  /** A photo is being analysed; the camera frame shows `statusText`. */
  isAnalyzing: boolean;
  statusText: string | null;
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
 * The label scan: the picked photo, the analysis with its progress texts, and the report with
 * where it came from (the gateway, this device, or the marked sample). One scan runs at a
 * time; a sign-out (reset) while one runs drops its result, so it reaches no later account.
 */
export class LabelScanStore extends StateStore<LabelScanState> {
  /** Counts resets, so that a scan can tell it was overtaken by one. */
  private generation = 0;
  /** The generation whose scan is running, if any: after a reset a new scan may start at once. */
  private running: number | null = null;

  constructor(private readonly deps: LabelScanDeps) {
    super(() => ({ isAnalyzing: false, statusText: null, report: null }));
  }

  get isAnalyzing(): boolean {
    return this.state.isAnalyzing;
  }
  get statusText(): string | null {
    return this.state.statusText;
  }
  get report(): LabelReport | null {
    return this.state.report;
  }

  /**
   * Picks a photo from `source` and analyses it. Resolves to the new report, or undefined when
   * nothing was shown (a cancelled picker, a scan already running, a reset meanwhile). A photo
   * that cannot be read gives the marked sample; an analysis that cannot be loaded rejects and
   * leaves the camera frame as it was.
   */
  async scanLabel(source: ImageSource): Promise<LabelReport | undefined> {
    const generation = this.generation;
    if (this.running === generation) return undefined;
    this.running = generation;
    const current = () => generation === this.generation;
    try {
      const { imagePicker, debugLog } = this.deps.platform;
      let bytes: Uint8Array | undefined;
      try {
        const picked = await imagePicker.pick(source, { ...LABEL_PHOTO_LIMITS });
        if (!picked || !current()) return undefined;
        this.update({ isAnalyzing: true, statusText: SCAN_STARTING_TEXT });
        this.notifyListeners();
        bytes = base64ToBytes(picked.base64);
      } catch (error) {
        // The photo could not be read: say so through the sample report, not a fake analysis.
        debugLog.log(`Label photo Error: ${errorText(error)}`);
      }
      let analyzer: LabelAnalyzer;
      try {
        analyzer = await this.deps.analyzer();
      } catch (error) {
        if (current()) this.show(null);
        throw error;
      }
      if (!current()) return undefined;
      const report = bytes
        ? await analyzer.analyze(bytes, (text) => {
            if (!current()) return;
            this.update({ statusText: text });
            this.notifyListeners();
          })
        : analyzer.sample;
      if (!current()) return undefined;
      this.show(report);
      return report;
    } finally {
      if (this.running === generation) this.running = null;
    }
  }

  /** Back to the camera frame. */
  clear(): void {
    if (this.state.report === null) return;
    this.show(null);
  }

  override reset(): void {
    this.generation++;
    super.reset();
  }

  private show(report: LabelReport | null): void {
    this.update({ isAnalyzing: false, statusText: null, report });
    this.notifyListeners();
  }
}
