/*
 * Checks the Supabase accounts backend in three layers: how client errors map to the app's error
 * kinds, how session values are sealed in the preference store, and how the whole backend behaves
 * against a real local server. The first two need no server. The last group starts one server and
 * shares its accounts between tests, so each test registers an e-mail of its own. A restart of the
 * app is imitated by building a second backend over the same preference and secure stores, since
 * the record lives in one and its key in the other.
 */
import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthSessionMissingError,
  AuthUnknownError,
  AuthWeakPasswordError,
} from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { followMailLink, startTestServer, type TestServer } from "../../../server/testServer";
import { readConfig } from "../../config";
import { RecordCipher, recordCipher } from "../../lib/crypto";
import { MemoryPreferenceStore } from "../../platform/preferences/memory";
import { MemorySecureStore } from "../../platform/secureStore/memory";
import { AuthBackendError, type AuthEventKind, ConnectionError } from "./AuthBackend";
import { sessionStorageKey } from "./storageKey";
import {
  AUTH_STORAGE_KEY_NAME,
  createEncryptedAuthStorage,
  SupabaseAuthBackend,
  toBackendError,
} from "./supabaseAuthBackend";

describe("toBackendError", () => {
  // The third column names the expected class: "auth" for AuthBackendError, "connection" for
  // ConnectionError, "plain" for neither. The two retryable fetch errors differ only by status: 0
  // means no answer came, while 502 is an answer from a failing service.
  it.each([
    ["an API error", new AuthApiError("Invalid login credentials", 400, "invalid_credentials"), "auth"],
    ["a rate limit", new AuthApiError("Too many requests", 429, "over_request_rate_limit"), "auth"],
    [
      "a weak password",
      new AuthWeakPasswordError("Password should be at least 6 characters.", 422, []),
      "auth",
    ],
    ["a missing session", new AuthSessionMissingError(), "auth"],
    ["a network failure", new AuthRetryableFetchError("Failed to fetch", 0), "connection"],
    ["a 5xx", new AuthRetryableFetchError("Bad gateway", 502), "plain"],
    ["a malformed answer", new AuthUnknownError("Unexpected token", null), "plain"],
    ["an ordinary error", new TypeError("boom"), "plain"],
  ])("maps %s", (_name, error, kind) => {
    const mapped = toBackendError(error);
    expect(mapped.message).toBe(error.message);
    expect(mapped instanceof AuthBackendError).toBe(kind === "auth");
    expect(mapped instanceof ConnectionError).toBe(kind === "connection");
    // The -1 makes the check fail if an error without a status were ever mapped to an
    // AuthBackendError.
    if (mapped instanceof AuthBackendError) expect(mapped.status).toBe("status" in error ? error.status : -1);
  });
  it("keeps at most 300 characters of the backend's message for the screen", () => {
    // The ellipsis counts towards the limit, so 300,000 characters come out as 299 of the original
    // plus the mark.
    const mapped = toBackendError(new AuthApiError("x".repeat(300_000), 400, "validation_failed"));
    expect(mapped.message).toHaveLength(300);
    expect(mapped.message.endsWith("\u2026")).toBe(true);
  });
});

describe("encrypted auth storage", () => {
  it("keeps values only as records and reads a record it cannot open as absent", async () => {
    const prefs = new MemoryPreferenceStore();
    const storage = createEncryptedAuthStorage(prefs, new RecordCipher(new MemorySecureStore(), "k"));
    await storage.setItem("sb-x-auth-token", '{"access_token":"tok"}');
    expect(prefs.data.get("sb-x-auth-token")).toMatch(/^v1\./);
    expect(await storage.getItem("sb-x-auth-token")).toBe('{"access_token":"tok"}');
    // This has the outer form of a record but was not sealed with this key, so decryption reports
    // it as unreadable. That is the one failure for which getItem also deletes the entry.
    prefs.data.set("sb-x-auth-token", "v1.AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAA==");
    expect(await storage.getItem("sb-x-auth-token")).toBeNull();
    expect(prefs.data.has("sb-x-auth-token")).toBe(false);
  });

  it("keeps the record when the key cannot be read for a moment, and opens it on the next try", async () => {
    const prefs = new MemoryPreferenceStore();
    const secureStore = new MemorySecureStore();
    await createEncryptedAuthStorage(prefs, new RecordCipher(secureStore, "k")).setItem(
      "sb-x-auth-token",
      "tok",
    );
    const record = prefs.data.get("sb-x-auth-token");

    // A new start: the keystore errs once.
    const storage = createEncryptedAuthStorage(prefs, new RecordCipher(secureStore, "k"));
    // The new cipher has not read its key yet, so this failure strikes inside decrypt. It is not
    // an UnreadableRecordError, hence getItem answers null and leaves the record alone.
    secureStore.failWith = new Error("keystore busy");
    expect(await storage.getItem("sb-x-auth-token")).toBeNull();
    expect(prefs.data.get("sb-x-auth-token")).toBe(record);

    // The same storage object is used again, which shows that a failed key read is not remembered
    // by the cipher.
    secureStore.failWith = null;
    expect(await storage.getItem("sb-x-auth-token")).toBe("tok");
  });
});

