import type {
  AuthBackend,
  AuthSession,
  AuthStateListener,
  AuthUser,
  FunctionAccess,
  SignUpResult,
} from "./AuthBackend";

export interface LazyAuthBackendOptions {
  /** Loads and builds the real client (a dynamic import: its code stays out of the start-up script). */
  load: () => Promise<AuthBackend>;
  /** Whether the device holds a stored session at all; answered without the client. */
  hasStoredSession: () => Promise<boolean>;
}

/**
 * The accounts backend, loaded on first need. A device without a stored session starts and
 * draws its first screen without the accounts client: `getSession` answers "no session" from
 * the cheap check alone. Every other operation, and a stored session, loads the client first.
 * Listeners registered before the load are handed to the client when it arrives, which then
 * replays its latest state to them as it does to any new listener.
 */
export class LazyAuthBackend implements AuthBackend {
  private loading: Promise<AuthBackend> | null = null;
  private loaded: AuthBackend | null = null;
  private readonly waiting = new Map<AuthStateListener, { unsubscribe: (() => void) | null }>();

  constructor(private readonly options: LazyAuthBackendOptions) {}

  /** Starts loading the client without waiting for it (a screen that will need it soon). */
  preload(): void {
    this.client().catch(() => undefined);
  }

  /** Loads the client if it is not yet; settles once the load has ended, well or not. */
  settled(): Promise<void> {
    return this.client().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The client, loading it once; a failed load is tried again on the next call. */
  private client(): Promise<AuthBackend> {
    this.loading ??= this.options.load().then(
      (backend) => {
        this.loaded = backend;
        for (const [listener, entry] of this.waiting) entry.unsubscribe = backend.onAuthStateChange(listener);
        this.waiting.clear();
        return backend;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  async getSession(): Promise<AuthSession | null> {
    if (!this.loaded && !(await this.options.hasStoredSession())) return null;
    return (await this.client()).getSession();
  }

  onAuthStateChange(listener: AuthStateListener): () => void {
    if (this.loaded) return this.loaded.onAuthStateChange(listener);
    // A listener of its own per registration, so the same function may be added twice.
    const own: AuthStateListener = (event, session) => listener(event, session);
    const entry = { unsubscribe: null as (() => void) | null };
    this.waiting.set(own, entry);
    return () => {
      this.waiting.delete(own);
      entry.unsubscribe?.();
    };
  }

  async signInWithPassword(email: string, password: string): Promise<AuthSession> {
    return (await this.client()).signInWithPassword(email, password);
  }

  async signInWithIdToken(
    provider: "google",
    idToken: string,
    accessToken: string | null,
  ): Promise<AuthSession> {
    return (await this.client()).signInWithIdToken(provider, idToken, accessToken);
  }

  async signUp(email: string, password: string, metadata: Record<string, string>): Promise<SignUpResult> {
    return (await this.client()).signUp(email, password, metadata);
  }

  async resetPasswordForEmail(email: string, redirectTo: string): Promise<void> {
    return (await this.client()).resetPasswordForEmail(email, redirectTo);
  }

  async updatePassword(password: string): Promise<void> {
    return (await this.client()).updatePassword(password);
  }

  async getUser(): Promise<AuthUser | null> {
    return (await this.client()).getUser();
  }

  async updateUserMetadata(data: Record<string, string>): Promise<AuthUser> {
    return (await this.client()).updateUserMetadata(data);
  }

  async signOut(): Promise<void> {
    return (await this.client()).signOut();
  }

  async deleteAccount(): Promise<void> {
    return (await this.client()).deleteAccount();
  }

  async functionAccess(): Promise<FunctionAccess | null> {
    if (!this.loaded && !(await this.options.hasStoredSession())) return null;
    return (await this.client()).functionAccess();
  }

  async exchangeCodeForSession(code: string): Promise<void> {
    return (await this.client()).exchangeCodeForSession(code);
  }
}
