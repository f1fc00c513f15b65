/*
 * Checks the way from a raw failure to the words on a screen: `errorKind` sorts the error,
 * `plainErrorText` turns the kind into a sentence, and `plainError` carries both along with the
 * original. The connection state goes in as a function, so these results do not hang on the
 * network of the machine running them. The chosen language is shared state, which the sentence
 * tests set back to English after each case.
 */
import { AuthApiError, AuthRetryableFetchError, AuthUnknownError } from "@supabase/supabase-js";
import { afterEach, describe, expect, it } from "vitest";
import { AuthBackendError, ConnectionError, ServiceError } from "../clients/auth/AuthBackend";
import { toBackendError } from "../clients/auth/supabaseAuthBackend";
import { chooseLanguage } from "../i18n";
import { errorKind } from "./errorKind";
import type { ErrorKind } from "./errorText";
import { plainError, plainErrorText } from "./plainError";

/**
 * Passed in place of the default probe, which reads `navigator.onLine`.
 */
const online = () => true;
const offline = () => false;

describe("errorKind", () => {
  // Each failure as it reaches the app: raw from the accounts client, and as the adapter hands it on.
  it.each<[string, unknown, ErrorKind]>([
    ["a fetch that got no answer", new TypeError("Failed to fetch"), "offline"],
    ["the client's no-answer error", new AuthRetryableFetchError("Failed to fetch", 0), "offline"],
    ["the adapter's connection error", new ConnectionError("Failed to fetch"), "offline"],
    [
      "invalid credentials",
      new AuthApiError("Invalid login credentials", 400, "invalid_credentials"),
      "wrongPassword",
    ],
    [
      "too many requests",
      new AuthApiError("Request rate limit reached", 429, "over_request_rate_limit"),
      "rateLimited",
    ],
    ["a 429 without a code", new AuthBackendError("slow down", 429), "rateLimited"],
    [
      "an already registered address",
      new AuthBackendError("User already registered", 422, "user_already_exists"),
      "emailTaken",
    ],
    [
      "a 4xx with a message of its own",
      new AuthBackendError("Signups not allowed for this instance", 403),
      "rejected",
    ],
    ["a missing session", new AuthBackendError("Auth session missing!", 400), "sessionEnded"],
    [
      "an internal server error",
      new AuthApiError("Internal Server Error", 500, "unexpected_failure"),
      "server",
    ],
    ["a 503 of a function", new ServiceError("Service unavailable", 503), "server"],
    ["a gateway timeout", new AuthRetryableFetchError("Gateway Timeout", 504), "timeout"],
    ["a request that timed out", new DOMException("The operation timed out.", "TimeoutError"), "timeout"],
    ["a reply that is not JSON", new SyntaxError("Unexpected token < in JSON at position 0"), "malformed"],
    ["the client's unreadable answer", new AuthUnknownError("Unexpected end of JSON input", {}), "malformed"],
    ["an empty object", {}, "unknown"],
    ["undefined", undefined, "unknown"],
    ["a bare string", "boom", "unknown"],
  ])("%s → %s", (_case, error, kind) => {
    // The rows also pin the order of the checks. "Auth session missing!" carries status 400 and
    // would end as "rejected" if the status were read before the message. Status 0 does not count
    // as an answer, so "Failed to fetch" decides there. A `DOMException` has a numeric `code`,
    // which the string check passes over, leaving its name to give "timeout".
    expect(errorKind(error, online)).toBe(kind);
  });

  it("keeps the service's answer over the offline flag, and calls anything else offline without a network", () => {
    expect(
      errorKind(new AuthBackendError("Invalid login credentials", 400, "invalid_credentials"), offline),
    ).toBe("wrongPassword");
    expect(errorKind(new TypeError("Failed to fetch dynamically imported module"), offline)).toBe("offline");
    // Online, this and the next value give "unknown", so "offline" can only come from the probe;
    // `undefined` reaches it through the early branch for non-objects.
    expect(errorKind({}, offline)).toBe("offline");
    expect(errorKind(undefined, offline)).toBe("offline");
  });

  it("classifies the adapter's own mapping of a 5xx as a server fault, not a refusal", () => {
    // The code "unexpected_failure" is not in the code table and the message matches no pattern,
    // so the mapped error has to keep its status of 500 to be told apart.
    const mapped = toBackendError(new AuthApiError("Internal Server Error", 500, "unexpected_failure"));
    expect(errorKind(mapped, online)).toBe("server");
  });
});

describe("plainErrorText", () => {
  // A language left on Hindi would break the English sentences expected by later tests.
  afterEach(() => chooseLanguage("en"));

  it.each<[unknown, string]>([
    [new TypeError("Failed to fetch"), "No connection. Check your internet and try again."],
    [
      new AuthApiError("Invalid login credentials", 400, "invalid_credentials"),
      "Wrong e-mail or password. Check both and try again.",
    ],
    [
      new AuthApiError("rate limit", 429, "over_request_rate_limit"),
      "Too many attempts — wait a minute and try again.",
    ],
    [new ServiceError("{}", 500), "The server has a problem right now. Try again in a few minutes."],
    [{}, "Something went wrong. Try again."],
    [undefined, "Something went wrong. Try again."],
  ])("%o → one plain sentence", (error, sentence) => {
    expect(plainErrorText(error, online)).toBe(sentence);
  });

  it("never passes on the raw error text", () => {
    // As plain `Error` objects these have no telling name: "Failed to fetch" is sorted by its
    // message, the other three end as "unknown".
    for (const raw of ["{}", "Failed to fetch", "Unexpected token", "[object Object]"]) {
      expect(plainErrorText(new Error(raw), online)).not.toContain(raw);
    }
  });

  it("speaks the language shown now", async () => {
    await chooseLanguage("hi");
    expect(plainErrorText(new TypeError("Failed to fetch"), online)).toBe(
      "इंटरनेट कनेक्शन नहीं है। अपना इंटरनेट जाँचें और फिर से कोशिश करें।",
    );
  });
});

describe("PlainError", () => {
  it("carries the plain sentence as its message, and keeps the kind and the original", () => {
    const cause = new ServiceError("Service unavailable", 503);
    const plain = plainError(cause, online);
    expect(plain.message).toBe("The server has a problem right now. Try again in a few minutes.");
    // Asked with the offline probe on purpose: a `PlainError` answers with its stored kind before
    // the connection is looked at.
    expect(errorKind(plain, offline)).toBe("server");
    expect(plain.cause).toBe(cause);
  });
});
