import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { errors, jwtVerify, SignJWT } from "jose";

/** Claims of an access token that the routes read back. */
export interface AccessClaims {
  sub: string;
  session_id: string;
}

export interface AccessTokenInput {
  userId: string;
  sessionId: string;
  email: string;
  amr: { method: string; timestamp: number };
  userMetadata: Record<string, unknown>;
}

export type VerifyResult = { ok: true; claims: AccessClaims } | { ok: false; reason: "expired" | "invalid" };

/** Signs and checks HS256 access tokens with the server's secret. */
export class AccessTokens {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly issuer: string,
    readonly expirySeconds: number,
    private readonly now: () => number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  /** Issue a token for a session; returns it with its expiry in unix seconds. */
  async sign(input: AccessTokenInput): Promise<{ token: string; expiresAt: number }> {
    const issuedAt = Math.floor(this.now() / 1000);
    const expiresAt = issuedAt + this.expirySeconds;
    const token = await new SignJWT({
      email: input.email,
      phone: "",
      role: "authenticated",
      aal: "aal1",
      amr: [input.amr],
      session_id: input.sessionId,
      app_metadata: { provider: "email", providers: ["email"] },
      user_metadata: input.userMetadata,
      is_anonymous: false,
    })
      .setProtectedHeader({ alg: "HS256", typ: "JWT" })
      .setIssuer(this.issuer)
      .setSubject(input.userId)
      .setAudience("authenticated")
      .setIssuedAt(issuedAt)
      .setExpirationTime(expiresAt)
      .sign(this.key);
    return { token, expiresAt };
  }

  /** Check signature, issuer, audience and expiry of a bearer token. */
  async verify(token: string): Promise<VerifyResult> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ["HS256"],
        issuer: this.issuer,
        audience: "authenticated",
        // A token without `exp` would be good for as long as its session lives: refuse it.
        requiredClaims: ["exp", "iat", "sub"],
        currentDate: new Date(this.now()),
      });
      if (typeof payload.sub !== "string" || typeof payload.session_id !== "string") {
        return { ok: false, reason: "invalid" };
      }
      return { ok: true, claims: { sub: payload.sub, session_id: payload.session_id } };
    } catch (error) {
      return { ok: false, reason: error instanceof errors.JWTExpired ? "expired" : "invalid" };
    }
  }
}

/** An unguessable opaque token (refresh tokens, mailed link tokens, auth codes). */
export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString("base64url");
}

/** SHA-256 in hex: how opaque tokens are kept in the database. */
export function sha256Hex(value: string): string {
  return createHash("sha256").update(value).digest("hex");
}

const UNRESERVED = /^[A-Za-z0-9\-._~]{43,128}$/;

/** Whether a PKCE code challenge has the shape RFC 7636 allows. */
export function isValidCodeChallenge(challenge: string): boolean {
  return UNRESERVED.test(challenge);
}

/** Whether a code verifier answers the challenge saved at the start of the flow. */
export function verifierMatches(verifier: string, challenge: string, method: "s256" | "plain"): boolean {
  const computed = method === "s256" ? createHash("sha256").update(verifier).digest("base64url") : verifier;
  const a = Buffer.from(computed);
  const b = Buffer.from(challenge);
  return a.length === b.length && timingSafeEqual(a, b);
}
