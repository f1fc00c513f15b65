import { Hono } from "hono";
import { Mailbox } from "./auth/mailer";
import { SlidingWindowLimiter, type WindowLimit } from "./auth/rateLimit";
import { RedirectPolicy } from "./auth/redirects";
import { createAuthApi } from "./auth/routes";
import type { AuthDeps } from "./auth/sessions";
import { AuthStore } from "./auth/store";
import { AccessTokens } from "./auth/tokens";
import { createDevPages } from "./devPages/routes";
import { createFunctionsApi } from "./functions/deleteAccount";
import { serveBuiltApp } from "./static";

export interface RateLimitSettings {
  /** Failed sign-ins per address within the window. */
  signInPerAddress: number;
  /** Failed sign-ins per client address within the window. */
  signInPerClient: number;
  /** Confirmation and recovery mails per address within the window. */
  emailsPerAddress: number;
  windowSeconds: number;
}

export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  signInPerAddress: 5,
  signInPerClient: 10,
  emailsPerAddress: 3,
  windowSeconds: 300,
};

export interface ServerAppOptions {
  /** Secret for the HS256 access tokens. */
  jwtSecret: string;
  /** Public address of this server (links in mails, fallback redirect), without a trailing slash. */
  siteUrl: string;
  /** SQLite file, or ":memory:" (the default). */
  dbPath?: string;
  /** Confirm sign-ups at once (default true); false mails a confirmation link. */
  autoConfirm?: boolean;
  /** When set, every accounts request must carry it in the `apikey` header. */
  anonKey?: string;
  /** Where the built app lives; without it only the API and the dev pages are served. */
  staticDir?: string;
  /** Lifetime of an access token in seconds (default 3600). */
  jwtExpirySeconds?: number;
  /** Addresses mailed links may return to besides the site itself. */
  redirectUrls?: string[];
  rateLimits?: Partial<RateLimitSettings>;
  /** Clock in milliseconds, replaceable in tests. */
  now?: () => number;
  /** Where the few informational lines go (default stdout). */
  log?: (line: string) => void;
}

export interface ServerApp {
  app: Hono;
  mailbox: Mailbox;
  /** Close the database. */
  close(): void;
}

/** Build the local backend: accounts API, developer pages and (optionally) the built app. */
export function createServerApp(options: ServerAppOptions): ServerApp {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const siteUrl = options.siteUrl.replace(/\/+$/, "");
  const expiry = options.jwtExpirySeconds ?? 3600;
  // The client refreshes 90 s before expiry; shorter lifetimes would make it refresh in a loop.
  if (!Number.isInteger(expiry) || expiry < 120)
    throw new Error("The access token lifetime must be at least 120 s");
  if (options.jwtSecret.length < 32) throw new Error("The JWT secret must be at least 32 characters long");

  const limits = { ...DEFAULT_RATE_LIMITS, ...options.rateLimits };
  const windowMs = limits.windowSeconds * 1000;
  const limiter = (max: number) => new SlidingWindowLimiter({ max, windowMs } satisfies WindowLimit, now);

  const store = new AuthStore(options.dbPath ?? ":memory:", now);
  const mailbox = new Mailbox(now, log);
  const deps: AuthDeps = {
    store,
    tokens: new AccessTokens(options.jwtSecret, `${siteUrl}/auth/v1`, expiry, now),
    mailbox,
    redirects: new RedirectPolicy(siteUrl, options.redirectUrls ?? []),
    limits: {
      signInPerAddress: limiter(limits.signInPerAddress),
      signInPerClient: limiter(limits.signInPerClient),
      emailsPerAddress: limiter(limits.emailsPerAddress),
    },
    autoConfirm: options.autoConfirm ?? true,
    siteUrl,
    anonKey: options.anonKey || undefined,
    now,
  };

  const app = new Hono();
  app.route("/auth/v1", createAuthApi(deps));
  app.route("/functions/v1", createFunctionsApi(deps));
  app.route("/_dev", createDevPages(mailbox));
  if (options.staticDir) serveBuiltApp(app, options.staticDir);
  app.notFound((c) => c.text("Not found", 404));
  app.onError((error, c) => {
    console.error(`local backend: unexpected failure on ${c.req.method} ${c.req.path}: ${error.message}`);
    return c.text("Internal server error", 500);
  });

  return { app, mailbox, close: () => store.close() };
}
