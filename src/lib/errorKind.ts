import { type ErrorKind, PlainError } from "./errorText";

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
