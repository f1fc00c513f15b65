// What the relay functions (ai-relay, whatsapp-alert) share: answers in the accounts service's
// error shape, the caller's token, bodies read against a cap, and a per-user limiter. Web APIs
// only (Request, Response, streams), so Deno runs it as an Edge Function and the local backend
// mounts the same code.

export const CORS_HEADERS: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers":
    "apikey, authorization, content-type, x-client-info, x-supabase-api-version",
};

/** A JSON answer that is never cached. */
export function jsonAnswer(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { ...CORS_HEADERS, "Content-Type": "application/json", "Cache-Control": "no-store", ...headers },
  });
}

/** A refusal with a machine-readable code and a sentence for people. */
export function refusal(
  status: number,
  code: string,
  message: string,
  headers: Record<string, string> = {},
): Response {
  return jsonAnswer(status, { code, message }, headers);
}

/** The answer of a function whose outside service has no settings on this server. */
export function notConfigured(what: string): Response {
  return refusal(503, "not_configured", `${what} is not configured on this server`);
}

/** Who a token belongs to; the hosted function asks the accounts service, the local one its store. */
export interface TokenCheck {
  /** The user id behind a live access token, or null when the token is refused. Throws when the check cannot run. */
  userIdForToken(token: string): Promise<string | null>;
}

/** The caller's user id, or the refusal to send back. */
export async function callerOf(request: Request, check: TokenCheck): Promise<string | Response> {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.get("Authorization") ?? "");
  if (!match) return refusal(401, "no_authorization", "This endpoint requires a valid Bearer token");
  let userId: string | null;
  try {
    userId = await check.userIdForToken(match[1]);
  } catch {
    return refusal(502, "auth_unavailable", "The accounts service could not check the token");
  }
  if (!userId) return refusal(403, "session_not_found", "The access token does not belong to a live session");
  return userId;
}

/** Thrown by `readCappedText` when a body passes its cap. */
export class BodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The request body is larger than ${maxBytes} bytes`);
    this.name = "BodyTooLargeError";
  }
}

/**
 * The body as text, read chunk by chunk and given up as soon as it passes `maxBytes` (a stated
 * Content-Length over the cap is refused before anything is read), so a huge upload never sits
 * in memory whole. Used for requests and for the upstream's answers alike.
 */
export async function readCappedText(message: Request | Response, maxBytes: number): Promise<string> {
  const stated = Number(message.headers.get("content-length") ?? Number.NaN);
  if (Number.isFinite(stated) && stated > maxBytes) {
    await message.body?.cancel().catch(() => undefined);
    throw new BodyTooLargeError(maxBytes);
  }
  if (!message.body) return "";
  const reader = message.body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** The request's JSON object, or the refusal to send back (413 past the cap, 400 for anything but an object). */
export async function readJsonObject(
  request: Request,
  maxBytes: number,
): Promise<Record<string, unknown> | Response> {
  let text: string;
  try {
    text = await readCappedText(request, maxBytes);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      return refusal(413, "request_too_large", `The request body is larger than ${formatBytes(maxBytes)}`);
    }
    return refusal(400, "bad_json", "The request body could not be read");
  }
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === "object" && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Answered below.
  }
  return refusal(400, "bad_json", "The request body must be a JSON object");
}

function formatBytes(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
  return `${Math.round(bytes / 1024)} KB`;
}

/**
 * At most `max` requests per user within a sliding window. The count is taken before any
 * outside call, in the same synchronous step as the check, so a parallel burst passes at most
 * `max`. Keys beyond `maxKeys` push out the longest-idle user.
 */
export class PerUserLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 10_000,
  ) {}

  /** Counts one request; the seconds to wait when the user is over the limit, else 0. */
  take(userId: string): number {
    const now = this.now();
    const recent = (this.hits.get(userId) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length >= this.max) {
      this.hits.set(userId, recent);
      return Math.max(1, Math.ceil((recent[0] + this.windowMs - now) / 1000));
    }
    recent.push(now);
    // Re-inserted so the map's order is the order of last use.
    this.hits.delete(userId);
    this.hits.set(userId, recent);
    if (this.hits.size > this.maxKeys) {
      const oldest = this.hits.keys().next().value;
      if (oldest !== undefined) this.hits.delete(oldest);
    }
    return 0;
  }
}

/** The 429 answer of a limiter, with the seconds to wait. */
export function overLimit(retryAfterSeconds: number): Response {
  return refusal(
    429,
    "over_request_rate_limit",
    "Too many requests from this account, please wait a little",
    { "Retry-After": String(retryAfterSeconds) },
  );
}

/** A list setting: comma-separated, trimmed, empty entries dropped. */
export function listSetting(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

/** A whole-number setting of at least 1, else the fallback. */
export function countSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value?.trim());
  return Number.isSafeInteger(parsed) && parsed >= 1 ? parsed : fallback;
}