describe("SupabaseAuthBackend against the local backend", () => {
  let t: TestServer;
  const REDIRECT = "com.qelvo.fuel://login-callback";
  beforeAll(async () => {
    // The key must equal the one backend() configures, and the recovery test passes this same
    // redirect address when it asks for its mail.
    t = await startTestServer({ anonKey: "test-anon-key", redirectUrls: [REDIRECT] });
  });
  afterAll(async () => {
    await t.stop();
  });

  // Pass the stores of an earlier backend to imitate a later start; the defaults give a fresh
  // device with no session.
  function backend(prefs = new MemoryPreferenceStore(), secureStore = new MemorySecureStore()) {
    const config = readConfig({ VITE_AUTH_BACKEND_URL: t.url, VITE_AUTH_BACKEND_ANON_KEY: "test-anon-key" });
    const auth = new SupabaseAuthBackend({
      config,
      preferences: prefs,
      secureStore,
    });
    // Stops the periodic refresh so it cannot renew a token in the middle of a test. The helper is
    // synchronous, so the promise is not awaited and a rejection is swallowed.
    auth.client.auth.stopAutoRefresh().catch(() => undefined);
    const events: AuthEventKind[] = [];
    // Subscribing before the caller does anything lets the list include INITIAL_SESSION.
    auth.onAuthStateChange((event) => events.push(event));
    return { auth, prefs, secureStore, events };
  }

  it("signs up, signs in and keeps the session encrypted so a later start finds it", async () => {
    const { auth, prefs, secureStore, events } = backend();
    const signUp = await auth.signUp("asha@example.in", "secret1", {
      full_name: "Asha Rao",
      phone: "",
      abha_id: "",
    });
    expect(signUp.user?.metadata).toMatchObject({ full_name: "Asha Rao" });
    const session = await auth.signInWithPassword("asha@example.in", "secret1");
    // The sign-up put an empty phone in the metadata only; the account's own phone is empty too,
    // and toUser turns that into null.
    expect(session.user).toMatchObject({ email: "asha@example.in", phone: null });
    // Listeners run from a zero-delay timer, so the events arrive after the calls resolve. One
    // SIGNED_IN comes from the sign-up, which opens a session at once, and one from the password
    // sign-in.
    await vi.waitFor(() => expect(events).toEqual(["INITIAL_SESSION", "SIGNED_IN", "SIGNED_IN"]));
    const stored = [...prefs.data.values()].join("\n");
    expect(stored).not.toContain("access_token");
    expect(stored).not.toContain("asha@example.in");

    const later = backend(prefs, secureStore);
    expect((await later.auth.getSession())?.user.id).toBe(session.user.id);
    // Recovering a stored session re-emits SIGNED_IN: start-up's handler must not take it for a sign-in.
    await vi.waitFor(() => expect(later.events).toEqual(["SIGNED_IN", "INITIAL_SESSION"]));

    await later.auth.signOut();
    expect(await later.auth.getSession()).toBeNull();
  });

  it("keeps a stored session whose token expired while there is no network, and refreshes it later", async () => {
    const first = backend();
    await first.auth.signUp("offline@example.in", "secret1", { full_name: "Ira", phone: "", abha_id: "" });
    const session = await first.auth.signInWithPassword("offline@example.in", "secret1");
    // The access token ran out while the phone was away: the client must refresh before use.
    const storage = createEncryptedAuthStorage(
      first.prefs,
      recordCipher(first.secureStore, AUTH_STORAGE_KEY_NAME),
    );
    const key = sessionStorageKey(t.url);
    const stored = JSON.parse((await storage.getItem(key)) ?? "{}");
    // The expiry is in seconds, so the clock's milliseconds are divided by 1000 and set a minute
    // back. Spreading the stored session keeps the refresh token that the last step needs.
    await storage.setItem(key, JSON.stringify({ ...stored, expires_at: Math.floor(Date.now() / 1000) - 60 }));

    // No network: every request fails as a browser's fetch does offline.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    try {
      const offline = new SupabaseAuthBackend({
        config: readConfig({ VITE_AUTH_BACKEND_URL: t.url, VITE_AUTH_BACKEND_ANON_KEY: "test-anon-key" }),
        preferences: first.prefs,
        secureStore: first.secureStore,
        // Sends getSession straight to the stored session, without asking the client to refresh.
        online: () => false,
      });
      await offline.client.auth.stopAutoRefresh();
      expect((await offline.getSession())?.user).toMatchObject({
        id: session.user.id,
        email: "offline@example.in",
      });
    } finally {
      // Restored even when an assertion fails, otherwise the later tests could not reach the
      // server.
      vi.unstubAllGlobals();
    }
    // Back online the client refreshes the token and answers the session itself.
    const online = backend(first.prefs, first.secureStore);
    expect((await online.auth.getSession())?.user.id).toBe(session.user.id);
    // A future expiry in the stored record proves that the refreshed session was written back, not
    // merely returned.
    expect(JSON.parse((await storage.getItem(key)) ?? "{}").expires_at).toBeGreaterThan(Date.now() / 1000);
  });

  it("reports the backend's message for a wrong password and a plain error when unreachable", async () => {
    const { auth } = backend();
    // Turns the rejection into a value to inspect; an unexpected success would yield a session and
    // fail the class check.
    const wrong = await auth.signInWithPassword("nobody@example.in", "whatever").catch((e: unknown) => e);
    expect(wrong).toBeInstanceOf(AuthBackendError);
    expect(wrong).toMatchObject({
      message: "Invalid login credentials",
      status: 400,
      code: "invalid_credentials",
    });

    const config = readConfig({
      VITE_AUTH_BACKEND_URL: "http://127.0.0.1:9",
      VITE_AUTH_BACKEND_ANON_KEY: "k",
    });
    const offline = new SupabaseAuthBackend({
      config,
      preferences: new MemoryPreferenceStore(),
      secureStore: new MemorySecureStore(),
    });
    const failure = await offline.signInWithPassword("a@b.in", "secret1").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // An AuthBackendError here would present a lost connection as a refusal of the credentials.
    expect(failure).not.toBeInstanceOf(AuthBackendError);
  });

  it("runs the recovery flow: mail, one code exchange, PASSWORD_RECOVERY, new password", async () => {
    const { auth, events } = backend();
    await auth.signUp("ravi@example.in", "secret1", { full_name: "Ravi", phone: "", abha_id: "" });
    await auth.signOut();
    // The request stores a PKCE verifier in this backend's storage, so the same backend has to
    // exchange the code later.
    await auth.resetPasswordForEmail("ravi@example.in", REDIRECT);
    // Picks the mail by type, because the mailbox may hold other mail for this address.
    const mail = t.server.mailbox.list("ravi@example.in").find((m) => m.type === "recovery");
    const landing = await followMailLink(mail?.link ?? "");
    const code = landing.searchParams.get("code") ?? "";
    expect(landing.href.startsWith(REDIRECT)).toBe(true);

    await auth.exchangeCodeForSession(code);
    await vi.waitFor(() => expect(events.at(-1)).toBe("PASSWORD_RECOVERY"));
    // A code is good for one exchange; the repeat must be refused as an authentication error.
    await expect(auth.exchangeCodeForSession(code)).rejects.toBeInstanceOf(AuthBackendError);

    // The exchange left a session open, which is what permits a new password without the old one.
    await auth.updatePassword("newpass1");
    await auth.signOut();
    expect((await auth.signInWithPassword("ravi@example.in", "newpass1")).user.email).toBe("ravi@example.in");
  });
});
