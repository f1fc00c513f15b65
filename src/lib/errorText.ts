import { errorsText } from "./messages";

/** The text of an error for a debug-log line (never for a screen: see `plainErrorText`). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * What went wrong, as the user needs to know it. Each kind has one plain sentence in the
 * catalogue (`errors.<kind>`) saying what happened and what to do.
 */
export type ErrorKind =
  | "offline"
  | "timeout"
  | "wrongPassword"
  | "emailNotConfirmed"
  | "emailTaken"
  | "weakPassword"
  | "samePassword"
  | "sessionEnded"
  | "linkExpired"
  | "rateLimited"
  | "rejected"
  | "server"
  | "malformed"
  | "unknown";

// The accounts service's error codes (its JSON `code`) and what they mean for the user.
const CODE_KINDS: Readonly<Record<string, ErrorKind>> = {
  invalid_credentials: "wrongPassword",
  email_not_confirmed: "emailNotConfirmed",
  user_already_exists: "emailTaken",
  email_exists: "emailTaken",
  weak_password: "weakPassword",
  same_password: "samePassword",
  session_not_found: "sessionEnded",
  session_expired: "sessionEnded",
  refresh_token_not_found: "sessionEnded",
  refresh_token_already_used: "sessionEnded",
  reauthentication_needed: "sessionEnded",
  bad_jwt: "sessionEnded",
  no_authorization: "sessionEnded",
  flow_state_not_found: "linkExpired",
  flow_state_expired: "linkExpired",
  bad_code_verifier: "linkExpired",
  otp_expired: "linkExpired",
  over_request_rate_limit: "rateLimited",
  over_email_send_rate_limit: "rateLimited",
  over_sms_send_rate_limit: "rateLimited",
};

// Errors that say in their name what happened (the accounts client's and the platform's).
const NAME_KINDS: Readonly<Record<string, ErrorKind>> = {
  ConnectionError: "offline",
  NetworkError: "offline",
  TimeoutError: "timeout",
  AuthSessionMissingError: "sessionEnded",
  AuthWeakPasswordError: "weakPassword",
  AuthUnknownError: "malformed",
  SyntaxError: "malformed",
};

// What a fetch that got no answer says, in Chromium, Firefox and Safari.
const NO_ANSWER =
  /failed to fetch|fetch failed|networkerror|network request failed|load failed|err_internet/i;

function field(error: object, name: string): unknown {
  return (error as Record<string, unknown>)[name];
}

const deviceOnline = () => globalThis.navigator?.onLine !== false;

/**
 * The kind of a failure an accounts or network call ended in: the code and status of the
 * service's answer where there was one; else "offline" when the device has no network; else
 * what the error's name or message says.
 */
export function errorKind(error: unknown, online: () => boolean = deviceOnline): ErrorKind {
  if (error instanceof PlainError) return error.kind;
  if (typeof error !== "object" || error === null) return online() ? "unknown" : "offline";
  const code = field(error, "code");
  if (typeof code === "string" && code in CODE_KINDS) return CODE_KINDS[code];
  const status = field(error, "status");
  const name = field(error, "name");
  const message = field(error, "message");
  // The client's own check before any call: there is no session to act on.
  if (typeof message === "string" && /session missing/i.test(message)) return "sessionEnded";
  if (typeof status === "number" && status > 0) {
    if (status === 429) return "rateLimited";
    if (status === 408) return "timeout";
    if (status >= 500) return status === 504 ? "timeout" : "server";
    if (status >= 400) return "rejected";
  }
  // Without a network a failure is that, whatever the call reported (a chunk that could not load).
  if (!online()) return "offline";
  if (typeof name === "string" && name in NAME_KINDS) return NAME_KINDS[name];
  if (typeof message === "string" && NO_ANSWER.test(message)) return "offline";
  if (typeof message === "string" && /timed? ?out|timeout/i.test(message)) return "timeout";
  return "unknown";
}

/** A failure's kind, or one of Google sign-in's own endings. */
export type PlainMessage = ErrorKind | "googleCancelled" | "googleNoToken";

/** The plain sentence for a kind of failure, in the language shown now. */
export function plainErrorMessage(kind: PlainMessage): string {
  return errorsText(`errors.${kind}`);
}

/**
 * The sentence a screen shows for a failed accounts or network call: what happened and what to
 * do, never the raw error (that goes to the debug log with `errorText`).
 */
export function plainErrorText(error: unknown, online?: () => boolean): string {
  return plainErrorMessage(errorKind(error, online));
}

/**
 * A failed accounts or network call handed on to a screen that shows `error.message`: the
 * message is already the plain sentence, the kind and the original error stay with it (a
 * screen may ask `errorKind`, the debug log `cause`).
 */
export class PlainError extends Error {
  readonly kind: ErrorKind;

  constructor(cause: unknown, online?: () => boolean) {
    const kind = errorKind(cause, online);
    super(plainErrorMessage(kind), { cause });
    this.name = "PlainError";
    this.kind = kind;
  }
}
