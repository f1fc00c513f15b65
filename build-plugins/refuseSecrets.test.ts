/*
 * Pins down which `VITE_*` settings are refused and which pass. Tables of single settings go
 * through `secretLookingSettings`, which gives the reasons; whole environments go through
 * `refusalLine`, which turns them into one message or undefined.
 */
import { readFileSync } from "node:fs";
import { parseEnv } from "node:util";
import { describe, expect, it } from "vitest";
import { refusalLine, secretLookingSettings } from "./refuseSecrets";

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
/**
 * The check decodes the first two parts and wants a string `alg` and an object payload. It does
 * not verify the signature, so a fixed third part will do.
 */
const jwt = (payload: object) => `${b64({ alg: "HS256", typ: "JWT" })}.${b64(payload)}.c2lnbmF0dXJl`;
const ANON_KEY = jwt({
  iss: "supabase",
  ref: "abcdefghijklmnop",
  role: "anon",
  iat: 1700000000,
  exp: 2000000000,
});

describe("secret-looking VITE_ settings", () => {
  // Several of these come close to a rule. The DSN holds 32 hex digits, but that rule tests the
  // whole value; the empty setting is skipped before its name, which ends in `API_KEY`, is looked
  // at.
  it.each([
    ["the accounts backend's public anon key", "VITE_AUTH_BACKEND_ANON_KEY", ANON_KEY],
    [
      "a publishable key of the newer form",
      "VITE_AUTH_BACKEND_ANON_KEY",
      "sb_publishable_0123456789abcdefABCDEF",
    ],
    ["a Google client id", "VITE_GOOGLE_SERVER_CLIENT_ID", "1234-abcd.apps.googleusercontent.com"],
    [
      "a Sentry DSN, whose key is public",
      "VITE_CRASH_REPORT_DSN",
      "https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42",
    ],
    [
      "a Firebase web configuration",
      "VITE_FIREBASE_CONFIG",
      '{"apiKey":"AIzaSyA-abcdefghijklmnopqrstuvwxyz012","appId":"1:42:web:ab12"}',
    ],
    ["an address", "VITE_AUTH_BACKEND_URL", "https://abcdefghijklmnop.supabase.co"],
    ["a phone number", "VITE_ESCALATION_WHATSAPP_NUMBER", "+919800000000"],
    ["an empty key setting", "VITE_SOMETHING_API_KEY", ""],
  ])("lets %s through", (_label, name, value) => {
    expect(secretLookingSettings({ [name]: value })).toEqual([]);
  });

  // A moved name is tested first, then the value, then the name, and the first match gives the
  // reason. Values are split at characters such as spaces and quotes, so the JWT after "Bearer"
  // and the key inside the JSON are each tested as a word of their own.
  it.each([
    ["a service-role JWT", "VITE_AUTH_BACKEND_ANON_KEY", jwt({ role: "service_role" }), "role service_role"],
    [
      "a user's access token",
      "VITE_TOKEN",
      `Bearer ${jwt({ role: "authenticated", sub: "u1" })}`,
      "role authenticated",
    ],
    ["an AI gateway key", "VITE_OPENROUTER", "sk-or-v1-0123456789abcdef0123456789abcdef", "a secret API key"],
    ["a Stripe secret key", "VITE_PAYMENTS", "sk_live_0123456789abcdefABCDEF", "a secret API key"],
    ["a Supabase secret key", "VITE_SUPABASE", "sb_secret_0123456789abcdef", "a Supabase secret key"],
    ["a Twilio auth token", "VITE_MESSAGING", "0123456789abcdef0123456789abcdef", "32 hex digits"],
    ["a key in a JSON value", "VITE_CONFIG", '{"key":"sk-proj-0123456789abcdefghij"}', "a secret API key"],
    ["a name marked secret", "VITE_CLIENT_SECRET", "anything", "its name marks a secret"],
    ["a name marked API key", "VITE_MAPS_API_KEY", "abc", "its name marks a secret"],
    [
      "a setting moved to the server",
      "VITE_SCANNER_API_KEYS",
      "k1,k2",
      "set AI_SCANNER_API_KEYS for the relay",
    ],
  ])("refuses %s", (_label, name, value, reason) => {
    const found = secretLookingSettings({ [name]: value });
    // One entry per setting, even when several rules match: `VITE_SCANNER_API_KEYS` is a moved
    // setting and its name also marks a secret.
    expect(found).toHaveLength(1);
    expect(found[0].name).toBe(name);
    expect(found[0].reason).toContain(reason);
  });

  it("stops with one line naming every refused setting, and ignores settings of the server", () => {
    const line = refusalLine({
      VITE_AI_GATEWAY_API_KEY: "sk-or-v1-0123456789abcdef0123456789abcdef",
      VITE_AUTH_BACKEND_ANON_KEY: jwt({ role: "service_role" }),
      AI_CHAT_API_KEY: "sk-or-v1-0123456789abcdef0123456789abcdef",
    });
    expect(line).toMatch(
      /^Refusing to start: VITE_AI_GATEWAY_API_KEY .*VITE_AUTH_BACKEND_ANON_KEY .*\.env\.example\)\.$/,
    );
    expect(line).not.toContain("\n");
    // The bracket matters: the bare name does appear, in the advice for the moved
    // `VITE_AI_GATEWAY_API_KEY`. Only a refused setting is followed by " (".
    expect(line).not.toContain("AI_CHAT_API_KEY (");
    // The line is logged, so it must describe the key without repeating it.
    expect(line).not.toContain("0123456789abcdef");
  });

  // The paths are relative, so the tests must run from the folder that holds these files.
  it.each([".env.example", ".env.e2e"])("passes the committed %s", (file) => {
    expect(refusalLine(parseEnv(readFileSync(file, "utf8")))).toBeUndefined();
  });
});
