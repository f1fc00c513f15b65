import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** The API version the client needs to see before it reads the `code` of an error. */
export const API_VERSION = "2024-01-01";
export const API_VERSION_HEADER = "X-Supabase-Api-Version";

/** Largest request body the accounts API reads. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** A refusal with the status, error code and message the client shows. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** Shorthand for the most common refusal: malformed input. */
export function invalid(message: string): ApiError {
  return new ApiError(400, "validation_failed", message);
}

/** The JSON error body `{code, message}` with the version header. */
export function errorResponse(c: Context, error: ApiError): Response {
  c.header(API_VERSION_HEADER, API_VERSION);
  for (const [name, value] of Object.entries(error.headers)) c.header(name, value);
  return c.json({ code: error.code, message: error.message, ...error.extra }, error.status);
}

export type JsonObject = Record<string, unknown>;

/** Whether a Content-Type header names JSON (`application/json`, with or without a charset). */
export function isJsonContentType(header: string | undefined): boolean {
  return header?.split(";")[0].trim().toLowerCase() === "application/json";
}

/**
 * Read the request body as a JSON object, refusing anything else with `validation_failed`.
 * A body not declared as JSON is refused with 415 before it is read: a form or `text/plain`
 * post is what a foreign page can send without asking the browser first.
 */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  if (!isJsonContentType(c.req.header("Content-Type"))) {
    throw new ApiError(
      415,
      "validation_failed",
      "Content-Type must be application/json",
      {},
      {
        Connection: "close",
      },
    );
  }
  const text = await c.req.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw invalid("Could not parse the request body as JSON");
  }
  if (!isObject(body)) throw invalid("The request body must be a JSON object");
  return body;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A string field; null and absent read as undefined, any other type is refused. */
export function optionalString(body: JsonObject, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw invalid(`The field "${name}" must be a string`);
  return value;
}

/** A string field that must be present and not empty. */
export function requiredString(body: JsonObject, name: string): string {
  const value = optionalString(body, name);
  if (value === undefined || value === "") throw invalid(`The field "${name}" is required`);
  return value;
}

/** An object field; null and absent read as undefined. */
export function optionalObject(body: JsonObject, name: string): JsonObject | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw invalid(`The field "${name}" must be an object`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Characters that print as nothing or rearrange the text around them: controls, format
// characters (zero-width, direction marks and overrides, soft hyphen), private use, unassigned,
// line and paragraph separators; plus invisible letters and marks outside those classes.
const INVISIBLE_CLASSES = /[\p{Cc}\p{Cf}\p{Co}\p{Cs}\p{Cn}\p{Zl}\p{Zp}\p{Variation_Selector}]/u;
const INVISIBLE_OTHERS = new Set([
  0x034f, 0x115f, 0x1160, 0x17b4, 0x17b5, 0x180b, 0x180c, 0x180d, 0x180e, 0x180f, 0x3164, 0xffa0,
]);

function hasInvisible(text: string): boolean {
  for (const ch of text) {
    if (INVISIBLE_CLASSES.test(ch) || INVISIBLE_OTHERS.has(ch.codePointAt(0) ?? 0)) return true;
  }
  return false;
}

/** An address in the one form it is stored and compared in: NFC, no surrounding spaces, lower case. */
export function normalizeEmail(raw: string): string {
  return raw.normalize("NFC").trim().toLowerCase();
}

/**
 * The e-mail field, normalised and checked for a plausible address. Invisible and control
 * characters are refused, and so are compatibility forms (fullwidth letters, ligatures) that
 * would make a look-alike of another address.
 */
export function emailField(body: JsonObject): string {
  if (body.phone !== undefined && body.phone !== null && body.email === undefined) {
    throw invalid("Phone numbers are not supported by the local backend; use an e-mail address");
  }
  const email = normalizeEmail(requiredString(body, "email"));
  if (email.length > 254 || !EMAIL.test(email) || hasInvisible(email) || email.normalize("NFKC") !== email) {
    throw invalid("Unable to validate email address: invalid format");
  }
  return email;
}

/** Refuse passwords shorter than six characters the way the hosted service does. */
export function checkPasswordStrength(password: string): void {
  if ([...password].length < 6) {
    throw new ApiError(422, "weak_password", "Password should be at least 6 characters.", {
      weak_password: { reasons: ["length"] },
    });
  }
}
