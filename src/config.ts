/**
 * Every setting of the app, read once from the build environment (VITE_* variables, see
 * .env.example). Outside services get no built-in address or key: an empty value means
 * "not configured" and the feature falls back to its documented offline behaviour.
 * Everything here is compiled into the browser bundle and therefore public: no key, token or
 * password belongs here. The AI and WhatsApp services are reached through the backend's relay
 * functions, whose keys are settings of the server (see .env.example); the build refuses a
 * secret-looking VITE_* value.
 */
export interface AppConfig {
  /** The maker's web base address. */
  apiBaseUrl: string;
  /** Image shown when the user has no avatar. */
  placeholderAvatarUrl: string;
  /** Accounts backend origin; empty means the origin the app is served from (the local backend). */
  authBackendUrl: string;
  /** The accounts backend's public anonymous key. */
  authBackendAnonKey: string;
  /** OAuth web client id that the accounts backend trusts for Google ID tokens. */
  googleServerClientId: string;
  /** Where the password-recovery link sends the user; empty means `<app origin>/login-callback`. */
  authRedirectUrl: string;
  /** The medical team's WhatsApp number for escalations. */
  escalationWhatsAppNumber: string;
  /** Crash-report address; empty keeps crash reporting off and its SDK unloaded. */
  crashReportDsn: string;
  /** Firebase web configuration as JSON; empty keeps analytics to a debug-log line. */
  firebaseConfigJson: string;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

/** Builds the settings from an environment map; tests pass their own map. */
export function readConfig(env: Env): AppConfig {
  return {
    apiBaseUrl: text(env, "VITE_API_BASE_URL"),
    placeholderAvatarUrl: text(env, "VITE_PLACEHOLDER_AVATAR_URL") || "/assets/avatar-placeholder.svg",
    authBackendUrl: text(env, "VITE_AUTH_BACKEND_URL"),
    authBackendAnonKey: text(env, "VITE_AUTH_BACKEND_ANON_KEY"),
    googleServerClientId: text(env, "VITE_GOOGLE_SERVER_CLIENT_ID"),
    authRedirectUrl: text(env, "VITE_AUTH_REDIRECT_URL"),
    escalationWhatsAppNumber: text(env, "VITE_ESCALATION_WHATSAPP_NUMBER"),
    crashReportDsn: text(env, "VITE_CRASH_REPORT_DSN"),
    firebaseConfigJson: text(env, "VITE_FIREBASE_CONFIG"),
  };
}

/** The settings of this build. */
export const config: AppConfig = readConfig((import.meta.env ?? {}) as Env);
