import {
  type AuthBackend,
  AuthBackendError,
  type AuthEventKind,
  type AuthSession,
  type AuthStateListener,
  type AuthUser,
  ConnectionError,
  type FunctionAccess,
  type SignUpResult,
} from "./AuthBackend";

type Operation = Exclude<keyof AuthBackend, "onAuthStateChange">;

interface StoredUser {
  password: string;
  user: AuthUser;
}

/**
 * A scriptable accounts backend for unit tests. Users live in a map; `failNext` makes the next
 * call of an operation fail (an authentication error or a network error); every call is
 * recorded. Events reach listeners synchronously, and a new listener first receives the
 * latest (event, session) pair a moment after subscribing, as the real client does.
 */
export class MemoryAuthBackend implements AuthBackend {
  readonly users = new Map<string, StoredUser>();
  readonly calls: { op: Operation; args: unknown[] }[] = [];
  /** One-time codes of mailed links: code → the e-mail and whether it is a recovery link. */
  readonly linkCodes = new Map<string, { email: string; recovery: boolean }>();
  /** Sign-ups yield a session at once (like a backend with auto-confirm). */
  autoConfirm = true;
  session: AuthSession | null = null;
  private latest: { event: AuthEventKind; session: AuthSession | null } = {
    event: "INITIAL_SESSION",
    session: null,
  };
  private readonly listeners = new Set<AuthStateListener>();
  private readonly failures = new Map<Operation, Error[]>();
  private nextId = 1;

  /** Adds an account; returns its user. */
  addUser(
    email: string,
    password: string,
    metadata: Record<string, unknown> = {},
    phone: string | null = null,
  ) {
    const user: AuthUser = { id: `user-${this.nextId++}`, email, phone, metadata };
    this.users.set(email, { password, user });
    return user;
  }

  /** Starts the fake as if the client had recovered a stored session for this account. */
  restoreSession(email: string): AuthSession {
    const stored = this.users.get(email);
    if (!stored) throw new Error(`no user ${email}`);
    this.session = { user: stored.user };
    this.latest = { event: "INITIAL_SESSION", session: this.session };
    return this.session;
  }

  /** Makes the next call of `op` reject with an authentication error carrying this message. */
  failNext(op: Operation, message: string, status = 400, code?: string): void {
    this.queueFailure(op, new AuthBackendError(message, status, code));
  }

  /** Makes the next call of `op` reject as if the network were down. */
  failNextWithNetworkError(op: Operation, message = "Failed to fetch"): void {
    this.queueFailure(op, new ConnectionError(message));
  }

  /** Makes the next call of `op` fail with an error of no particular kind (a malformed answer). */
  failNextWithError(op: Operation, message: string): void {
    this.queueFailure(op, new Error(message));
  }

  private queueFailure(op: Operation, error: Error): void {
    const list = this.failures.get(op) ?? [];
    list.push(error);
    this.failures.set(op, list);
  }

  private begin(op: Operation, ...args: unknown[]): void {
    this.calls.push({ op, args });
    const error = this.failures.get(op)?.shift();
    if (error) throw error;
  }

  /** Delivers an event to every listener now (tests use it for refreshes and re-emitted sign-ins). */
  emit(event: AuthEventKind, session: AuthSession | null = this.session): void {
    this.latest = { event, session };
    for (const listener of [...this.listeners]) listener(event, session);
  }

  /** Number of operations of one kind called so far. */
  count(op: Operation): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  async getSession(): Promise<AuthSession | null> {
    this.begin("getSession");
    return this.session;
  }

