// The request handling of the whatsapp-alert function, free of Deno imports so that the local
// backend mounts the same code. The messaging account's credentials and sender are settings of
// the server; the app names the glucose value and the numbers, never the text.
import {
  CORS_HEADERS,
  callerOf,
  countSetting,
  jsonAnswer,
  notConfigured,
  overLimit,
  PerUserLimiter,
  readJsonObject,
  refusal,
  type TokenCheck,
} from "../_shared/relay.ts";

export interface WhatsAppAlertSettings {
  /** Base address of the messaging gateway (messages go to `<it>/2010-04-01/Accounts/<sid>/Messages.json`). */
  gatewayUrl: string;
  accountSid: string;
  authToken: string;
  /** Sender number in international form, e.g. +14155238886. */
  sender: string;
  /** Alert requests one user may make within the window (each names one or two numbers). */
  perUserLimit: number;
  windowSeconds: number;
}

/** Two numbers (the user and the carer) for a few critical episodes. */
export const DEFAULT_ALERT_LIMIT = 6;
/** Above this a reading is critical. */
export const CRITICAL_READING = 300;
/** Below this a reading is an urgent low. Readings in between are never sent as an alert. */
export const URGENT_LOW_READING = 54;
export const MAX_ALERT_REQUEST_BYTES = 4 * 1024;
export const SEND_TIMEOUT_MS = 15_000;

export function readWhatsAppAlertSettings(env: (name: string) => string | undefined): WhatsAppAlertSettings {
  const text = (name: string) => env(name)?.trim() ?? "";
  return {
    gatewayUrl: text("TWILIO_API_URL").replace(/\/+$/, ""),
    accountSid: text("TWILIO_ACCOUNT_SID"),
    authToken: text("TWILIO_AUTH_TOKEN"),
    sender: text("TWILIO_WHATSAPP_SENDER"),
    perUserLimit: countSetting(env("WHATSAPP_ALERT_LIMIT_PER_USER"), DEFAULT_ALERT_LIMIT),
    windowSeconds: countSetting(env("RELAY_LIMIT_WINDOW_SECONDS"), 600),
  };
}

export interface WhatsAppAlertDeps extends TokenCheck {
  settings: WhatsAppAlertSettings;
  limiter: PerUserLimiter;
  fetch?: typeof fetch;
}

export function whatsAppAlertLimiter(settings: WhatsAppAlertSettings, now?: () => number): PerUserLimiter {
  return new PerUserLimiter(settings.perUserLimit, settings.windowSeconds * 1000, now);
}

export function isWhatsAppConfigured(settings: WhatsAppAlertSettings): boolean {
  return [settings.gatewayUrl, settings.accountSid, settings.authToken, settings.sender].every(
    (value) => value !== "",
  );
}

/** A number without a country code is taken as an Indian one. */
export function normaliseWhatsAppNumber(to: string): string {
  const trimmed = to.trim();
  return trimmed.startsWith("+") ? trimmed : `+91${trimmed}`;
}

/** Shortest decimal form with at least one digit after the point (312 is written 312.0). */
function formatDouble(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The alert's text, as the messaging client has always sent it. */
export function emergencyAlertText(glucose: number): string {
  return `🚨 *MIVORA EMERGENCY ALERT* 🚨\n\nCritical Glucose Level detected: *${formatDouble(glucose)} mg/dL*.\n\nPlease take immediate medical action.`;
}

/** The urgent-low alert's text: what a carer should do, since the person may not be able to. */
export function urgentLowAlertText(glucose: number): string {
  return `🚨 *MIVORA URGENT LOW ALERT* 🚨\n\nUrgent low glucose detected: *${formatDouble(glucose)} mg/dL*.\n\nPlease check on them now: 15 g of fast-acting sugar, checked again in 15 minutes. Call 102 if they cannot swallow or are not responding.`;
}

/** The text for a value that may be sent, or undefined for one that is no alert. */
function alertTextFor(glucose: number): string | undefined {
  if (glucose > CRITICAL_READING && glucose <= 2000) return emergencyAlertText(glucose);
  if (glucose >= 0 && glucose < URGENT_LOW_READING) return urgentLowAlertText(glucose);
  return undefined;
}

const INDIAN_MOBILE = /^\+91[6-9]\d{9}$/;

/**
 * `POST …/whatsapp-alert` with `{ to: [number, …], glucose }`: sends the critical-glucose alert
 * or the urgent-low alert to one or two Indian mobiles (the user's and the carer's). The answer
 * lists, per number, whether the gateway accepted the message (200 or 201). Only the two fixed
 * alert texts can be sent, only for a critical or an urgent-low value, so the relay is no way
 * to message anyone anything.
 */
export async function handleWhatsAppAlert(request: Request, deps: WhatsAppAlertDeps): Promise<Response> {
  if (request.method === "OPTIONS") return new Response(null, { status: 204, headers: CORS_HEADERS });
  if (request.method !== "POST") return refusal(405, "method_not_allowed", "Use POST to send an alert");
  const caller = await callerOf(request, deps);
  if (caller instanceof Response) return caller;
  if (!isWhatsAppConfigured(deps.settings)) return notConfigured("WhatsApp messaging");
  const wait = deps.limiter.take(caller);
  if (wait > 0) return overLimit(wait);

  const body = await readJsonObject(request, MAX_ALERT_REQUEST_BYTES);
  if (body instanceof Response) return body;
  const { to, glucose } = body;
  const text = typeof glucose === "number" && Number.isFinite(glucose) ? alertTextFor(glucose) : undefined;
  if (text === undefined) {
    return refusal(
      400,
      "validation_failed",
      `glucose must be a critical reading (above ${CRITICAL_READING} mg/dL) or an urgent low (below ${URGENT_LOW_READING} mg/dL)`,
    );
  }
  if (
    !Array.isArray(to) ||
    to.length < 1 ||
    to.length > 2 ||
    !to.every((entry) => typeof entry === "string")
  ) {
    return refusal(400, "validation_failed", "to must list one or two numbers");
  }
  const numbers = [...new Set(to.map((entry) => normaliseWhatsAppNumber(entry).replace(/[\s-]+/g, "")))];
  if (!numbers.every((number) => INDIAN_MOBILE.test(number))) {
    return refusal(400, "validation_failed", "Alerts go to Indian mobile numbers only (+91 and 10 digits)");
  }
  const results = [];
  for (const number of numbers) results.push({ to: number, sent: await send(deps, number, text) });
  return jsonAnswer(200, { results });
}

async function send(deps: WhatsAppAlertDeps, to: string, text: string): Promise<boolean> {
  const { gatewayUrl, accountSid, authToken, sender } = deps.settings;
  const form = new URLSearchParams();
  form.append("From", `whatsapp:${sender}`);
  form.append("To", `whatsapp:${to}`);
  form.append("Body", text);
  try {
    const response = await (deps.fetch ?? fetch)(
      `${gatewayUrl}/2010-04-01/Accounts/${encodeURIComponent(accountSid)}/Messages.json`,
      {
        method: "POST",
        headers: {
          "Content-Type": "application/x-www-form-urlencoded",
          Authorization: `Basic ${btoa(`${accountSid}:${authToken}`)}`,
        },
        body: form.toString(),
        signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      },
    );
    await response.body?.cancel().catch(() => undefined);
    return response.status === 200 || response.status === 201;
  } catch {
    return false;
  }
}
