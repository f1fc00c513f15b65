import { AuthBackendError, ConnectionError } from "../clients/auth/AuthBackend";
import type { AppConfig } from "../config";
import { errorText } from "../lib/errorText";

/** What an account operation says when the device has no connection. */
export const NO_CONNECTION = "No connection";

const deviceOnline = () => globalThis.navigator?.onLine !== false;

/**
 * The message of a failed account call: the backend's own for an authentication error; the
 * `fallback` when given; "No connection" when the backend could not be reached (or the device
 * is offline, where the failure may be a chunk that could not load); else prefix + text.
 */
export function failureMessage(
  error: unknown,
  prefix: string,
  fallback?: string,
  online: () => boolean = deviceOnline,
): string {
  if (error instanceof AuthBackendError) return error.message;
  if (fallback !== undefined) return fallback;
  if (error instanceof ConnectionError || !online()) return NO_CONNECTION;
  return `${prefix}${errorText(error)}`;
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
  return entered.trim().length < MIN_PASSWORD_LENGTH ? "Password must be at least 6 characters" : undefined;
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
