import type { Plugin } from "vite";

/**
 * Every `VITE_*` value is compiled into the app, where anyone who installs it can read it. A
 * key or token there is a leaked key, so the build and the dev server refuse to start with one.
 * What counts as secret-looking: a name that says so (secret, password, private, service role,
 * auth or access token, API key), a value of a secret key's known form (`sk-…`, `sk_live_…`,
 * `sb_secret_…`, a private key block, a GitHub or Slack token, a 32-hex Twilio auth token), or a
 * signed JWT of any role but `anon` (the accounts backend's public anon key is meant to be
 * public; a service-role key or a user's access token is not).
 */

/** Settings that once held the outside services' keys, and where those keys live now. */
const MOVED: Record<string, string> = {
  VITE_AI_GATEWAY_API_KEY: "AI_CHAT_API_KEY",
  VITE_SCANNER_API_KEYS: "AI_SCANNER_API_KEYS",
  VITE_TWILIO_AUTH_TOKEN: "TWILIO_AUTH_TOKEN",
  VITE_TWILIO_ACCOUNT_SID: "TWILIO_ACCOUNT_SID",
};

const SECRET_NAME = /SECRET|PASSWORD|PASSWD|PRIVATE|SERVICE_ROLE|AUTH_TOKEN|ACCESS_TOKEN|API_KEYS?$/;

const SECRET_FORMS: [RegExp, string][] = [
  [/^sk[-_][A-Za-z0-9_-]{16,}$/, "a secret API key"],
  [/^(rk|sk)_(live|test)_[A-Za-z0-9]{10,}$/, "a secret API key"],
  [/^sb_secret_[A-Za-z0-9_-]{10,}$/, "a Supabase secret key"],
  [/^(ghp|gho|ghs|github_pat)_[A-Za-z0-9_]{20,}$/, "a GitHub token"],
  [/^xox[abprs]-[A-Za-z0-9-]{10,}$/, "a Slack token"],
];

/** A whole value of 32 hex digits is a Twilio-style auth token (inside a URL it is a public DSN key). */
const HEX_TOKEN = /^[0-9a-fA-F]{32}$/;

function decodeJson(part: string): Record<string, unknown> | undefined {
  try {
    const text = Buffer.from(part.replace(/-/g, "+").replace(/_/g, "/"), "base64").toString("utf8");
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Why one word of a value looks secret, or undefined. */
function secretWord(word: string): string | undefined {
  const parts = word.split(".");
  if (parts.length === 3 && parts.every((part) => /^[A-Za-z0-9_-]+$/.test(part))) {
    const header = decodeJson(parts[0]);
    const payload = decodeJson(parts[1]);
    if (header && typeof header.alg === "string" && payload) {
      if (payload.role === "anon") return undefined;
      return typeof payload.role === "string" ? `a JWT with role ${payload.role}` : "a signed JWT";
    }
  }
  return SECRET_FORMS.find(([form]) => form.test(word))?.[1];
}

/** The secret-looking `VITE_*` settings of an environment, each with the reason. */
export function secretLookingSettings(env: Record<string, unknown>): { name: string; reason: string }[] {
  const found: { name: string; reason: string }[] = [];
  for (const [name, raw] of Object.entries(env)) {
    if (!name.startsWith("VITE_") || typeof raw !== "string" || raw.trim() === "") continue;
    if (name in MOVED) {
      found.push({ name, reason: `a server setting now: set ${MOVED[name]} for the relay` });
      continue;
    }
    // The value may be one token or hold several (a JSON object, "Bearer …").
    const reason = HEX_TOKEN.test(raw.trim())
      ? "an auth token (32 hex digits)"
      : raw
          .split(/[^A-Za-z0-9._-]+/)
          .filter(Boolean)
          .map(secretWord)
          .find((entry) => entry !== undefined);
    if (reason) found.push({ name, reason: `it holds ${reason}` });
    else if (SECRET_NAME.test(name.slice("VITE_".length)))
      found.push({ name, reason: "its name marks a secret" });
  }
  return found;
}

/** The one line the build stops with, or undefined when nothing looks secret. */
export function refusalLine(env: Record<string, unknown>): string | undefined {
  const found = secretLookingSettings(env);
  if (found.length === 0) return undefined;
  const list = found.map(({ name, reason }) => `${name} (${reason})`).join(", ");
  return `Refusing to start: ${list}. Every VITE_* value is compiled into the app and public; keys belong in the server's settings (see .env.example).`;
}

/** Stops the build and the dev server, with one line, when a `VITE_*` value looks secret. */
export function refuseSecrets(): Plugin {
  return {
    name: "mivora-refuse-secrets",
    configResolved(config) {
      const line = refusalLine(config.env);
      if (!line) return;
      config.logger.error(line);
      process.exit(1);
    },
  };
}
