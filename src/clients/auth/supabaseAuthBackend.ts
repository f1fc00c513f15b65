// The accounts client of supabase-js, used on its own: the app needs auth only, and the
// database, storage and realtime clients would add about 30 KB to the start-up script.
import {
  type AuthChangeEvent,
  GoTrueClient,
  isAuthError,
  isAuthRetryableFetchError,
  type Session,
  type SupportedStorage,
  type User,
} from "@supabase/auth-js";
import type { AppConfig } from "../../config";
import { type RecordCipher, recordCipher, UnreadableRecordError } from "../../lib/crypto";
import { clipText } from "../../lib/outsideText";
import type { PreferenceStore } from "../../platform/preferences/types";
import type { SecureStore } from "../../platform/secureStore/types";
import {
  type AuthBackend,
  AuthBackendError,
  type AuthEventKind,
  type AuthSession,
  type AuthStateListener,
  type AuthUser,
  ConnectionError,
  type FunctionAccess,
  ServiceError,
} from "./AuthBackend";
import { accountsBaseUrl, sessionStorageKey } from "./storageKey";

/** The most of an accounts backend's error message that is kept (it is shown as it comes). */
export const MAX_BACKEND_MESSAGE_CHARS = 300;

/** Secure-store entry holding the key that encrypts the stored session. */
export const AUTH_STORAGE_KEY_NAME = "mivora_auth_storage_key";

/**
 * The client's storage (session, PKCE verifier) in the preference store, every value an
 * encrypted record (lib/crypto.ts). It bypasses the store's write queue on purpose: its keys
 * are the client's own, and sign-out erasing them with everything else is intended.
 * A record that fails authentication (damaged, or sealed with another key) is discarded. A
 * failure to read the key (the secure store erring for a moment) reads as absent for this run
 * but leaves the record in place, so the next start restores the session.
 */
export function createEncryptedAuthStorage(
  preferences: PreferenceStore,
  cipher: RecordCipher,
): SupportedStorage {
  return {
    async getItem(key) {
      const record = await preferences.get(key);
      if (record == null) return null;
      try {
        return await cipher.decrypt(record);
      } catch (error) {
        if (error instanceof UnreadableRecordError) await preferences.remove(key).catch(() => undefined);
        return null;
      }
    },
    async setItem(key, value) {
      await preferences.set(key, await cipher.encrypt(value));
    },
    async removeItem(key) {
      await preferences.remove(key);
    },
  };
}

/**
 * An authentication error (a 4xx answer or a local check such as a missing session) keeps
 * its message for the screen; a request without any answer becomes a ConnectionError; 5xx and
 * malformed answers become plain Errors.
 */
export function toBackendError(error: unknown): Error {
  if (isAuthError(error)) {
    const status = error.status;
    if (!isAuthRetryableFetchError(error) && typeof status === "number" && status < 500) {
      // The backend's own words reach the screen: never more of them than a message box holds.
      return new AuthBackendError(clipText(error.message, MAX_BACKEND_MESSAGE_CHARS), status, error.code);
    }
    // The client's word for a request that got no answer at all.
    if (isAuthRetryableFetchError(error) && status === 0) return new ConnectionError(error.message);
    // A 5xx keeps its status, so the screen can say the service has a fault (not the input).
    return typeof status === "number" && status >= 500
      ? new ServiceError(error.message, status)
      : new Error(error.message);
  }
  return error instanceof Error ? error : new Error(String(error));
}

function toUser(user: User): AuthUser {
  return {
    id: user.id,
    email: user.email || null,
    phone: user.phone || null,
    metadata: { ...(user.user_metadata ?? {}) },
  };
}

function toSession(session: Session | null): AuthSession | null {
  return session?.user ? { user: toUser(session.user) } : null;
}

const EVENTS: Partial<Record<AuthChangeEvent, AuthEventKind>> = {
  SIGNED_IN: "SIGNED_IN",
  SIGNED_OUT: "SIGNED_OUT",
  PASSWORD_RECOVERY: "PASSWORD_RECOVERY",
  TOKEN_REFRESHED: "TOKEN_REFRESHED",
  USER_UPDATED: "USER_UPDATED",
  INITIAL_SESSION: "INITIAL_SESSION",
};

