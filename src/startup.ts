import {
  type AuthBackend,
  type AuthEventKind,
  type AuthSession,
  ConnectionError,
} from "./clients/auth/AuthBackend";
import { LazyAuthBackend } from "./clients/auth/lazyAuthBackend";
import { accountsBaseUrl, sessionStorageKey } from "./clients/auth/storageKey";
import type { AppConfig } from "./config";
import { createApp } from "./createApp";
import { MetabolicEngineProvider } from "./domain/MetabolicEngineProvider";
import { errorText, plainErrorMessageLater, plainErrorTextLater } from "./lib/errorText";
import { type AppNavigator, type NavigationKey, Routes } from "./navigation";
import type { Platform } from "./platform/types";
import { firstScreenPath } from "./root/routes";
import type { AppProvider } from "./stores/AppProvider";
import { UserProfileProvider } from "./stores/UserProfileProvider";

/** The three stores that live for the whole run. */
export interface AppStores {
  userProfile: UserProfileProvider;
  engine: MetabolicEngineProvider;
  app: AppProvider;
}

export interface StartAppOptions {
  platform: Platform;
  config: AppConfig;
  /** The accounts backend; by default supabase-js over the configured address, loaded on first need. */
  auth?: AuthBackend;
  navigationKey: NavigationKey;
  /** Draws the UI with the stores; called once, last. */
  render: (stores: AppStores) => void;
  /** Resolves once the device's language can be shown (at once for English). */
  languageReady?: Promise<void>;
  /** Told, in one plain sentence, when a mailed link could not be used (expired, already used). */
  onLinkFailed?: (message: string) => void;
  /** The browser address the app was loaded with (a mailed link lands here). */
  locationHref?: () => string;
  /** Removes `?code=` from the browser address so a reload does not exchange it again. */
  clearCodeFromUrl?: () => void;
  /**
   * Called when a stored session is seen, once the accounts client has arrived and before the
   * session is restored: the signed-in screens' code can be fetched meanwhile instead of after
   * the restore.
   */
  onStoredSession?: () => void;
  /** Settles once the first screen has painted; later work waits for it. */
  firstPaint?: Promise<void>;
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Screen chrome and crash reporting are comforts; the app starts without them.
  }
}

/**
 * Brings the app up in its fixed order: accounts client, portrait lock, status bar, the body
 * profile, the engine, the central store with its restored session, the accounts event
 * handler, mailed-link handling, crash reporting, then the UI. Analytics needs no step: its
 * adapter initialises itself on the first event.
 */
export async function startApp(opts: StartAppOptions): Promise<AppStores> {
  const { platform, config, navigationKey } = opts;
  const auth = opts.auth ?? lazyAccountsClient(config, platform, opts.onStoredSession);
  await quietly(() => platform.screenChrome.lockPortrait());
  await quietly(() => platform.screenChrome.setTransparentStatusBar());

  const userProfile = new UserProfileProvider(platform);
  await userProfile.loadSecureProfile();
  const engine = new MetabolicEngineProvider();
  // Links opened from now on are handled once the first screen is drawn (see below).
  const links = followMailedLinks({
    platform,
    auth,
    locationHref: opts.locationHref,
    clearCodeFromUrl: opts.clearCodeFromUrl,
    onFailure: opts.onLinkFailed,
  });
  const app = createApp({ platform, auth, config, userProfile, firstPaint: opts.firstPaint });
  // A failing store or backend leaves the construction values; the UI starts regardless.
  await app.session.initSession().catch(() => undefined);

  const handle = authStateHandler({ app, navigationKey });
  auth.onAuthStateChange((event, session) => void handle(event, session));

  await quietly(() =>
    platform.crashReporting.init({
      dsn: config.crashReportDsn,
      tracesSampleRate: 1.0,
      profilesSampleRate: 1.0,
    }),
  );
  const stores = { userProfile, engine, app };
  // The first screen is drawn in the device's language: its texts were fetched meanwhile.
  await opts.languageReady;
  opts.render(stores);
  // After the first draw: the recovery event this leads to needs a stack to push onto.
  links.start();
  return stores;
}

/**
 * The accounts client behind a cheap check: whether a session is stored is read from the
 * preference store at once (in parallel with the body profile), and only a device that has
 * one loads supabase-js before its first screen; it starts loading right away. A read that
 * fails counts as "maybe", which loads the client as before.
 */
function lazyAccountsClient(
  config: AppConfig,
  platform: Platform,
  onStoredSession?: () => void,
): LazyAuthBackend {
  const key = sessionStorageKey(accountsBaseUrl(config.authBackendUrl));
  const stored = platform.preferences.get(key).then(
    (value) => value !== null,
    () => true,
  );
  const backend = new LazyAuthBackend({
    hasStoredSession: () => stored,
    load: async () => {
      const { SupabaseAuthBackend } = await import("./clients/auth/supabaseAuthBackend");
      return new SupabaseAuthBackend({
        config,
        preferences: platform.preferences,
        secureStore: platform.secureStore,
      });
    },
  });
  void stored.then(async (has) => {
    if (!has) return;
    // The client first, then the signed-in screens: the restore needs the client before
    // anything else and runs while the screens' code arrives, instead of all of it sharing
    // the network and the restore starting last.
    await backend.settled();
    onStoredSession?.();
  });
  return backend;
}

