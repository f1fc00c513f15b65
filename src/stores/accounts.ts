import type { AppConfig } from "../config";
import { plainErrorTextLater } from "../lib/errorText";

/**
 * The message of a failed account call, in the language shown now: one plain sentence for its
 * kind (no connection, wrong password, too many attempts, a server fault …), never the raw
 * error text.
 */
export function failureMessage(error: unknown, online?: () => boolean): Promise<string> {
  return plainErrorTextLater(error, online);
}

/** Where the password-recovery link leads: the setting, else this app's own callback page. */
export function authRedirectUrl(
  config: AppConfig,
  origin: string | undefined = globalThis.location?.origin,
): string {
  if (config.authRedirectUrl) return config.authRedirectUrl;
  return origin ? `${origin}/login-callback` : "";
}

export const MIN_PASSWORD_LENGTH = 6;

/** The reset screen's input rule: the trimmed password needs 6 characters. */
export function isNewPasswordTooShort(entered: string): boolean {
  return entered.trim().length < MIN_PASSWORD_LENGTH;
}

/** The same rule as the text to show (in the language shown), or undefined when the password is fine. */
export async function newPasswordError(entered: string): Promise<string | undefined> {
  if (!isNewPasswordTooShort(entered)) return undefined;
  const { passwordTooShortText } = await import("../lib/plainError");
  return passwordTooShortText(MIN_PASSWORD_LENGTH);
}

/**
 * The account operations that span the stores (sign-in, sign-out, deletion), as screens call
 * them. They live in src/flows/ and are handed to the stores' composition root.
 */
export interface AccountOperations {
  signInWithEmail(email: string, password: string): Promise<string | undefined>;
  signInWithGoogle(): Promise<string | undefined>;
  registerUser(
    name: string,
    email: string,
    password: string,
    phone: string,
    abhaId: string,
  ): Promise<string | undefined>;
  /** Ends the session; `erase` also removes the account's data from this phone. */
  signOut(options?: { erase: boolean }): Promise<void>;
  deleteAccount(): Promise<void>;
}

/** What the flows give the composition root: the start-up and sign-in restore, the account operations. */
export interface FlowWiring {
  restore(): Promise<void>;
  accounts: AccountOperations;
}

export type PasswordUpdateOutcome = { ok: true; message: string } | { ok: false; error: string };
