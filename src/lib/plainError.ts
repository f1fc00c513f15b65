import { errorKind } from "./errorKind";
import { type ErrorKind, PlainError, type PlainMessage } from "./errorText";
import { errorsText } from "./messages";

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

/** The failure as an error whose message is its plain sentence. */
export function plainError(cause: unknown, online?: () => boolean): PlainError {
  const kind: ErrorKind = errorKind(cause, online);
  return new PlainError(kind, plainErrorMessage(kind), cause);
}

/** The rule's sentence for a new password that is too short. */
export function passwordTooShortText(minimum: number): string {
  return errorsText("errors.passwordTooShort", { count: minimum });
}
