import type { Context } from "hono";
import { clientKey } from "../clientKey";
import { ApiError } from "./http";
import type { Reservation, SlidingWindowLimiter } from "./rateLimit";

/** The limiters of the accounts API. */
export interface AuthLimits {
  /** Sign-in attempts for one address from one client: the tight limit. */
  signInPerAddressAndClient: SlidingWindowLimiter;
  /** Sign-in attempts for one address from all clients together: loose, so a stranger cannot lock a user out. */
  signInPerAddress: SlidingWindowLimiter;
  /** Sign-in attempts from one client for all addresses. */
  signInPerClient: SlidingWindowLimiter;
  /** Confirmation and recovery mails per address. */
  emailsPerAddress: SlidingWindowLimiter;
  /** Sign-up and recovery requests per client. */
  requestsPerClient: SlidingWindowLimiter;
  /** Token refreshes per session. */
  refreshPerSession: SlidingWindowLimiter;
  /** Token refreshes per client. */
  refreshPerClient: SlidingWindowLimiter;
}

/**
 * The client the per-client limits count against: the socket's address (never a forwarded
 * header), an IPv6 one as its /64 network.
 */
export function clientAddress(c: Context): string {
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  return clientKey(incoming?.socket?.remoteAddress);
}

function tooMany(message: string, wait: number, code = "over_request_rate_limit"): ApiError {
  return new ApiError(429, code, message, {}, { "Retry-After": String(wait) });
}

/** A sign-in attempt counted against every limit before the password is looked at. */
export interface SignInAttempt {
  /** The password was right: the attempt stops counting, and this client's count for the address starts over. */
  succeeded(): void;
}

/**
 * Count a sign-in attempt before the (slow, awaited) password check, refusing it when any
 * limit is reached. Checking and counting happen in one synchronous step, so parallel
 * requests cannot all pass the check before the first one is counted.
 */
export function reserveSignIn(limits: AuthLimits, email: string, client: string): SignInAttempt {
  const pairKey = `${client} ${email}`;
  const wait = Math.max(
    limits.signInPerAddressAndClient.retryAfterSeconds(pairKey),
    limits.signInPerAddress.retryAfterSeconds(email),
    limits.signInPerClient.retryAfterSeconds(client),
  );
  if (wait > 0) throw tooMany(`Too many sign-in attempts. Please try again in ${wait} seconds.`, wait);
  // All three were under their limit a moment ago and nothing ran since: these succeed.
  const taken = [
    limits.signInPerAddressAndClient.tryReserve(pairKey),
    limits.signInPerAddress.tryReserve(email),
    limits.signInPerClient.tryReserve(client),
  ].filter((entry): entry is Reservation => typeof entry !== "number");
  return {
    succeeded: () => {
      for (const reservation of taken) reservation.release();
      limits.signInPerAddressAndClient.reset(pairKey);
    },
  };
}

function take(limiter: SlidingWindowLimiter, key: string): void {
  const taken = limiter.tryReserve(key);
  if (typeof taken === "number") {
    throw tooMany(`Too many requests. Please try again in ${taken} seconds.`, taken);
  }
}

/** Count a sign-up or recovery request of a client, refusing it past the client's limit. */
export function checkClientRequests(limits: AuthLimits, client: string): void {
  take(limits.requestsPerClient, client);
}

/**
 * Count a token refresh against its client and, once the token is known to belong to one,
 * its session. Every refresh signs a new access token, so an unbounded loop of them is work
 * the other users wait for.
 */
export const refreshLimits = {
  client: (limits: AuthLimits, client: string) => take(limits.refreshPerClient, client),
  session: (limits: AuthLimits, sessionId: string) => take(limits.refreshPerSession, sessionId),
};

/** Count a mail to the address, refusing it when the address had its share in the window. */
export function checkEmailRate(limits: AuthLimits, email: string): void {
  const taken = limits.emailsPerAddress.tryReserve(email);
  if (typeof taken === "number") {
    throw tooMany(
      `For security purposes, you can only request this after ${taken} seconds.`,
      taken,
      "over_email_send_rate_limit",
    );
  }
}
