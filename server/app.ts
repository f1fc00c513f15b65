import { Hono } from "hono";
import { serveAssetLinks } from "./assetLinks";
import { type AfterAnswer, afterResponse } from "./auth/afterAnswer";
import { Mailbox } from "./auth/mailer";
import { DEFAULT_MAX_KEYS, SlidingWindowLimiter } from "./auth/rateLimit";
import { DEFAULT_DEEP_LINKS, DEFAULT_DEV_SERVER_URL, RedirectPolicy } from "./auth/redirects";
import { createAuthApi } from "./auth/routes";
import type { AuthDeps } from "./auth/sessions";
import { AuthStore } from "./auth/store";
import type { AuthLimits } from "./auth/throttle";
import { AccessTokens } from "./auth/tokens";
import { createDevPages, loopbackHostOnly } from "./devPages/routes";
import { createFunctionsApi } from "./functions/deleteAccount";
import type { RelaySettings } from "./functions/relays";
import { safeForLog } from "./logSafe";
import { serveBuiltApp } from "./static";

export interface RateLimitSettings {
  /** Sign-in attempts for one address from one client within the window. */
  signInPerAddressAndClient: number;
  /** Sign-in attempts for one address from all clients together within the window. */
  signInPerAddress: number;
  /** Sign-in attempts from one client address within the window. */
  signInPerClient: number;
  /** Confirmation and recovery mails per address within the window. */
  emailsPerAddress: number;
  /** Sign-up and recovery requests per client address within the window. */
  requestsPerClient: number;
  /** Token refreshes of one session within the window. */
  refreshPerSession: number;
  /** Token refreshes from one client address within the window. */
  refreshPerClient: number;
  windowSeconds: number;
  /** Keys each limiter remembers at most; past it the longest-idle key under its limit is forgotten. */
  maxKeys: number;
}

export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  signInPerAddressAndClient: 5,
  signInPerAddress: 50,
  signInPerClient: 10,
  emailsPerAddress: 3,
  requestsPerClient: 30,
  // The hosted service allows 1,800 refreshes an hour per client, 150 per five minutes.
  refreshPerSession: 30,
  refreshPerClient: 150,
  windowSeconds: 300,
  maxKeys: DEFAULT_MAX_KEYS,
};

/** Seconds a spent refresh token still yields its successor (two tabs refreshing at once). */
export const DEFAULT_REFRESH_REUSE_SECONDS = 10;

/** How long after its sign-in a session may change the password, as on the hosted service. */
export const PASSWORD_CHANGE_WINDOW_MS = 24 * 60 * 60 * 1000;

/** The shortest signing secret the backend accepts. */
export const MIN_SECRET_LENGTH = 32;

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
  /** The Content-Security-Policy header sent with the built app. */
  contentSecurityPolicy?: string;
  /** Lifetime of an access token in seconds (default 3600). */
  jwtExpirySeconds?: number;
  /** Addresses mailed links may return to besides the site itself. */
  redirectUrls?: string[];
  /** The app's own deep links, allowed as redirects while `redirectUrls` is empty. */
  deepLinks?: string[];
  /** The dev server's address, whose pages mailed links may return to while `redirectUrls` is empty. */
  devServerUrls?: string[];
  /** SHA-256 fingerprints of the Android signing certificates served in assetlinks.json. */
  appLinkFingerprints?: string[];
  /** Serve the development mailbox and sensor pages (default true). */
  devPages?: boolean;
  /** Seconds a spent refresh token still yields its successor (default 10). */
  refreshTokenReuseSeconds?: number;
  rateLimits?: Partial<RateLimitSettings>;
  /** Clock in milliseconds, replaceable in tests. */
  now?: () => number;
  /** The AI and WhatsApp relays' upstreams and keys; unset: they answer "not configured". */
  relays?: RelaySettings;
  /** Runs what a route does after its answer (mails); tests may hold the work. */
  afterAnswer?: AfterAnswer;
  /** Where the few informational lines go (default stdout). */
  log?: (line: string) => void;
}

export interface ServerApp {
  app: Hono;
  mailbox: Mailbox;
  limits: AuthLimits;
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
  if (options.jwtSecret.length < MIN_SECRET_LENGTH)
    throw new Error(`The JWT secret must be at least ${MIN_SECRET_LENGTH} characters long`);

  const settings = { ...DEFAULT_RATE_LIMITS, ...options.rateLimits };
  const limiter = (max: number) =>
    new SlidingWindowLimiter({ max, windowMs: settings.windowSeconds * 1000 }, now, settings.maxKeys);
  const limits: AuthLimits = {
    signInPerAddressAndClient: limiter(settings.signInPerAddressAndClient),
    signInPerAddress: limiter(settings.signInPerAddress),
    signInPerClient: limiter(settings.signInPerClient),
    emailsPerAddress: limiter(settings.emailsPerAddress),
    requestsPerClient: limiter(settings.requestsPerClient),
    refreshPerSession: limiter(settings.refreshPerSession),
    refreshPerClient: limiter(settings.refreshPerClient),
  };

  const store = new AuthStore(options.dbPath ?? ":memory:", now, {
    secret: options.jwtSecret,
    reuseMs: (options.refreshTokenReuseSeconds ?? DEFAULT_REFRESH_REUSE_SECONDS) * 1000,
  });
  const mailbox = new Mailbox(now, log);
  const deps: AuthDeps = {
    store,
    tokens: new AccessTokens(options.jwtSecret, `${siteUrl}/auth/v1`, expiry, now),
    mailbox,
    redirects: new RedirectPolicy(
      siteUrl,
      options.redirectUrls ?? [],
      options.deepLinks ?? DEFAULT_DEEP_LINKS,
      options.devServerUrls ?? [DEFAULT_DEV_SERVER_URL],
    ),
    limits,
    autoConfirm: options.autoConfirm ?? true,
    siteUrl,
    anonKey: options.anonKey || undefined,
    secret: options.jwtSecret,
    afterAnswer: options.afterAnswer ?? afterResponse,
    passwordChangeWindowMs: PASSWORD_CHANGE_WINDOW_MS,
    now,
  };

  const app = new Hono();
  app.route("/auth/v1", createAuthApi(deps));
  app.route("/functions/v1", createFunctionsApi(deps, options.relays));
  if (options.devPages ?? true) {
    app.use("/_dev/*", loopbackHostOnly);
    app.route("/_dev", createDevPages(mailbox));
  }
  serveAssetLinks(app, options.appLinkFingerprints ?? []);
  if (options.staticDir) serveBuiltApp(app, options.staticDir, options.contentSecurityPolicy);
  app.notFound((c) => c.text("Not found", 404));
  app.onError((error, c) => {
    console.error(
      `local backend: unexpected failure on ${c.req.method} ${safeForLog(c.req.path)}: ${safeForLog(error.message)}`,
    );
    return c.text("Internal server error", 500);
  });

  return { app, mailbox, limits, close: () => store.close() };
}
