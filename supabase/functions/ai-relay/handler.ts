// The request handling of the ai-relay function, free of Deno imports so that the local backend
// mounts the same code and the tests run it over real HTTP. The gateway's address, its keys,
// the models and their order are settings of the server; the app sends a photo or a message.
import {
  CORS_HEADERS,
  callerOf,
  countSetting,
  jsonAnswer,
  listSetting,
  notConfigured,
  overLimit,
  PerUserLimiter,
  readCappedText,
  readJsonObject,
  refusal,
  type TokenCheck,
} from "../_shared/relay.ts";
import {
  doctorSystemPrompt,
  labelPrompt,
  MEAL_PROMPT,
  REPLY_LANGUAGES,
  type ReplyLanguage,
} from "./prompts.ts";
import { CHAT_REPLY_MAX_CHARS, capText, chatContent, labelReport, mealReport } from "./replies.ts";

export interface AiRelaySettings {
  /** Base address of the chat-completions gateway; empty: nothing is configured. */
  gatewayUrl: string;
  /** Keys for the photo tasks (label, meal), tried in order for each model. */
  scannerKeys: string[];
  /** Models for the label analysis, tried in order; each with every key before the next. */
  scannerModels: string[];
  /** Models for the meal estimate. */
  mealModels: string[];
  /** Key and model of the doctor chat. */
  chatKey: string;
  chatModel: string;
  /** Sent as the referer header (the maker's site). */
  referer: string;
  /** Requests one user may make within the window, over all tasks. */
  perUserLimit: number;
  windowSeconds: number;
  /** The whole of one request's attempts ends after this long, answered or not. */
  deadlineSeconds: number;
}

export const DEFAULT_SCANNER_MODELS = ["google/gemini-3.5-flash-lite", "google/gemini-3.5-flash"];
export const DEFAULT_CHAT_MODEL = "google/gemini-2.0-flash-001";
/** A day's scanning and chatting fits; a script hammering the relay does not. */
export const DEFAULT_AI_LIMIT = 30;
export const DEFAULT_WINDOW_SECONDS = 600;

/** Photo requests (base64 of an 800 × 800 JPEG is well under 1 MB) are refused past this: 413. */
export const MAX_PHOTO_REQUEST_BYTES = 3 * 1024 * 1024;
/** Chat requests carry one message. */
export const MAX_CHAT_REQUEST_BYTES = 16 * 1024;
export const MAX_MESSAGE_CHARS = 2_000;
/** The most of a gateway's answer that is read; a larger one fails the attempt. */
export const MAX_UPSTREAM_BYTES = 1024 * 1024;
/** Each attempt (sending and receiving) gets this long. */
export const ATTEMPT_TIMEOUT_MS = 25_000;
/**
 * All attempts of one request together get this long: the app stops waiting after 30 s and
 * reads the label on the phone, so a longer chain would only spend keys for nobody.
 */
export const DEFAULT_DEADLINE_SECONDS = 30;
/** Tokens a chat reply may use: a few paragraphs, and a ceiling on what one message costs. */
export const CHAT_MAX_TOKENS = 1_000;

/** The settings from the environment (the same names for the Edge Function and the local backend). */
export function readAiRelaySettings(env: (name: string) => string | undefined): AiRelaySettings {
  const text = (name: string) => env(name)?.trim() ?? "";
  const scannerModels = listSetting(env("AI_SCANNER_MODELS"));
  const mealModels = listSetting(env("AI_MEAL_MODELS"));
  return {
    gatewayUrl: text("AI_GATEWAY_URL").replace(/\/+$/, ""),
    scannerKeys: listSetting(env("AI_SCANNER_API_KEYS")),
    scannerModels: scannerModels.length ? scannerModels : DEFAULT_SCANNER_MODELS,
    mealModels: mealModels.length
      ? mealModels
      : scannerModels.length
        ? scannerModels
        : DEFAULT_SCANNER_MODELS,
    chatKey: text("AI_CHAT_API_KEY"),
    chatModel: text("AI_CHAT_MODEL") || DEFAULT_CHAT_MODEL,
    referer: text("AI_REFERER"),
    perUserLimit: countSetting(env("AI_RELAY_LIMIT_PER_USER"), DEFAULT_AI_LIMIT),
    windowSeconds: countSetting(env("RELAY_LIMIT_WINDOW_SECONDS"), DEFAULT_WINDOW_SECONDS),
    deadlineSeconds: countSetting(env("AI_RELAY_DEADLINE_SECONDS"), DEFAULT_DEADLINE_SECONDS),
  };
}

