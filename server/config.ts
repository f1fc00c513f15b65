import { randomBytes } from "node:crypto";
import { isAbsolute, join } from "node:path";
import { DEFAULT_RATE_LIMITS, type RateLimitSettings, type ServerAppOptions } from "./app";

export interface ServerConfig {
  port: number;
  /** Addresses to listen on; by default both loopback addresses, so nothing is reachable from the network. */
  hosts: string[];
  /** True when no AUTH_JWT_SECRET was set and a random one was made for this run. */
  secretGenerated: boolean;
  options: ServerAppOptions;
}

type Env = Record<string, string | undefined>;

function integer(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name]?.trim();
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
  throw new Error(`${name} must be true or false`);
}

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
  const given = env.AUTH_JWT_SECRET?.trim();
  const dbPath = env.AUTH_DB_PATH?.trim() || ".data/auth.sqlite";
  const rateLimits: RateLimitSettings = {
    signInPerAddress: integer(
      env,
      "AUTH_RATE_LIMIT_SIGNIN_PER_ADDRESS",
      DEFAULT_RATE_LIMITS.signInPerAddress,
      1,
    ),
    signInPerClient: integer(
      env,
      "AUTH_RATE_LIMIT_SIGNIN_PER_CLIENT",
      DEFAULT_RATE_LIMITS.signInPerClient,
      1,
    ),
    emailsPerAddress: integer(
      env,
      "AUTH_RATE_LIMIT_EMAILS_PER_ADDRESS",
      DEFAULT_RATE_LIMITS.emailsPerAddress,
      1,
    ),
    windowSeconds: integer(env, "AUTH_RATE_LIMIT_WINDOW_SECONDS", DEFAULT_RATE_LIMITS.windowSeconds, 1),
  };
  return {
    port,
    hosts: host ? [host] : ["127.0.0.1", "::1"],
    secretGenerated: !given,
    options: {
      jwtSecret: given || randomBytes(32).toString("base64url"),
      siteUrl: env.AUTH_SITE_URL?.trim() || `http://localhost:${port}`,
      dbPath: dbPath === ":memory:" || isAbsolute(dbPath) ? dbPath : join(projectRoot, dbPath),
      autoConfirm: flag(env, "AUTH_AUTOCONFIRM", true),
      anonKey: env.AUTH_ANON_KEY?.trim() || undefined,
      staticDir: join(projectRoot, "dist"),
      jwtExpirySeconds: integer(env, "AUTH_JWT_EXPIRY", 3600, 120),
      redirectUrls: list(env, "AUTH_REDIRECT_URLS"),
      rateLimits,
    },
  };
}
