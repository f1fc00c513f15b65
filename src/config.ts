/**
 * Every setting of the app, read once from the build environment (VITE_* variables, see
 * .env.example). Outside services get no built-in address or key: an empty value means
 * "not configured" and the feature falls back to its documented offline behaviour.
 * Everything here is compiled into the browser bundle and therefore public.
 */
export interface AppConfig {
  /** The maker's web base address; also sent as the referer to the AI gateway. */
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
  /** Base address of the chat-completions gateway (requests go to `<it>/api/v1/chat/completions`). */
  aiGatewayUrl: string;
  /** Keys for the label analysis, tried in order. */
  scannerApiKeys: string[];
  /** Models for the label analysis, tried in order before moving to the next key. */
  scannerModels: string[];
  /** Key for the doctor chat. */
  aiGatewayApiKey: string;
  /** Model for the doctor chat. */
  doctorChatModel: string;
  /** Base address of the WhatsApp messaging gateway. */
  messagingGatewayUrl: string;
  twilioAccountSid: string;
  twilioAuthToken: string;
  twilioWhatsAppSender: string;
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

function list(env: Env, name: string): string[] {
  return text(env, name)
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

function orDefault(values: string[], fallback: readonly string[]): string[] {
  return values.length > 0 ? values : [...fallback];
}

/** Label analysis models when none are configured: a fast one first, then a stronger one. */
export const DEFAULT_SCANNER_MODELS: readonly string[] = [
  "google/gemini-3.5-flash-lite",
  "google/gemini-3.5-flash",
];
/** Doctor chat model when none is configured. */
export const DEFAULT_DOCTOR_CHAT_MODEL = "google/gemini-2.0-flash-001";

/** Builds the settings from an environment map; tests pass their own map. */
export function readConfig(env: Env): AppConfig {
  return {
    apiBaseUrl: text(env, "VITE_API_BASE_URL"),
    placeholderAvatarUrl: text(env, "VITE_PLACEHOLDER_AVATAR_URL") || "/assets/avatar-placeholder.svg",
    authBackendUrl: text(env, "VITE_AUTH_BACKEND_URL"),
    authBackendAnonKey: text(env, "VITE_AUTH_BACKEND_ANON_KEY"),
    googleServerClientId: text(env, "VITE_GOOGLE_SERVER_CLIENT_ID"),
    authRedirectUrl: text(env, "VITE_AUTH_REDIRECT_URL"),
    aiGatewayUrl: text(env, "VITE_AI_GATEWAY_URL"),
    scannerApiKeys: list(env, "VITE_SCANNER_API_KEYS"),
    scannerModels: orDefault(list(env, "VITE_SCANNER_MODELS"), DEFAULT_SCANNER_MODELS),
    aiGatewayApiKey: text(env, "VITE_AI_GATEWAY_API_KEY"),
    doctorChatModel: text(env, "VITE_DOCTOR_CHAT_MODEL") || DEFAULT_DOCTOR_CHAT_MODEL,
    messagingGatewayUrl: text(env, "VITE_MESSAGING_GATEWAY_URL"),
    twilioAccountSid: text(env, "VITE_TWILIO_ACCOUNT_SID"),
    twilioAuthToken: text(env, "VITE_TWILIO_AUTH_TOKEN"),
    twilioWhatsAppSender: text(env, "VITE_TWILIO_WHATSAPP_SENDER"),
    escalationWhatsAppNumber: text(env, "VITE_ESCALATION_WHATSAPP_NUMBER"),
    crashReportDsn: text(env, "VITE_CRASH_REPORT_DSN"),
    firebaseConfigJson: text(env, "VITE_FIREBASE_CONFIG"),
  };
}

/** The settings of this build. */
export const config: AppConfig = readConfig((import.meta.env ?? {}) as Env);
