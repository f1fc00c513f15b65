import type { AppConfig } from "../config";
import { base64FromBytes } from "../lib/base64";
import { readChatContent } from "./chatCompletion";
import { HttpClient } from "./http";
import { LabelResult } from "./LabelResult";

export { type ChemicalEntry, LabelResult } from "./LabelResult";

/** What `analyze` hands back: the report and whether it is the built-in demonstration. */
export interface LabelAnalysis {
  result: LabelResult;
  /** True when every attempt failed and `result` is `LabelResult.demo`. */
  isDemo: boolean;
}

export interface ScannerApiOptions {
  config: Pick<AppConfig, "aiGatewayUrl" | "scannerApiKeys" | "scannerModels" | "apiBaseUrl">;
  fetch?: typeof fetch;
}

/** Each attempt (sending and receiving) gets this long. */
export const ATTEMPT_TIMEOUT_MS = 25_000;

export const LABEL_PROMPT =
  "Act as a toxicologist and a friendly health coach for an Indian audience. Analyze this food label image. " +
  "Score 1 (Extreme Chemicals) to 10 (Zero Chemicals). Deduct: -3 artificial sweeteners, -2 palm oil, " +
  "-2 Maltodextrin/HFCS/artificial colors. Add: +2 whole-food Indian ingredients " +
  "(Amla/Turmeric/Millets/Ashwagandha). Min=1 Max=10. For each chemical found, explain it simply like a " +
  "knowledgeable friend would \u2014 no jargon. Return ONLY valid JSON: " +
  '{"brand_name":"string","score":number,"chemical_list":[{"name":"string","impact":"string",' +
  '"friend_tip":"string"}],"key_reason":"string","deception":"string (call out misleading marketing like ' +
  '0% fruit/hidden sugar)","allergens":["string"],"alternative":{"name":"string","description":"string",' +
  '"indian_brand":true}}';

/** The text shown while the models of the given position in the list are being tried. */
export function progressText(modelIndex: number): string {
  return modelIndex === 0 ? "Protocol 1: Neural Analysis..." : `Protocol ${modelIndex + 1}: Deep Scan...`;
}

/**
 * The label analysis client: asks a vision model behind the AI gateway for a toxicology report
 * of a food label photo, trying each configured model with each key in turn. It never fails;
 * when nothing answers usefully the caller gets the demonstration report, flagged as such.
 */
export class ScannerApi {
  private readonly config: ScannerApiOptions["config"];
  private readonly http: HttpClient;

  constructor(options: ScannerApiOptions) {
    this.config = options.config;
    this.http = new HttpClient({
      fetch: options.fetch,
      totalTimeoutMs: ATTEMPT_TIMEOUT_MS,
      connectTimeoutMs: ATTEMPT_TIMEOUT_MS,
      receiveTimeoutMs: ATTEMPT_TIMEOUT_MS,
      // Every status is read here: anything but 200 simply moves on to the next attempt.
      validateStatus: () => true,
    });
  }

  /** Analyses a label photo (JPEG bytes); `onProgress` receives a text before each model's round. */
  async analyze(
    imageBytes: Uint8Array,
    onProgress: (text: string) => void = () => undefined,
  ): Promise<LabelAnalysis> {
    const base64Image = base64FromBytes(imageBytes);
    const { scannerModels, scannerApiKeys } = this.config;
    for (const [index, model] of scannerModels.entries()) {
      onProgress(progressText(index));
      for (const key of scannerApiKeys) {
        const result = await this.tryOpenRouter(key, base64Image, model);
        if (result) return { result, isDemo: false };
      }
    }
    return { result: LabelResult.demo, isDemo: true };
  }

  /** One request with one key and one model; none on any failure. */
  async tryOpenRouter(apiKey: string, base64Image: string, model: string): Promise<LabelResult | undefined> {
    // Without a gateway address there is nowhere to send the key (and a relative URL would
    // hand it to whatever origin serves the app).
    const gateway = this.config.aiGatewayUrl.replace(/\/+$/, "");
    if (gateway === "") return undefined;
    try {
      const response = await this.http.postJson(
        `${gateway}/api/v1/chat/completions`,
        {
          model,
          messages: [
            {
              role: "user",
              content: [
                { type: "text", text: LABEL_PROMPT },
                { type: "image_url", image_url: { url: `data:image/jpeg;base64,${base64Image}` } },
              ],
            },
          ],
          max_tokens: 800,
        },
        {
          headers: {
            "Content-Type": "application/json",
            Authorization: `Bearer ${apiKey}`,
            "HTTP-Referer": this.config.apiBaseUrl,
            "X-Title": "MIVORA",
          },
        },
      );
      if (response.status !== 200) return undefined;
      const content = readChatContent(response.json()) ?? "";
      if (typeof content !== "string") return undefined;
      return parseResponse(content);
    } catch {
      return undefined;
    }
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
