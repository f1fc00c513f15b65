import { createHmac } from "node:crypto";
import type { Context } from "hono";
import type { AfterAnswer } from "./afterAnswer";
import { ApiError, type JsonObject } from "./http";
import type { Mailbox } from "./mailer";
import type { RedirectPolicy } from "./redirects";
import type { AuthStore, SessionRow, UserRow } from "./store";
import type { AuthLimits } from "./throttle";
import type { AccessTokens } from "./tokens";

/** What the accounts routes share. */
export interface AuthDeps {
  store: AuthStore;
  tokens: AccessTokens;
  mailbox: Mailbox;
  redirects: RedirectPolicy;
  limits: AuthLimits;
  autoConfirm: boolean;
  /** Public base address of this server, for the links in mails. */
  siteUrl: string;
  anonKey?: string;
  /** The server's signing secret, for the stand-in ids of repeated sign-ups. */
  secret: string;
  /** Runs work (mails) after the answer has gone out. */
  afterAnswer: AfterAnswer;
  /** How long after its sign-in a session may change the password without reauthenticating. */
  passwordChangeWindowMs: number;
  now: () => number;
}

/** The user's metadata map (what sign-up stored as `data`). */
export function metadataOf(user: UserRow): JsonObject {
  try {
    const parsed: unknown = JSON.parse(user.user_metadata);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as JsonObject)
      : {};
  } catch {
    return {};
  }
}

/** The user record as the client expects it. */
export function userJson(user: UserRow): JsonObject {
  const confirmed = user.email_confirmed_at ?? undefined;
  const identity = {
    identity_id: user.identity_id,
    id: user.id,
    user_id: user.id,
    identity_data: {
      email: user.email,
      email_verified: Boolean(confirmed),
      phone_verified: false,
      sub: user.id,
    },
    provider: "email",
    last_sign_in_at: user.last_sign_in_at ?? user.created_at,
    created_at: user.created_at,
    updated_at: user.updated_at,
    email: user.email,
  };
  return {
    id: user.id,
    aud: "authenticated",
    role: "authenticated",
    email: user.email,
    ...(confirmed ? { email_confirmed_at: confirmed, confirmed_at: confirmed } : {}),
    phone: "",
    ...(user.confirmation_sent_at ? { confirmation_sent_at: user.confirmation_sent_at } : {}),
    ...(user.recovery_sent_at ? { recovery_sent_at: user.recovery_sent_at } : {}),
    ...(user.last_sign_in_at ? { last_sign_in_at: user.last_sign_in_at } : {}),
    app_metadata: { provider: "email", providers: ["email"] },
    user_metadata: metadataOf(user),
    identities: [identity],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}

/** A version 4 UUID made from a keyed hash: the same input gives the same id, nobody else can make it. */
function derivedUuid(secret: string, label: string, input: string): string {
  const bytes = createHmac("sha256", secret).update(`${label}:${input}`).digest().subarray(0, 16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.toString("hex");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The answer to every sign-up while confirmations are on: the record of an account waiting
 * for its confirmation, made only of what the request sent and the moment it arrived. A new
 * address gets its new account's ids; an unconfirmed one its stored ids (its password and
 * metadata stay as they are); a confirmed one ids derived from the address, the same on every
 * try. So the answers for a new, a waiting and a confirmed address look alike, and none of them
 * shows what the account holds.
 */
export function pendingSignUpJson(
  deps: Pick<AuthDeps, "secret" | "now">,
  email: string,
  metadata: JsonObject,
  ids?: { id: string; identityId: string },
): JsonObject {
  const at = new Date(deps.now()).toISOString();
  const id = ids?.id ?? derivedUuid(deps.secret, "sign-up stand-in user", email);
  return userJson({
    id,
    identity_id: ids?.identityId ?? derivedUuid(deps.secret, "sign-up stand-in identity", email),
    email,
    password_hash: "",
    user_metadata: JSON.stringify(metadata),
    email_confirmed_at: null,
    confirmation_sent_at: at,
    recovery_sent_at: null,
    last_sign_in_at: null,
    created_at: at,
    updated_at: at,
  });
}

/** The session body for a session and its newest refresh token. */
export async function sessionJson(deps: AuthDeps, user: UserRow, session: SessionRow, refreshToken: string) {
  const { token, expiresAt } = await deps.tokens.sign({
    userId: user.id,
    sessionId: session.id,
    email: user.email,
    amr: { method: session.amr_method, timestamp: session.amr_at },
    userMetadata: metadataOf(user),
  });
  return {
    access_token: token,
    token_type: "bearer",
    expires_in: deps.tokens.expirySeconds,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

/** Sign a user in: a new session, and the sign-in time recorded. */
export async function signIn(deps: AuthDeps, user: UserRow, amrMethod: string) {
  deps.store.stamp(user.id, "last_sign_in_at");
  const fresh = deps.store.findUserById(user.id) ?? user;
  const { session, refreshToken } = deps.store.createSession(fresh.id, amrMethod);
  return sessionJson(deps, fresh, session, refreshToken);
}

/** The user and session behind the request's bearer token, or the documented refusal. */
export async function authenticate(
  c: Context,
  deps: AuthDeps,
): Promise<{ user: UserRow; session: SessionRow }> {
  const header = c.req.header("Authorization") ?? "";
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  if (!match) {
    throw new ApiError(401, "no_authorization", "This endpoint requires a valid Bearer token");
  }
  const result = await deps.tokens.verify(match[1]);
  if (!result.ok) {
    const reason = result.reason === "expired" ? "token is expired" : "unable to parse or verify signature";
    throw new ApiError(403, "bad_jwt", `invalid JWT: ${reason}`);
  }
  const session = deps.store.findSession(result.claims.session_id);
  const user = deps.store.findUserById(result.claims.sub);
  if (!session || !user || session.user_id !== user.id) {
    throw new ApiError(403, "session_not_found", "Session from session_id claim in JWT does not exist");
  }
  return { user, session };
}