/** Runs a client call that answers `{ data, error }` and turns the error into our kind. */
async function run<R extends { data: unknown; error: unknown }>(call: () => Promise<R>): Promise<R["data"]> {
  let result: R;
  try {
    result = await call();
  } catch (error) {
    throw toBackendError(error);
  }
  if (result.error) throw toBackendError(result.error);
  return result.data;
}

export interface SupabaseAuthBackendOptions {
  config: Pick<AppConfig, "authBackendUrl" | "authBackendAnonKey">;
  preferences: PreferenceStore;
  secureStore: SecureStore;
  /** The app's own origin, used when no backend address is set (default: `location.origin`). */
  origin?: string;
  /** Replaces the global fetch for the delete-account call (tests script it). */
  fetch?: typeof fetch;
  /** Whether the device has a network (default: the browser's online flag). */
  online?: () => boolean;
}

/** How long the delete-account function may take before the attempt counts as failed. */
export const DELETE_ACCOUNT_TIMEOUT_MS = 20_000;

/** The accounts backend over supabase-js (PKCE, session encrypted in the preference store). */
export class SupabaseAuthBackend implements AuthBackend {
  /** The accounts client; `client.auth` mirrors supabase-js's `supabase.auth`. */
  readonly client: { auth: GoTrueClient };
  private readonly baseUrl: string;
  private readonly anonKey: string;
  private readonly fetchFn: typeof fetch;
  private readonly storage: SupportedStorage;
  private readonly storageKey: string;
  private readonly online: () => boolean;

  constructor(options: SupabaseAuthBackendOptions) {
    // Without a configured key no key headers are sent: the local backend of `npm start`
    // checks none unless told to, and a hosted project refuses the requests with its own
    // message, which then reaches the screen.
    const anonKey = options.config.authBackendAnonKey;
    const cipher = recordCipher(options.secureStore, AUTH_STORAGE_KEY_NAME);
    const base = accountsBaseUrl(options.config.authBackendUrl, options.origin);
    this.baseUrl = base;
    this.anonKey = anonKey;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.storage = createEncryptedAuthStorage(options.preferences, cipher);
    this.storageKey = sessionStorageKey(base);
    this.online = options.online ?? (() => globalThis.navigator?.onLine !== false);
    this.client = {
      auth: new GoTrueClient({
        url: `${base}/auth/v1`,
        headers: anonKey ? { apikey: anonKey, Authorization: `Bearer ${anonKey}` } : {},
        storageKey: this.storageKey,
        flowType: "pkce",
        detectSessionInUrl: false,
        persistSession: true,
        autoRefreshToken: true,
        storage: this.storage,
      }),
    };
  }

  async getSession(): Promise<AuthSession | null> {
    // Offline, an expired access token would make the client retry its refresh for up to 30 s
    // and then answer no session, though it keeps the stored one and refreshes it once the
    // network is back. The user is still signed in on this phone: answer the stored session.
    if (!this.online()) return this.storedSession();
    try {
      const data = await run(() => this.client.auth.getSession());
      return toSession(data.session);
    } catch (error) {
      // The same when the online flag was wrong and the refresh found no network.
      if (error instanceof ConnectionError) {
        const stored = await this.storedSession();
        if (stored) return stored;
      }
      throw error;
    }
  }

  /** The session the client keeps in its storage, read without refreshing it. */
  private async storedSession(): Promise<AuthSession | null> {
    try {
      const text = await this.storage.getItem(this.storageKey);
      const stored = text ? (JSON.parse(text) as Partial<Session>) : null;
      return stored?.user?.id ? toSession(stored as Session) : null;
    } catch {
      return null;
    }
  }

  onAuthStateChange(listener: AuthStateListener): () => void {
    const { data } = this.client.auth.onAuthStateChange((event, session) => {
      // The client awaits its callbacks while holding its storage lock; a listener that calls
      // back into the client (getSession in initSession) would wait for itself. Deliver later.
      const kind = EVENTS[event] ?? "OTHER";
      const mapped = toSession(session);
      setTimeout(() => listener(kind, mapped), 0);
    });
    return () => data.subscription.unsubscribe();
  }

  async signInWithPassword(email: string, password: string): Promise<AuthSession> {
    const data = await run(() => this.client.auth.signInWithPassword({ email, password }));
    return requireSession(data.session);
  }

