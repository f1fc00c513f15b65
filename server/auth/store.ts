import { createHmac, randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { ADDED_COLUMNS, SCHEMA } from "./schema";
import { randomToken, sha256Hex } from "./tokens";

export interface UserRow {
  id: string;
  identity_id: string;
  email: string;
  password_hash: string;
  user_metadata: string;
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  recovery_sent_at: string | null;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface SessionRow {
  id: string;
  user_id: string;
  amr_method: string;
  amr_at: number;
  created_at: string;
}

export type LinkType = "signup" | "recovery";

/** The PKCE challenge a flow started with; absent for the implicit flow. */
export interface Challenge {
  challenge: string;
  method: "s256" | "plain";
}

export interface FlowRow {
  user_id: string;
  type: LinkType;
  code_challenge: string;
  code_challenge_method: "s256" | "plain";
  expires_at: number;
}

interface LinkRow {
  user_id: string;
  type: LinkType;
  code_challenge: string | null;
  code_challenge_method: "s256" | "plain" | null;
  expires_at: number;
}

/** How refresh tokens follow each other. */
export interface RefreshSettings {
  /** Key for deriving a token's successor; only someone holding it and the token can compute it. */
  secret: string;
  /** How long after it was spent a token still yields its (unspent) successor. */
  reuseMs: number;
}

export type RotateResult =
  { kind: "rotated"; session: SessionRow; refreshToken: string } | { kind: "not_found" } | { kind: "reused" };

/**
 * Users, sessions and one-time tokens in SQLite. Every opaque token is kept only as its
 * SHA-256, so a copy of the database file signs nobody in.
 */
export class AuthStore {
  private readonly db: Database.Database;

  constructor(
    path: string,
    private readonly now: () => number,
    private readonly refresh: RefreshSettings,
  ) {
    if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    if (path !== ":memory:") this.db.pragma("journal_mode = WAL");
    this.db.pragma("foreign_keys = ON");
    this.db.exec(SCHEMA);
    for (const { table, column, type } of ADDED_COLUMNS) {
      const columns = this.db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
      if (!columns.some((entry) => entry.name === column)) {
        this.db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
      }
    }
  }

  close(): void {
    this.db.close();
  }

  private iso(): string {
    return new Date(this.now()).toISOString();
  }

  findUserByEmail(email: string): UserRow | undefined {
    return this.db.prepare("SELECT * FROM users WHERE email = ?").get(email) as UserRow | undefined;
  }

  findUserById(id: string): UserRow | undefined {
    return this.db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
  }

  createUser(email: string, passwordHash: string, metadata: Record<string, unknown>, confirmed: boolean) {
    const at = this.iso();
    this.db
      .prepare(
        `INSERT INTO users (id, identity_id, email, password_hash, user_metadata, email_confirmed_at,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        randomUUID(),
        randomUUID(),
        email,
        passwordHash,
        JSON.stringify(metadata),
        confirmed ? at : null,
        at,
        at,
      );
    return this.findUserByEmail(email) as UserRow;
  }

  /** Set one of the user's timestamps to now ("email_confirmed_at" only when still empty). */
  stamp(
    userId: string,
    column: "email_confirmed_at" | "confirmation_sent_at" | "recovery_sent_at" | "last_sign_in_at",
  ) {
    const keep = column === "email_confirmed_at" ? `COALESCE(${column}, ?)` : "?";
    this.db.prepare(`UPDATE users SET ${column} = ${keep} WHERE id = ?`).run(this.iso(), userId);
  }

  updateUser(userId: string, changes: { passwordHash?: string; metadata?: Record<string, unknown> }) {
    const user = this.findUserById(userId);
    if (!user) return undefined;
    this.db
      .prepare("UPDATE users SET password_hash = ?, user_metadata = ?, updated_at = ? WHERE id = ?")
      .run(
        changes.passwordHash ?? user.password_hash,
        changes.metadata ? JSON.stringify(changes.metadata) : user.user_metadata,
        this.iso(),
        userId,
      );
    return this.findUserById(userId);
  }

  /** Open a session with its first refresh token. */
  createSession(userId: string, amrMethod: string): { session: SessionRow; refreshToken: string } {
    const session: SessionRow = {
      id: randomUUID(),
      user_id: userId,
      amr_method: amrMethod,
      amr_at: Math.floor(this.now() / 1000),
      created_at: this.iso(),
    };
    const refreshToken = this.db.transaction(() => {
      this.db
        .prepare("INSERT INTO sessions (id, user_id, amr_method, amr_at, created_at) VALUES (?, ?, ?, ?, ?)")
        .run(session.id, session.user_id, session.amr_method, session.amr_at, session.created_at);
      return this.addRefreshToken(session.id);
    })();
    return { session, refreshToken };
  }

  findSession(id: string): SessionRow | undefined {
    return this.db.prepare("SELECT * FROM sessions WHERE id = ?").get(id) as SessionRow | undefined;
  }

  private addRefreshToken(
    sessionId: string,
    token = randomToken(),
    parentHash: string | null = null,
  ): string {
    this.db
      .prepare(
        "INSERT INTO refresh_tokens (token_hash, session_id, created_at, parent_hash) VALUES (?, ?, ?, ?)",
      )
      .run(sha256Hex(token), sessionId, this.iso(), parentHash);
    return token;
  }

  /**
   * The token that follows `token`. It is derived rather than drawn, so a second request with
   * the same spent token can be answered with the same successor although only hashes are kept.
   */
  private successorOf(token: string): string {
    return createHmac("sha256", this.refresh.secret)
      .update(`refresh-token-successor:${token}`)
      .digest("base64url");
  }

  /**
   * Spend a refresh token and hand out its successor. A spent token presented again within the
   * reuse interval, while its successor is still unspent, yields that same successor (two tabs
   * or a retry refreshing at once). Any other reuse means a copy is around, so the whole
   * session ends, as OAuth's reuse detection asks.
   */
  rotateRefreshToken(token: string): RotateResult {
    return this.db.transaction((): RotateResult => {
      const hash = sha256Hex(token);
      const row = this.db
        .prepare("SELECT session_id, spent, spent_at FROM refresh_tokens WHERE token_hash = ?")
        .get(hash) as { session_id: string; spent: number; spent_at: number | null } | undefined;
      if (!row) return { kind: "not_found" };
      const session = this.findSession(row.session_id);
      const successor = this.successorOf(token);
      if (row.spent) {
        const next = this.db
          .prepare("SELECT spent FROM refresh_tokens WHERE token_hash = ? AND parent_hash = ?")
          .get(sha256Hex(successor), hash) as { spent: number } | undefined;
        const recent = row.spent_at !== null && this.now() - row.spent_at <= this.refresh.reuseMs;
        if (session && recent && next && !next.spent) {
          return { kind: "rotated", session, refreshToken: successor };
        }
        this.db.prepare("DELETE FROM sessions WHERE id = ?").run(row.session_id);
        return { kind: "reused" };
      }
      if (!session) return { kind: "not_found" };
      this.db
        .prepare("UPDATE refresh_tokens SET spent = 1, spent_at = ? WHERE token_hash = ?")
        .run(this.now(), hash);
      return { kind: "rotated", session, refreshToken: this.addRefreshToken(session.id, successor, hash) };
    })();
  }

  /** The session a refresh token (spent or not) belongs to, if it is known at all. */
  sessionOfRefreshToken(token: string): string | undefined {
    const row = this.db
      .prepare("SELECT session_id FROM refresh_tokens WHERE token_hash = ?")
      .get(sha256Hex(token)) as { session_id: string } | undefined;
    return row?.session_id;
  }

  /** Delete a user; sessions, refresh tokens, links and flows go with it (the schema cascades). */
  deleteUser(userId: string): boolean {
    return this.db.prepare("DELETE FROM users WHERE id = ?").run(userId).changes > 0;
  }

  /** End sessions of a user: all of them, only one, or all but one. */
  endSessions(userId: string, scope: { only?: string; except?: string } = {}): void {
    if (scope.only) {
      this.db.prepare("DELETE FROM sessions WHERE user_id = ? AND id = ?").run(userId, scope.only);
    } else {
      this.db.prepare("DELETE FROM sessions WHERE user_id = ? AND id != ?").run(userId, scope.except ?? "");
    }
  }

  /** Create the token of a mailed link; it replaces any earlier link of that type. */
  createLinkToken(userId: string, type: LinkType, challenge: Challenge | undefined, ttlMs: number): string {
    const token = randomToken();
    this.db.transaction(() => {
      this.db.prepare("DELETE FROM link_tokens WHERE expires_at < ?").run(this.now());
      this.db.prepare("DELETE FROM link_tokens WHERE user_id = ? AND type = ?").run(userId, type);
      this.db
        .prepare(
          `INSERT INTO link_tokens (token_hash, user_id, type, code_challenge, code_challenge_method, expires_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          sha256Hex(token),
          userId,
          type,
          challenge?.challenge ?? null,
          challenge?.method ?? null,
          this.now() + ttlMs,
        );
    })();
    return token;
  }

  /** Use up a mailed link's token; undefined when unknown, expired or of another type. */
  consumeLinkToken(token: string, type: LinkType) {
    return this.db.transaction(() => {
      const hash = sha256Hex(token);
      const row = this.db.prepare("SELECT * FROM link_tokens WHERE token_hash = ?").get(hash) as
        | LinkRow
        | undefined;
      if (!row || row.type !== type) return undefined;
      this.db.prepare("DELETE FROM link_tokens WHERE token_hash = ?").run(hash);
      if (row.expires_at < this.now()) return undefined;
      const challenge: Challenge | undefined =
        row.code_challenge && row.code_challenge_method
          ? { challenge: row.code_challenge, method: row.code_challenge_method }
          : undefined;
      return { userId: row.user_id, challenge };
    })();
  }

  dropLinkTokens(userId: string, type: LinkType): void {
    this.db.prepare("DELETE FROM link_tokens WHERE user_id = ? AND type = ?").run(userId, type);
  }

  /** Drop the auth codes of followed links of that type that were not exchanged yet. */
  dropFlowStates(userId: string, type: LinkType): void {
    this.db.prepare("DELETE FROM flow_states WHERE user_id = ? AND type = ?").run(userId, type);
  }

  /** Start the PKCE exchange for a verified link; returns the auth code. */
  createFlowState(userId: string, type: LinkType, challenge: Challenge, ttlMs: number): string {
    const code = randomUUID();
    this.db.prepare("DELETE FROM flow_states WHERE expires_at < ?").run(this.now() - ttlMs);
    this.db
      .prepare(
        `INSERT INTO flow_states (code_hash, user_id, type, code_challenge, code_challenge_method, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(sha256Hex(code), userId, type, challenge.challenge, challenge.method, this.now() + ttlMs);
    return code;
  }

  findFlowState(code: string): FlowRow | undefined {
    return this.db.prepare("SELECT * FROM flow_states WHERE code_hash = ?").get(sha256Hex(code)) as
      | FlowRow
      | undefined;
  }

  deleteFlowState(code: string): void {
    this.db.prepare("DELETE FROM flow_states WHERE code_hash = ?").run(sha256Hex(code));
  }
}
