/*
 * Turns environment variables into the settings the server starts with. Three small readers cover
 * whole numbers, switches and comma-separated lists; they trim the text and treat a blank variable
 * like an unset one. readServerConfig calls them while it builds the result, so the first unusable
 * number or switch throws an error naming its variable and no half-filled configuration is
 * returned. The environment and the project root are both passed in, which lets a caller supply
 * any values.
 */
import { randomBytes } from "node:crypto";
import { isAbsolute, join } from "node:path";
import {
  DEFAULT_RATE_LIMITS,
  DEFAULT_REFRESH_REUSE_SECONDS,
  MIN_SECRET_LENGTH,
  type RateLimitSettings,
  type ServerAppOptions,
} from "./app";
import { DEFAULT_DEEP_LINKS } from "./auth/redirects";
import { contentSecurityPolicyHeader } from "./csp";
import { isLoopbackAddress } from "./loopback";

export interface ServerConfig {
  port: number;
  /** Addresses to listen on; by default both loopback addresses, so nothing is reachable from the network. */
  hosts: string[];
  /** True when no AUTH_JWT_SECRET was set and a random one was made for this run. */
  secretGenerated: boolean;
  options: ServerAppOptions;
}

type Env = Record<string, string | undefined>;

/**
 * Reads a whole number; `min` itself is allowed. With a minimum of 120, "120" passes while "60",
 * "1.5" and "abc" (NaN) throw.
 */
function integer(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name]?.trim();
  // This tests the text, not the number: "0" is a non-empty string, so it is kept as a real 0
  // where the minimum allows it.
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < min)
    throw new Error(`${name} must be a whole number of at least ${min}`);
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (["true", "1", "yes", "on"].includes(raw)) return true;
  if (["false", "0", "no", "off"].includes(raw)) return false;
  // An unknown word is an error and not the fallback, so a typo cannot quietly leave a switch at
  // its default.
  throw new Error(`${name} must be true or false`);
}

/**
 * Empty entries are dropped: "a, ,b" gives ["a", "b"], and an unset variable gives an empty list.
 */
function list(env: Env, name: string): string[] {
  return (env[name] ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/** Read the local backend's settings from the environment (see the README for each one). */
export function readServerConfig(env: Env, projectRoot: string): ServerConfig {
  const port = integer(env, "PORT", 8100);
  const host = env.HOST?.trim();
  // A given HOST replaces both loopback addresses; it is taken as one address, not split at
  // commas.
  const hosts = host ? [host] : ["127.0.0.1", "::1"];
  // Trimmed before it is measured, so padding does not count towards the length. A blank value
  // counts as unset: a random secret is made and secretGenerated is true.
  const given = env.AUTH_JWT_SECRET?.trim();
  if (given && given.length < MIN_SECRET_LENGTH) {
    throw new Error(
      `AUTH_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long (it has ${given.length}); leave it unset for a random one`,
    );
  }
  const dbPath = env.AUTH_DB_PATH?.trim() || ".data/auth.sqlite";
  // The minimum of 1 applies to every setting read through this helper, so none of them can be
  // switched off with 0.
  const limit = (name: string, key: keyof RateLimitSettings) =>
    integer(env, name, DEFAULT_RATE_LIMITS[key], 1);
  const rateLimits: RateLimitSettings = {
    signInPerAddressAndClient: limit(
      "AUTH_RATE_LIMIT_SIGNIN_PER_ADDRESS_AND_CLIENT",
      "signInPerAddressAndClient",
    ),
    signInPerAddress: limit("AUTH_RATE_LIMIT_SIGNIN_PER_ADDRESS", "signInPerAddress"),
    signInPerClient: limit("AUTH_RATE_LIMIT_SIGNIN_PER_CLIENT", "signInPerClient"),
    emailsPerAddress: limit("AUTH_RATE_LIMIT_EMAILS_PER_ADDRESS", "emailsPerAddress"),
    requestsPerClient: limit("AUTH_RATE_LIMIT_REQUESTS_PER_CLIENT", "requestsPerClient"),
    windowSeconds: limit("AUTH_RATE_LIMIT_WINDOW_SECONDS", "windowSeconds"),
    maxKeys: integer(env, "AUTH_RATE_LIMIT_MAX_KEYS", DEFAULT_RATE_LIMITS.maxKeys, 1000),
  };
  const redirect = env.VITE_AUTH_REDIRECT_URL?.trim();
  // A non-empty list replaces the default deep links instead of adding to them; the redirect URL
  // is appended in both cases.
  const deepLinks = list(env, "AUTH_DEEP_LINKS");
  // The random secret differs on each call, so tokens signed with it do not verify after a
  // restart. A relative database path is resolved against the project root, not the working
  // directory; ":memory:" must skip that join, which would turn it into a file path.
  return {
    port,
    hosts,
    secretGenerated: !given,
    options: {
      jwtSecret: given || randomBytes(32).toString("base64url"),
      siteUrl: env.AUTH_SITE_URL?.trim() || `http://localhost:${port}`,
      dbPath: dbPath === ":memory:" || isAbsolute(dbPath) ? dbPath : join(projectRoot, dbPath),
      autoConfirm: flag(env, "AUTH_AUTOCONFIRM", true),
      anonKey: env.AUTH_ANON_KEY?.trim() || undefined,
      staticDir: join(projectRoot, "dist"),
      contentSecurityPolicy: contentSecurityPolicyHeader(env),
      jwtExpirySeconds: integer(env, "AUTH_JWT_EXPIRY", 3600, 120),
      redirectUrls: list(env, "AUTH_REDIRECT_URLS"),
      // The app's configured recovery address counts as one of its own deep links.
      deepLinks: [...(deepLinks.length ? deepLinks : DEFAULT_DEEP_LINKS), ...(redirect ? [redirect] : [])],
      // The mailbox shows live sign-in links: by default only while nothing but this machine can connect.
      devPages: flag(env, "DEV_PAGES", hosts.every(isLoopbackAddress)),
      refreshTokenReuseSeconds: integer(
        env,
        "AUTH_REFRESH_TOKEN_REUSE_INTERVAL",
        DEFAULT_REFRESH_REUSE_SECONDS,
      ),
      rateLimits,
    },
  };
}