  async signInWithIdToken(
    provider: "google",
    idToken: string,
    accessToken: string | null,
  ): Promise<AuthSession> {
    const data = await run(() =>
      this.client.auth.signInWithIdToken({
        provider,
        token: idToken,
        access_token: accessToken ?? undefined,
      }),
    );
    return requireSession(data.session);
  }

  async signUp(email: string, password: string, metadata: Record<string, string>) {
    const data = await run(() => this.client.auth.signUp({ email, password, options: { data: metadata } }));
    return { user: data.user ? toUser(data.user) : null, session: toSession(data.session) };
  }

  async resetPasswordForEmail(email: string, redirectTo: string): Promise<void> {
    await run(() => this.client.auth.resetPasswordForEmail(email, redirectTo ? { redirectTo } : {}));
  }

  async updatePassword(password: string): Promise<void> {
    await run(() => this.client.auth.updateUser({ password }));
  }

  async getUser(): Promise<AuthUser | null> {
    const result = await run(() => this.client.auth.getUser());
    return result.user ? toUser(result.user) : null;
  }

  async updateUserMetadata(data: Record<string, string>): Promise<AuthUser> {
    const result = await run(() => this.client.auth.updateUser({ data }));
    if (!result.user) throw new Error("The accounts backend answered without the user");
    return toUser(result.user);
  }

  async signOut(): Promise<void> {
    const { error } = await this.client.auth.signOut().catch((e: unknown) => ({ error: e }));
    if (error) throw toBackendError(error);
  }

  async deleteAccount(): Promise<void> {
    // getSession refreshes an expired access token first, so the function sees a live one.
    const data = await run(() => this.client.auth.getSession());
    const token = data.session?.access_token;
    if (!token) throw new AuthBackendError("Auth session missing!", 400, "session_not_found");
    let response: Response;
    try {
      response = await this.fetchFn(`${this.baseUrl}/functions/v1/delete-account`, {
        method: "POST",
        headers: {
          Authorization: `Bearer ${token}`,
          "Content-Type": "application/json",
          ...(this.anonKey ? { apikey: this.anonKey } : {}),
        },
        body: "{}",
        signal: AbortSignal.timeout(DELETE_ACCOUNT_TIMEOUT_MS),
      });
    } catch (error) {
      throw toBackendError(error);
    }
    if (!response.ok) throw await functionError(response);
    // The account is gone, and with it the session at the backend; the client then only
    // forgets it here (the backend's "no such session" answer is ignored by signOut).
    await this.client.auth.signOut({ scope: "local" }).catch(() => undefined);
  }

  async functionAccess(): Promise<FunctionAccess | null> {
    // getSession refreshes an expired access token first, so the function sees a live one.
    const data = await run(() => this.client.auth.getSession());
    const token = data.session?.access_token;
    if (!token) return null;
    return {
      baseUrl: `${this.baseUrl}/functions/v1`,
      headers: { Authorization: `Bearer ${token}`, ...(this.anonKey ? { apikey: this.anonKey } : {}) },
    };
  }

  async exchangeCodeForSession(code: string): Promise<void> {
    await run(() => this.client.auth.exchangeCodeForSession(code));
  }
}

/** The refusal of a function call: the backend's own message for a 4xx answer, else a plain Error. */
async function functionError(response: Response): Promise<Error> {
  let message = `The account service answered ${response.status}`;
  let code: string | undefined;
  try {
    const body: unknown = await response.json();
    if (typeof body === "object" && body !== null) {
      const fields = body as Record<string, unknown>;
      const text = [fields.msg, fields.message, fields.error_description, fields.error].find(
        (value): value is string => typeof value === "string" && value.length > 0,
      );
      if (text) message = text;
      if (typeof fields.code === "string") code = fields.code;
    }
  } catch {
    // No JSON body: the status says enough.
  }
  const shown = clipText(message, MAX_BACKEND_MESSAGE_CHARS);
  return response.status < 500
    ? new AuthBackendError(shown, response.status, code)
    : new ServiceError(shown, response.status);
}

function requireSession(session: Session | null): AuthSession {
  const mapped = toSession(session);
  if (!mapped) throw new Error("The accounts backend answered without a session");
  return mapped;
}