/**
 * The reaction to the backend's events. A SIGNED_IN counts as a sign-in only when the stores
 * do not already hold that user's restored session: the client re-emits SIGNED_IN when it
 * recovers or re-validates a stored session (start-up, the app returning to the foreground),
 * and those must not push a welcome and reset the stack. A recovery link only opens the reset
 * screen; it restores nothing, so a later real sign-in still runs the whole sign-in path.
 */
export function authStateHandler(deps: {
  app: AppProvider;
  navigationKey: NavigationKey;
}): (event: AuthEventKind, session: AuthSession | null) => Promise<void> {
  const { app, navigationKey } = deps;
  // The user whose sign-in is being handled right now, so that a quick repeat is not a second one.
  let handling: string | null = null;
  return async (event, session) => {
    if (event === "PASSWORD_RECOVERY") {
      // A link that started the app can be exchanged before the root has bound the key.
      (await whenDrawn(navigationKey))?.push(Routes.resetPassword);
      return;
    }
    if (event !== "SIGNED_IN" || !session) return;
    const userId = session.user.id;
    if (app.session.restoredUserId === userId || handling === userId) return;
    handling = userId;
    try {
      await app.platform.urlLauncher.closeInAppBrowser().catch(() => undefined);
      await app.session.initSession().catch(() => undefined);
    } finally {
      if (handling === userId) handling = null;
    }
    const navigator = navigationKey.current;
    // The recovered session, re-emitted while the new password is being entered: the reset
    // screen stays and leads on by itself once the password is saved.
    if (navigator?.currentPath?.() === Routes.resetPassword) return;
    // Decided after the restore, before any screen mounts: the stored pairing flag says where.
    navigator?.resetTo(firstScreenPath(app.session));
  };
}

/** The navigator once the root has bound it, waiting up to a few seconds after start-up. */
async function whenDrawn(key: NavigationKey, waitMs = 5_000): Promise<AppNavigator | null> {
  for (let waited = 0; !key.current && waited < waitMs; waited += 50) {
    await new Promise((r) => setTimeout(r, 50));
  }
  return key.current;
}

/** The `?code=` of a mailed link (recovery or sign-up confirmation), if the address carries one. */
export function mailedLinkCode(url: string): { code?: string; error?: string } {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return {};
  }
  const code = parsed.searchParams.get("code");
  if (code) return { code };
  const error = parsed.searchParams.get("error_description") ?? parsed.searchParams.get("error");
  return error ? { error } : {};
}

/**
 * Exchanges the one-time code of a mailed link, once per code: the launch address, the
 * browser address and every link the running app is opened with. Links opened before `start`
 * (while the session is being restored) wait for it. The recovery event then arrives through
 * the accounts events. The code never reaches the log.
 */
function followMailedLinks(deps: {
  platform: Platform;
  auth: AuthBackend;
  locationHref?: () => string;
  clearCodeFromUrl?: () => void;
  onFailure?: (message: string) => void;
}): { start(): void } {
  const { platform, auth } = deps;
  const seen = new Set<string>();
  let started = false;
  const early: string[] = [];
  const follow = (url: string | null | undefined) => {
    if (!url) return;
    if (!started) {
      early.push(url);
      return;
    }
    const { code, error } = mailedLinkCode(url);
    if (!code && !error) return;
    // Gone from the address before the exchange: the verifier is spent after one try.
    deps.clearCodeFromUrl?.();
    // The user opened the link to do something: a link that cannot be used is said, not only logged.
    const tell = (message: Promise<string>) => {
      if (deps.onFailure) void message.then(deps.onFailure);
    };
    if (error) {
      platform.debugLog.log(`Recovery link error: ${error}`);
      tell(plainErrorMessageLater("linkExpired"));
      return;
    }
    if (!code || seen.has(code)) return;
    seen.add(code);
    auth.exchangeCodeForSession(code).catch((e: unknown) => {
      platform.debugLog.log(`Recovery link error: ${errorText(e).split(code).join("…")}`);
      // Without an answer the link may still work later; any refusal means it cannot be used.
      tell(e instanceof ConnectionError ? plainErrorTextLater(e) : plainErrorMessageLater("linkExpired"));
    });
  };
  platform.appLifecycle.onUrlOpen(follow);
  return {
    start() {
      started = true;
      for (const url of early.splice(0)) follow(url);
      platform.appLifecycle.getLaunchUrl().then(follow, () => undefined);
      try {
        follow(deps.locationHref?.());
      } catch {
        // No browser address to look at.
      }
    },
  };
}
