import { Capacitor } from "@capacitor/core";
import type {
  GoogleLoginOptions,
  GoogleLoginResponse,
  SocialLoginPlugin,
} from "@capgo/capacitor-social-login";
import type { GoogleSignIn, GoogleSignInOptions, GoogleSignInResult } from "./types";

/** The part of the social-login plugin this adapter uses. */
export type SocialLoginApi = Pick<SocialLoginPlugin, "initialize" | "login">;

/** Loads the plugin on the first sign-in, which keeps its web providers out of the start-up chunk. */
export const loadSocialLogin = async (): Promise<SocialLoginApi> =>
  (await import("@capgo/capacitor-social-login")).SocialLogin;

/** The message shown when no web client id is configured. */
export const NOT_CONFIGURED_MESSAGE = "Google sign-in is not configured (googleServerClientId is empty)";

// The plugin marks a dismissed account chooser or closed popup with this code.
const USER_CANCELLED = "USER_CANCELLED";

// Scopes every Google sign-in grants anyway. On Android the plugin refuses any `scopes`
// option unless the main activity is modified for it, so these are not passed.
const BASIC_SCOPES = new Set([
  "email",
  "profile",
  "openid",
  "https://www.googleapis.com/auth/userinfo.email",
  "https://www.googleapis.com/auth/userinfo.profile",
]);

// Set by the plugin's web flow while its popup is out (see finishGoogleSignInPopup).
const WEB_POPUP_PENDING_KEY = "social_login_oauth_pending";

function loginOptions(scopes: string[]): GoogleLoginOptions {
  // A copy: the web provider appends its defaults to the array it is given.
  return scopes.some((scope) => !BASIC_SCOPES.has(scope)) ? { scopes: [...scopes] } : {};
}

function isCancel(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === USER_CANCELLED;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * When this page is the plugin's Google popup coming back from the consent screen, loads the
 * plugin so that it hands the tokens to the opener and closes the window. Browser build only.
 */
export function finishGoogleSignInPopup(load: () => Promise<unknown> = loadSocialLogin): void {
  if (Capacitor.isNativePlatform() || typeof localStorage === "undefined") return;
  try {
    if (localStorage.getItem(WEB_POPUP_PENDING_KEY) === null) return;
  } catch {
    return;
  }
  void load().catch(() => {
    // The opener times out on its own; nothing to report from the popup.
  });
}

/** Google's account chooser through @capgo/capacitor-social-login (Credential Manager on Android, a popup on the web). */
export class CapacitorGoogleSignIn implements GoogleSignIn {
  private initialized: { clientId: string; done: Promise<void> } | null = null;

  constructor(
    private readonly load: () => Promise<SocialLoginApi> = loadSocialLogin,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async signIn(options: GoogleSignInOptions): Promise<GoogleSignInResult> {
    const clientId = options.serverClientId.trim();
    if (clientId === "") throw new Error(NOT_CONFIGURED_MESSAGE);
    const plugin = await this.load();
    await this.initialize(plugin, clientId);

    let result: GoogleLoginResponse;
    try {
      ({ result } = await plugin.login({ provider: "google", options: loginOptions(options.scopes) }));
    } catch (error) {
      if (isCancel(error)) return { kind: "cancelled" };
      throw asError(error);
    }
    // Offline mode (a server auth code only) is never configured here; treat it as no tokens.
    if (result.responseType !== "online") return { kind: "account", idToken: null, accessToken: null };
    return {
      kind: "account",
      idToken: result.idToken || null,
      accessToken: result.accessToken?.token || null,
    };
  }

  /** Initialises the plugin once per client id; a failed attempt is retried on the next sign-in. */
  private async initialize(plugin: SocialLoginApi, clientId: string): Promise<void> {
    if (this.initialized?.clientId !== clientId) {
      // One fixed redirect address for the web popup, whatever route the user is on; it
      // must be registered with the Google web client.
      const redirectUrl =
        !this.native && typeof window !== "undefined" ? `${window.location.origin}/` : undefined;
      const done = plugin.initialize({
        google: { webClientId: clientId, mode: "online", ...(redirectUrl ? { redirectUrl } : {}) },
      });
      this.initialized = { clientId, done };
    }
    const attempt = this.initialized;
    try {
      await attempt.done;
    } catch (error) {
      if (this.initialized === attempt) this.initialized = null;
      throw asError(error);
    }
  }
}