  onAuthStateChange(listener: AuthStateListener): () => void {
    this.listeners.add(listener);
    const { event, session } = this.latest;
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(event, session);
    });
    return () => this.listeners.delete(listener);
  }

  private signIn(user: AuthUser): AuthSession {
    this.session = { user };
    this.emit("SIGNED_IN", this.session);
    return this.session;
  }

  async signInWithPassword(email: string, password: string): Promise<AuthSession> {
    this.begin("signInWithPassword", email);
    const stored = this.users.get(email);
    if (!stored || stored.password !== password) {
      throw new AuthBackendError("Invalid login credentials", 400, "invalid_credentials");
    }
    return this.signIn(stored.user);
  }

  async signInWithIdToken(
    provider: "google",
    idToken: string,
    accessToken: string | null,
  ): Promise<AuthSession> {
    this.begin("signInWithIdToken", provider, idToken, accessToken);
    const email = `${idToken}@google.test`;
    const stored = this.users.get(email) ?? {
      password: "",
      user: this.addUser(email, "", { name: idToken }),
    };
    return this.signIn(stored.user);
  }

  async signUp(email: string, password: string, metadata: Record<string, string>): Promise<SignUpResult> {
    this.begin("signUp", email, metadata);
    if (password.length < 6) {
      throw new AuthBackendError("Password should be at least 6 characters.", 422, "weak_password");
    }
    if (this.users.has(email))
      throw new AuthBackendError("User already registered", 422, "user_already_exists");
    const user = this.addUser(email, password, { ...metadata });
    if (!this.autoConfirm) return { user, session: null };
    return { user, session: this.signIn(user) };
  }

  async resetPasswordForEmail(email: string, redirectTo: string): Promise<void> {
    this.begin("resetPasswordForEmail", email, redirectTo);
    if (this.users.has(email)) this.linkCodes.set(`code-${this.nextId++}`, { email, recovery: true });
  }

  async updatePassword(password: string): Promise<void> {
    this.begin("updatePassword");
    if (!this.session) throw new AuthBackendError("Auth session missing!", 400);
    const stored = this.users.get(this.session.user.email ?? "");
    if (stored?.password === password) {
      throw new AuthBackendError(
        "New password should be different from the old password.",
        422,
        "same_password",
      );
    }
    if (stored) stored.password = password;
    this.emit("USER_UPDATED", this.session);
  }

  async getUser(): Promise<AuthUser | null> {
    this.begin("getUser");
    if (!this.session) return null;
    // The account as the backend holds it, not the copy the session carries.
    const stored = this.users.get(this.session.user.email ?? "")?.user ?? this.session.user;
    return { ...stored, metadata: { ...stored.metadata } };
  }

  async updateUserMetadata(data: Record<string, string>): Promise<AuthUser> {
    this.begin("updateUserMetadata", data);
    if (!this.session) throw new AuthBackendError("Auth session missing!", 400);
    const user = this.session.user;
    user.metadata = { ...user.metadata, ...data };
    this.emit("USER_UPDATED", this.session);
    return user;
  }

  async signOut(): Promise<void> {
    this.begin("signOut");
    this.session = null;
    this.emit("SIGNED_OUT", null);
  }

  async deleteAccount(): Promise<void> {
    this.begin("deleteAccount");
    if (!this.session) throw new AuthBackendError("Auth session missing!", 400, "session_not_found");
    this.users.delete(this.session.user.email ?? "");
    this.session = null;
    this.emit("SIGNED_OUT", null);
  }

  /** Functions of the fake live at this address; tests answer them with a scripted fetch. */
  static readonly FUNCTIONS_URL = "https://accounts.memory.test/functions/v1";

  async functionAccess(): Promise<FunctionAccess | null> {
    this.begin("functionAccess");
    if (!this.session) return null;
    return {
      baseUrl: MemoryAuthBackend.FUNCTIONS_URL,
      headers: { Authorization: `Bearer memory-token-${this.session.user.id}` },
    };
  }

  async exchangeCodeForSession(code: string): Promise<void> {
    this.begin("exchangeCodeForSession", code);
    const link = this.linkCodes.get(code);
    this.linkCodes.delete(code);
    const stored = link && this.users.get(link.email);
    if (!link || !stored)
      throw new AuthBackendError(
        "invalid flow state, no valid flow state found",
        404,
        "flow_state_not_found",
      );
    this.session = { user: stored.user };
    this.emit(link.recovery ? "PASSWORD_RECOVERY" : "SIGNED_IN", this.session);
  }
}
