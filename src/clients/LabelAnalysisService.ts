import { assessLabel } from "../domain/labelRubric";
import { errorText } from "../lib/errorText";
import { LabelResult } from "./LabelResult";
import type { LabelTextReader } from "./labelOcr/types";
import { labelResultFromRubric, packName } from "./onDeviceLabel";
import type { RelayClient } from "./relay";
import { ScannerApi } from "./ScannerApi";

/** Where a label report came from. */
export type LabelSource = "gateway" | "onDevice" | "sample";

export interface LabelReport {
  result: LabelResult;
  source: LabelSource;
}

export interface LabelAnalysisServiceOptions {
  /** The backend's relay, which holds the AI gateway's keys. */
  relay: Pick<RelayClient, "call">;
  /** The on-device reader; made on first need so its engine loads only then. */
  reader: () => LabelTextReader;
  log?: (line: string) => void;
}

/** Said above the on-device progress when the relay gave no answer in time. */
export const RELAY_TIMED_OUT_TEXT = "The AI service did not answer in 30 s.";

/** Progress text while the label is read on the phone (after the relay's silence, it says so). */
export function onDeviceProgress(fraction?: number, relayTimedOut = false): string {
  const reading =
    fraction === undefined
      ? "Reading the label on this device\u2026"
      : // A no-break space keeps the per cent sign beside its number when the text wraps.
        `Reading the label on this device\u2026 ${Math.round(fraction * 100)}\u00a0%`;
  return relayTimedOut ? `${RELAY_TIMED_OUT_TEXT}\n${reading}` : reading;
}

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
    onProgress: (text: string) => void = () => undefined,
    signal?: AbortSignal,
  ): Promise<LabelReport> {
    const answer = await this.api.analyze(image, onProgress, signal);
    if (!answer.isDemo) return { result: answer.result, source: "gateway" };
    const timedOut = answer.timedOut;
    onProgress(onDeviceProgress(undefined, timedOut));
    try {
      const read = await this.options
        .reader()
        .read(image, (fraction) => onProgress(onDeviceProgress(fraction, timedOut)), signal);
      signal?.throwIfAborted();
      const report = assessLabel(read.text);
      if (report) return { result: labelResultFromRubric(report, packName(read)), source: "onDevice" };
    } catch (error) {
      signal?.throwIfAborted();
      this.options.log?.(`Label OCR Error: ${errorText(error)}`);
    }
    return { result: LabelResult.demo, source: "sample" };
  }
}
