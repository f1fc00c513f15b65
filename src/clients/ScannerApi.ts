import { base64FromBytes } from "../lib/base64";
import { clipDeep } from "../lib/outsideText";
import { LabelResult } from "./LabelResult";
import type { RelayClient } from "./relay";

export { type ChemicalEntry, LabelResult } from "./LabelResult";

/** What `analyze` hands back: the report, or why there is none. */
export type LabelAnalysis =
  | { result: LabelResult; isDemo: false }
  /** `result` is `LabelResult.demo`; `notConfigured` says the server has no AI settings. */
  | { result: LabelResult; isDemo: true; notConfigured: boolean };

export interface ScannerApiOptions {
  relay: Pick<RelayClient, "call">;
}

/**
 * The relay tries each of its models with each of its keys, 25 s an attempt, before it gives up;
 * the app waits that long and a little more.
 */
export const LABEL_RELAY_TIMEOUT_MS = 110_000;

/** The longest text of a report field and the most entries of a report list that are kept. */
export const REPORT_FIELD_CHARS = 600;
export const REPORT_LIST_ENTRIES = 25;

/** The text shown while the relay's models are tried. */
export const PROGRESS_TEXT = "Protocol 1: Neural Analysis...";

/**
 * The label analysis client: sends a label photo to the backend's AI relay, which asks a vision
 * model for a toxicology report (the models, keys and their order are the relay's settings).
 * It never fails; when nothing answers usefully the caller gets the demonstration report,
 * flagged as such.
 */
export class ScannerApi {
  constructor(private readonly options: ScannerApiOptions) {}

  /** Analyses a label photo (JPEG bytes); `onProgress` receives a text before the relay is asked. */
  async analyze(
    imageBytes: Uint8Array,
    onProgress: (text: string) => void = () => undefined,
  ): Promise<LabelAnalysis> {
    onProgress(PROGRESS_TEXT);
    const answer = await this.options.relay.call(
      "ai-relay/label",
      { image: base64FromBytes(imageBytes) },
      LABEL_RELAY_TIMEOUT_MS,
    );
    if (answer.kind === "ok") {
      const label = answer.body.label;
      if (label !== null && typeof label === "object" && !Array.isArray(label)) {
        try {
          // Every field is drawn on the report: none may be longer than a card can hold.
          const clipped = clipDeep(label, REPORT_FIELD_CHARS, REPORT_LIST_ENTRIES) as Record<string, unknown>;
          return { result: LabelResult.fromJson(clipped), isDemo: false };
        } catch {
          // A report of the wrong shape is no report: the fallbacks follow.
        }
      }
    }
    return { result: LabelResult.demo, isDemo: true, notConfigured: answer.kind === "notConfigured" };
  }

  /** Cuts the JSON object out of a model's reply and reads it; none when that fails. */
  parseResponse(text: string): LabelResult | undefined {
    return parseResponse(text);
  }
}

/** Cuts the JSON object out of a model's reply (prose and code fences around it do no harm). */
export function parseResponse(text: string): LabelResult | undefined {
  const start = text.indexOf("{");
  const end = text.lastIndexOf("}");
  if (start < 0 || end <= start) return undefined;
  try {
    const value: unknown = JSON.parse(text.slice(start, end + 1));
    if (value === null || typeof value !== "object" || Array.isArray(value)) return undefined;
    return LabelResult.fromJson(value as Record<string, unknown>);
  } catch {
    return undefined;
  }
}
