import type { AppConfig } from "../config";
import { plainErrorText } from "../lib/errorText";
import { errorsText } from "../lib/messages";

/**
 * The message of a failed account call, in the language shown now: one plain sentence for its
 * kind (no connection, wrong password, too many attempts, a server fault …), never the raw
 * error text.
 */
export function failureMessage(error: unknown, online?: () => boolean): string {
  return plainErrorText(error, online);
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

/** The reset screen's input rule: the trimmed password needs 6 characters. Returns the error text or undefined. */
export function newPasswordError(entered: string): string | undefined {
  return entered.trim().length < MIN_PASSWORD_LENGTH
    ? errorsText("errors.passwordTooShort", { count: MIN_PASSWORD_LENGTH })
    : undefined;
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
