import type { Language } from "../i18n/languages";
import { base64FromBytes } from "../lib/base64";
import { clipDeep } from "../lib/outsideText";
import { LabelResult } from "./LabelResult";
import type { RelayClient } from "./relay";

export { type ChemicalEntry, LabelResult } from "./LabelResult";

/** What `analyze` hands back: the report, or why there is none. */
export type LabelAnalysis =
  | { result: LabelResult; isDemo: false }
  /**
   * `result` is `LabelResult.demo`; `notConfigured` says the server has no AI settings,
   * `timedOut` that the relay gave no answer within `LABEL_RELAY_DEADLINE_MS`.
   */
  | { result: LabelResult; isDemo: true; notConfigured: boolean; timedOut: boolean };

export interface ScannerApiOptions {
  relay: Pick<RelayClient, "call">;
}

/**
 * The longest the app waits for the relay (which tries its models and keys within a deadline of
 * its own): past it the request is aborted and the label is read on the phone instead.
 */
export const LABEL_RELAY_DEADLINE_MS = 30_000;

/** The longest text of a report field and the most entries of a report list that are kept. */
export const REPORT_FIELD_CHARS = 600;
export const REPORT_LIST_ENTRIES = 25;

/**
 * How far an analysis has come, for the camera frame to say: the relay's models are being
 * tried, or the label is being read on the phone (with the share read so far, and whether the
 * relay's silence was the reason). The screen words it in the language shown.
 */
export type LabelProgress =
  | { readonly step: "relay" }
  | { readonly step: "onDevice"; readonly fraction?: number; readonly relayTimedOut: boolean };

/**
 * The label analysis client: sends a label photo to the backend's AI relay, which asks a vision
 * model for a toxicology report (the models, keys and their order are the relay's settings).
 * It never fails; when nothing answers usefully the caller gets the demonstration report,
 * flagged as such.
 */
export class ScannerApi {
  constructor(private readonly options: ScannerApiOptions) {}

  /**
   * Analyses a label photo (JPEG bytes); `onProgress` hears before the relay is asked. The
   * model is asked to write its explanations in `language`. Aborting `signal` stops the request
   * and rejects with the signal's reason.
   */
  async analyze(
    imageBytes: Uint8Array,
    onProgress: (progress: LabelProgress) => void = () => undefined,
    signal?: AbortSignal,
    language: Language = "en",
  ): Promise<LabelAnalysis> {
    signal?.throwIfAborted();
    onProgress({ step: "relay" });
    // One controller for both ways out: the user's cancel and the deadline. A plain timer (not
    // AbortSignal.timeout) so that the deadline follows the clock that tests control.
    const controller = new AbortController();
    let deadlinePassed = false;
    const deadline = setTimeout(() => {
      deadlinePassed = true;
      controller.abort(new Error("The label relay's deadline passed"));
    }, LABEL_RELAY_DEADLINE_MS);
    const cancel = () => controller.abort(signal?.reason);
    signal?.addEventListener("abort", cancel, { once: true });
    let answer: Awaited<ReturnType<RelayClient["call"]>>;
    try {
      answer = await this.options.relay.call(
        "ai-relay/label",
        { image: base64FromBytes(imageBytes), language },
        LABEL_RELAY_DEADLINE_MS,
        controller.signal,
      );
    } finally {
      clearTimeout(deadline);
      signal?.removeEventListener("abort", cancel);
    }
    signal?.throwIfAborted();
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
    const timedOut = deadlinePassed || (answer.kind === "failed" && answer.timedOut === true);
    return {
      result: LabelResult.demo,
      isDemo: true,
      notConfigured: answer.kind === "notConfigured",
      timedOut,
    };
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
