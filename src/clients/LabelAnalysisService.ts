import { assessLabel } from "../domain/labelRubric";
import { currentLanguage } from "../i18n";
import { errorText } from "../lib/errorText";
import { inShownLanguage, LabelResult } from "./LabelResult";
import type { LabelTextReader } from "./labelOcr/types";
import { labelResultFromRubric, packName } from "./onDeviceLabel";
import type { RelayClient } from "./relay";
import { type LabelProgress, ScannerApi } from "./ScannerApi";

export type { LabelProgress } from "./ScannerApi";

/** Where a label report came from. */
export type LabelSource = "gateway" | "onDevice" | "sample";

export interface LabelReport {
  readonly result: LabelResult;
  readonly source: LabelSource;
}

export interface LabelAnalysisServiceOptions {
  /** The backend's relay, which holds the AI gateway's keys. */
  relay: Pick<RelayClient, "call">;
  /** The on-device reader; made on first need so its engine loads only then. */
  reader: () => LabelTextReader;
  log?: (line: string) => void;
}

/** A report whose texts are ours: its `result` is built again in the language shown when that changes. */
function ownReport(source: "onDevice" | "sample", build: () => LabelResult): LabelReport {
  const result = inShownLanguage(build);
  return Object.freeze({
    source,
    get result() {
      return result();
    },
  });
}

/** The marked sample, shown when no ingredient list could be read at all. */
export const SAMPLE_REPORT: LabelReport = ownReport("sample", () => LabelResult.demo);

/**
 * Turns a label photo into a report: the AI relay when it is configured and answers; else
 * the label is read and scored on the phone; the built-in sample only when no ingredient list
 * could be read at all. It never fails and always says which of the three it was; only an
 * aborted `signal` (the user cancelled) ends it, rejecting with the signal's reason.
 */
export class LabelAnalysisService {
  private readonly api: ScannerApi;

  constructor(private readonly options: LabelAnalysisServiceOptions) {
    this.api = new ScannerApi({ relay: options.relay });
  }

  async analyze(
    image: Uint8Array,
    onProgress: (progress: LabelProgress) => void = () => undefined,
    signal?: AbortSignal,
  ): Promise<LabelReport> {
    const language = currentLanguage();
    const answer = await this.api.analyze(image, onProgress, signal, language === "pseudo" ? "en" : language);
    if (!answer.isDemo) return { result: answer.result, source: "gateway" };
    const relayTimedOut = answer.timedOut;
    onProgress({ step: "onDevice", relayTimedOut });
    try {
      const read = await this.options
        .reader()
        .read(image, (fraction) => onProgress({ step: "onDevice", fraction, relayTimedOut }), signal);
      signal?.throwIfAborted();
      const report = assessLabel(read.text);
      if (report) {
        const name = packName(read);
        return ownReport("onDevice", () => labelResultFromRubric(report, name));
      }
    } catch (error) {
      signal?.throwIfAborted();
      this.options.log?.(`Label OCR Error: ${errorText(error)}`);
    }
    return SAMPLE_REPORT;
  }
}