export interface AiRelayDeps extends TokenCheck {
  settings: AiRelaySettings;
  /** Shared by every request of this server; one count per request, whatever the task. */
  limiter: PerUserLimiter;
  fetch?: typeof fetch;
  attemptTimeoutMs?: number;
}

/** A limiter sized by the settings. */
export function aiRelayLimiter(settings: AiRelaySettings, now?: () => number): PerUserLimiter {
  return new PerUserLimiter(settings.perUserLimit, settings.windowSeconds * 1000, now);
}

type Task = "label" | "meal" | "chat";
const TASKS: readonly Task[] = ["label", "meal", "chat"];

/** Which tasks this server can serve. */
export function configuredTasks(settings: AiRelaySettings): Record<Task, boolean> {
  const photos = settings.gatewayUrl !== "" && settings.scannerKeys.length > 0;
  return { label: photos, meal: photos, chat: settings.gatewayUrl !== "" && settings.chatKey !== "" };
}

/**
 * `POST …/ai-relay/label` and `…/meal` take `{ image }` (base64 JPEG); `…/chat` takes
 * `{ doctorName, specialty, message, glucoseScore }` (no score: no reading yet); the label and chat requests may add
 * `language` ("en", "hi" or "bn", English when absent), the language the model writes in;
 * `GET …/ai-relay/status` says which are
 * set up. Every request needs a live access token; unset settings answer 503 "not_configured".
 * The attempts stop when the caller goes away (`request.signal`) or the deadline passes (504).
 */
