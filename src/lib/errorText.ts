/** The text of an error for a debug-log line (never for a screen: see `plainErrorText`). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * What went wrong, as the user needs to know it (classified by `errorKind`, lib/errorKind.ts).
 * Each kind has one plain sentence in the catalogue (`errors.<kind>`).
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

/** A failure's kind, or one of Google sign-in's own endings. */
export type PlainMessage = ErrorKind | "googleCancelled" | "googleNoToken";

/**
 * A failed accounts or network call handed on to a screen that shows `error.message`: the
 * message is already the plain sentence, the kind and the original error stay with it (a
 * screen may ask `errorKind`, the debug log `cause`). Made by `plainError` (lib/plainError.ts).
 */
export class PlainError extends Error {
  constructor(
    readonly kind: ErrorKind,
    message: string,
    cause: unknown,
  ) {
    super(message, { cause });
    this.name = "PlainError";
  }
}

// What is said when even the sentences could not be loaded: the device could not fetch a file
// of the app, which only happens without a connection.
const NO_CONNECTION = "No connection. Check your internet and try again.";

/*
 * The sentences come with the entry screens' chunk (the screens import lib/plainError), not with
 * the start-up: the stores and flows, which are in the start-up, fetch them on a failure, which
 * is always after an accounts call (and in practice after the login screen brought them).
 */
const sentences = () => import("./plainError");

/** `plainErrorText` for code in the start-up: the sentence for a failed call, in the language shown. */
export async function plainErrorTextLater(error: unknown, online?: () => boolean): Promise<string> {
  try {
    return (await sentences()).plainErrorText(error, online);
  } catch {
    return NO_CONNECTION;
  }
}

/** `plainErrorMessage` for code in the start-up. */
export async function plainErrorMessageLater(kind: PlainMessage): Promise<string> {
  try {
    return (await sentences()).plainErrorMessage(kind);
  } catch {
    return NO_CONNECTION;
  }
}

/** `plainError` for code in the start-up: the failure as a `PlainError` to throw on. */
export async function plainErrorLater(cause: unknown, online?: () => boolean): Promise<PlainError> {
  try {
    return (await sentences()).plainError(cause, online);
  } catch {
    return new PlainError("offline", NO_CONNECTION, cause);
  }
}
