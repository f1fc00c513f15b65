/** What the app needs of the accounts backend; the supabase-js adapter and a memory fake implement it. */

export interface AuthUser {
  id: string;
  email: string | null;
  phone: string | null;
  /** The user's metadata map (sign-up data, Google profile values). */
  metadata: Record<string, unknown>;
}

export interface AuthSession {
  user: AuthUser;
}

export type AuthEventKind =
  | "SIGNED_IN"
  | "SIGNED_OUT"
  | "PASSWORD_RECOVERY"
  | "TOKEN_REFRESHED"
  | "USER_UPDATED"
  | "INITIAL_SESSION"
  | "OTHER";

export type AuthStateListener = (event: AuthEventKind, session: AuthSession | null) => void;

/**
 * An authentication error of the backend (a 4xx answer): its message is the backend's own, for
 * the debug log; screens show the plain sentence for its code and status (lib/plainError.ts).
 */
export class AuthBackendError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly code?: string,
  ) {
    super(message);
    this.name = "AuthBackendError";
  }
}

/** Where the backend's functions live and the headers that say who calls them. */
export interface FunctionAccess {
  /** `<backend>/functions/v1`, without a trailing slash. */
  baseUrl: string;
  /** The signed-in user's access token (and the project's public key where one is set). */
  headers: Record<string, string>;
}

/** The backend answered with a fault of its own (a 5xx): the status says which. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "ServiceError";
  }
}

/** The backend could not be reached at all (no network, the request never got an answer). */
export class ConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConnectionError";
  }
}

export interface SignUpResult {
  user: AuthUser | null;
  session: AuthSession | null;
}

/**
 * Operations reject with `AuthBackendError` for authentication errors and with any other
 * Error for network failures or malformed answers.
 */
export interface AuthBackend {
  /** Starts loading the client where it loads on demand, without waiting (a screen about to need it). */
  preload?(): void;
  getSession(): Promise<AuthSession | null>;
  /** A new listener first receives the latest state. */
  onAuthStateChange(listener: AuthStateListener): () => void;
  signInWithPassword(email: string, password: string): Promise<AuthSession>;
  signInWithIdToken(provider: "google", idToken: string, accessToken: string | null): Promise<AuthSession>;
  signUp(email: string, password: string, metadata: Record<string, string>): Promise<SignUpResult>;
  resetPasswordForEmail(email: string, redirectTo: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
  /** The signed-in user as the backend holds it now (fresh metadata), or null without a session. */
  getUser(): Promise<AuthUser | null>;
  /** Merges entries into the signed-in user's metadata; resolves to the updated user. */
  updateUserMetadata(data: Record<string, string>): Promise<AuthUser>;
  signOut(): Promise<void>;
  /**
   * Erases the signed-in user's account at the backend (its delete-account function); only
   * after the backend confirmed does it end the session on this device. A refusal or a failure
   * rejects and leaves the account and the session as they were.
   */
  deleteAccount(): Promise<void>;
  /**
   * What a call of one of the backend's functions (the AI and WhatsApp relays) needs: its
   * address and the signed-in user's access token, refreshed first when it has expired. Null
   * when nobody is signed in.
   */
  functionAccess(): Promise<FunctionAccess | null>;
  /** Exchanges the one-time `?code=` of a mailed link; the recovery event follows. */
  exchangeCodeForSession(code: string): Promise<void>;
}