export async function handleAiRelay(request: Request, deps: AiRelayDeps): Promise<Response> {
  if (request.method === "OPTIONS") return new Response(null, { status: 204, headers: CORS_HEADERS });
  const name = new URL(request.url).pathname.split("/").filter(Boolean).pop() ?? "";
  const caller = await callerOf(request, deps);
  if (caller instanceof Response) return caller;

  if (name === "status") {
    if (request.method !== "GET") return refusal(405, "method_not_allowed", "Use GET for the status");
    return jsonAnswer(200, configuredTasks(deps.settings));
  }
  const task = TASKS.find((entry) => entry === name);
  if (!task) return refusal(404, "not_found", "Unknown task: use label, meal, chat or status");
  if (request.method !== "POST") return refusal(405, "method_not_allowed", "Use POST");
  if (!configuredTasks(deps.settings)[task]) {
    return notConfigured(task === "chat" ? "The AI chat" : "The AI photo analysis");
  }
  const wait = deps.limiter.take(caller);
  if (wait > 0) return overLimit(wait);

  const body = await readJsonObject(
    request,
    task === "chat" ? MAX_CHAT_REQUEST_BYTES : MAX_PHOTO_REQUEST_BYTES,
  );
  if (body instanceof Response) return body;
  const deadline = AbortSignal.timeout(deps.settings.deadlineSeconds * 1000);
  const stop = AbortSignal.any([request.signal, deadline]);
  const answer = await (task === "chat" ? chat(body, deps, stop) : photo(task, body, deps, stop));
  if (answer || request.signal.aborted)
    return answer ?? refusal(499, "client_closed", "The caller went away");
  return refusal(504, "upstream_timeout", "No model answered within the relay's deadline");
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The language a request asks the model to write in: one of the app's, English when none is
 * named. Only a known code reaches the prompt; anything else is refused.
 */
function replyLanguage(body: Record<string, unknown>): ReplyLanguage | Response {
  const value = body.language;
  if (value === undefined || value === null) return "en";
  const known = REPLY_LANGUAGES.find((code) => code === value);
  return known ?? refusal(400, "validation_failed", `language must be one of ${REPLY_LANGUAGES.join(", ")}`);
}

/** The answer, or undefined when `stop` ended the attempts first. */
async function photo(
  task: "label" | "meal",
  body: Record<string, unknown>,
  deps: AiRelayDeps,
  stop: AbortSignal,
): Promise<Response | undefined> {
  const image = body.image;
  if (typeof image !== "string" || image.length < 4 || image.length % 4 !== 0 || !BASE64.test(image)) {
    return refusal(400, "validation_failed", "image must be the photo's bytes in standard base64");
  }
  const language = replyLanguage(body);
  if (language instanceof Response) return language;
  const { settings } = deps;
  const models = task === "label" ? settings.scannerModels : settings.mealModels;
  const prompt = task === "label" ? labelPrompt(language) : MEAL_PROMPT;
  // Models first, each with every key in turn: a key out of credit falls back to the next.
  for (const model of models) {
    for (const key of settings.scannerKeys) {
      if (stop.aborted) return undefined;
      const content = await complete(deps, stop, key, "MIVORA", {
        model,
        messages: [
          {
            role: "user",
            content: [
              { type: "text", text: prompt },
              { type: "image_url", image_url: { url: `data:image/jpeg;base64,${image}` } },
            ],
          },
        ],
        max_tokens: 800,
      });
      if (stop.aborted) return undefined;
      if (typeof content !== "string") continue;
      const report = task === "label" ? labelReport(content) : mealReport(content);
      if (report) return jsonAnswer(200, task === "label" ? { label: report } : { meal: report });
    }
  }
  return refusal(502, "upstream_failed", "No model gave a readable answer");
}

function shortText(value: unknown, max: number): string | undefined {
  if (typeof value !== "string") return undefined;
  const trimmed = value.trim();
  // Control characters have no place in a name and would end up inside the prompt.
  if (trimmed === "" || trimmed.length > max || /\p{Cc}/u.test(trimmed)) return undefined;
  return trimmed;
}

async function chat(
  body: Record<string, unknown>,
  deps: AiRelayDeps,
  stop: AbortSignal,
): Promise<Response | undefined> {
  const doctorName = shortText(body.doctorName, 120);
  const specialty = shortText(body.specialty, 120);
  const message = typeof body.message === "string" ? body.message.trim() : "";
  const score = body.glucoseScore;
  if (!doctorName || !specialty) {
    return refusal(400, "validation_failed", "doctorName and specialty must be short texts");
  }
  if (message === "" || message.length > MAX_MESSAGE_CHARS) {
    return refusal(400, "validation_failed", `message must hold 1 to ${MAX_MESSAGE_CHARS} characters`);
  }
  // No score is a patient without a reading yet (a new user), not a bad request.
  const noReading = score === undefined || score === null;
  if (!noReading && (typeof score !== "number" || !Number.isFinite(score) || score < 0 || score > 1000)) {
    return refusal(400, "validation_failed", "glucoseScore must be a number from 0 to 1000, or absent");
  }
  const language = replyLanguage(body);
  if (language instanceof Response) return language;
  const content = await complete(deps, stop, deps.settings.chatKey, "MIVORA Clinical", {
    model: deps.settings.chatModel,
    messages: [
      {
        role: "system",
        content: doctorSystemPrompt(doctorName, specialty, noReading ? undefined : score, language),
      },
      { role: "user", content: message },
    ],
    max_tokens: CHAT_MAX_TOKENS,
  });
  if (stop.aborted) return undefined;
  if (content === undefined) return refusal(502, "upstream_failed", "The AI service gave no usable answer");
  if (content === null || content.trim() === "") return jsonAnswer(200, { content: null, truncated: false });
  const capped = capText(content, CHAT_REPLY_MAX_CHARS);
  return jsonAnswer(200, { content: capped.text, truncated: capped.truncated });
}

/**
 * One chat-completions request; the reply's content (null when the model sent none), or
 * undefined on any failure: a status other than 200, the time limit or `stop`, an answer too
 * large or not of the expected shape. The key never appears in what is returned.
 */
async function complete(
  deps: AiRelayDeps,
  stop: AbortSignal,
  key: string,
  title: string,
  payload: unknown,
): Promise<string | null | undefined> {
  const fetchFn = deps.fetch ?? fetch;
  try {
    const response = await fetchFn(`${deps.settings.gatewayUrl}/api/v1/chat/completions`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Authorization: `Bearer ${key}`,
        ...(deps.settings.referer ? { "HTTP-Referer": deps.settings.referer } : {}),
        "X-Title": title,
      },
      body: JSON.stringify(payload),
      signal: AbortSignal.any([stop, AbortSignal.timeout(deps.attemptTimeoutMs ?? ATTEMPT_TIMEOUT_MS)]),
    });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return undefined;
    }
    return chatContent(JSON.parse(await readCappedText(response, MAX_UPSTREAM_BYTES)));
  } catch {
    return undefined;
  }
}
