/*
 * Drives the accounts API through the real supabase-js client, from sign-up and sign-in to
 * password recovery, sign-out and refused Google tokens. The tests share one server for the whole
 * suite and stay apart by using a new address each time. `signedUp` prepares an account and a
 * signed-in client, and further clients stand for other devices. Raw HTTP requests are used where
 * the exact status, body or mailbox content matters.
 */
import type { AuthChangeEvent, SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { followMailLink, MemoryStorage, startTestServer, type TestServer } from "../testServer";

const REDIRECT = "com.qelvo.fuel://login-callback";
let serial = 0;
/**
 * The counter keeps addresses distinct within a run even when two are made in the same
 * millisecond. Reusing one would fail, since the shared server refuses a second sign-up.
 */
const freshEmail = () => `user${++serial}.${Date.now()}@example.in`;

/**
 * Subscribe before the action under test. The returned array is live: later events are pushed into
 * it, so a test can look at it after each step.
 */
function recordEvents(client: SupabaseClient): AuthChangeEvent[] {
  const events: AuthChangeEvent[] = [];
  client.auth.onAuthStateChange((event) => {
    events.push(event);
  });
  return events;
}

describe("accounts with sign-ups confirmed at once", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.stop());

  // The returned client stays signed in with the session from the sign-up, which some tests use as
  // the user's other device.
  async function signedUp(password = "first-pass") {
    const email = freshEmail();
    const client = t.client();
    const { data, error } = await client.auth.signUp({
      email,
      password,
      options: { data: { full_name: "Asha Rao", phone: "+919800000000", abha_id: "12-3456" } },
    });
    expect(error).toBeNull();
    return { email, password, client, session: data.session };
  }

  it("signs up with a session, keeps the metadata and refuses the same address again", async () => {
    const { email, client, session } = await signedUp();
    expect(session?.user.email).toBe(email);
    expect(session?.user.email_confirmed_at).toBeTruthy();

    const { data: fetched } = await client.auth.getUser();
    expect(fetched.user?.id).toBe(session?.user.id);
    expect(fetched.user?.user_metadata).toEqual({
      full_name: "Asha Rao",
      phone: "+919800000000",
      abha_id: "12-3456",
    });

    // The capitals show that addresses are compared without regard to case; otherwise this would
    // create a second account.
    const again = await t.client().auth.signUp({ email: email.toUpperCase(), password: "other-pass" });
    expect(again.error).toMatchObject({ status: 422, code: "user_already_exists" });
    expect(again.data.session).toBeNull();
  });

  it("refuses a password shorter than six characters as a weak password", async () => {
    // Five characters, one below the minimum, so the test pins the exact boundary.
    const { error } = await t.client().auth.signUp({ email: freshEmail(), password: "12345" });
    expect(error).toMatchObject({ name: "AuthWeakPasswordError", status: 422, code: "weak_password" });
  });

  it("signs in with the right password and answers a wrong password and an unknown address alike", async () => {
    const { email, password } = await signedUp();
    const client = t.client();
    const events = recordEvents(client);
    const ok = await client.auth.signInWithPassword({ email, password });
    expect(ok.error).toBeNull();
    expect(ok.data.session?.refresh_token).toBeTruthy();
    expect(ok.data.session?.expires_in).toBeGreaterThan(90);
    expect(events).toContain("SIGNED_IN");

    // One attempt has a known address with a wrong password, the other an unknown address with a
    // valid one. Status, code and message must be identical, or the answer would reveal who has an
    // account.
    for (const attempt of [
      { email, password: "wrong-pass" },
      { email: freshEmail(), password },
    ]) {
      const { data, error } = await t.client().auth.signInWithPassword(attempt);
      expect(error).toMatchObject({ name: "AuthApiError", status: 400, code: "invalid_credentials" });
      expect(error?.message).toBe("Invalid login credentials");
      expect(data.session).toBeNull();
    }
  });

  it("resets a forgotten password through the mailed link and signs in with the new one", async () => {
    // This client keeps its sign-up session and does nothing during the reset, so it can show
    // later that the password change ended it.
    const { email, password, client: otherDevice } = await signedUp();
    const storage = new MemoryStorage();
    const client = t.client(storage);
    const events = recordEvents(client);

    // The client stores a PKCE verifier at this point, and the exchange further down needs it, so
    // both calls must go through the same client and storage.
    const asked = await client.auth.resetPasswordForEmail(email, { redirectTo: REDIRECT });
    expect(asked.error).toBeNull();
    const mails = await (await fetch(`${t.url}/_dev/mailbox.json?to=${encodeURIComponent(email)}`)).json();
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({
      to: email,
      type: "recovery",
      subject: expect.stringMatching(/password/i),
    });
    expect(mails[0].text).toContain(mails[0].link);

    const landing = await followMailLink(mails[0].link);
    // Only scheme and host are compared, because the landing address also carries the code as a
    // query parameter.
    expect(`${landing.protocol}//${landing.host}`).toBe(REDIRECT);
    const code = landing.searchParams.get("code") as string;
    expect(code).toBeTruthy();

    const exchanged = await client.auth.exchangeCodeForSession(code);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.session?.user.email).toBe(email);
    expect(events).toContain("PASSWORD_RECOVERY");

    // Setting the current password again is refused. The session stays usable afterwards, as the
    // successful change that follows shows.
    const same = await client.auth.updateUser({ password });
    expect(same.error).toMatchObject({ status: 422, code: "same_password" });
    const updated = await client.auth.updateUser({ password: "second-pass" });
    expect(updated.error).toBeNull();
    expect(events).toContain("USER_UPDATED");

    // The other device's session ended with the password change; the link and code are spent.
    expect((await otherDevice.auth.getUser()).error?.name).toBe("AuthSessionMissingError");
    const followedAgain = await followMailLink(mails[0].link);
    expect(followedAgain.searchParams.get("error_code")).toBe("otp_expired");
    // The verifier is made up, yet the answer is 404 rather than the 400 for a wrong verifier: the
    // code is no longer known at all after its first exchange.
    const exchangeAgain = await t.api("/token?grant_type=pkce", {
      method: "POST",
      body: JSON.stringify({ auth_code: code, code_verifier: "a".repeat(112) }),
    });
    expect(exchangeAgain.status).toBe(404);

    // Both directions are checked: the old password has stopped working and the new one works.
    const old = await t.client().auth.signInWithPassword({ email, password });
    expect(old.error?.code).toBe("invalid_credentials");
    const fresh = await t.client().auth.signInWithPassword({ email, password: "second-pass" });
    expect(fresh.error).toBeNull();
  });

  it("answers a recovery request for an unknown address exactly like for a known one", async () => {
    const { email } = await signedUp();
    const unknown = freshEmail();
    // Sends the request without the client library, so that status and raw body can be compared
    // exactly.
    const ask = (address: string) =>
      t.api(`/recover?redirect_to=${encodeURIComponent(REDIRECT)}`, {
        method: "POST",
        body: JSON.stringify({
          email: address,
          code_challenge: "c".repeat(43),
          code_challenge_method: "s256",
        }),
      });
    const [known, stranger] = await Promise.all([ask(email), ask(unknown)]);
    expect([known.status, await known.text()]).toEqual([200, "{}"]);
    expect([stranger.status, await stranger.text()]).toEqual([200, "{}"]);
    // The one difference between the two addresses is in the mailbox: the known one received a
    // mail, the unknown one none.
    expect(t.server.mailbox.list(email)).toHaveLength(1);
    expect(t.server.mailbox.list(unknown)).toHaveLength(0);
  });

  it.each([
    ["global", false],
    ["local", true],
  ] as const)(
    "sign-out with scope %s ends this session (other session survives: %s)",
    async (scope, survives) => {
      // The sign-up opens a session of its own; `first` and `second` each add another. `second`
      // signs out, and `first` shows how far the scope reached.
      const { email, password } = await signedUp();
      const first = t.client();
      const second = t.client();
      await first.auth.signInWithPassword({ email, password });
      const { data } = await second.auth.signInWithPassword({ email, password });

      expect((await second.auth.signOut({ scope })).error).toBeNull();
      expect((await second.auth.getSession()).data.session).toBeNull();
      // The access token has not expired yet, but it is refused because its session is gone. The
      // server therefore looks up the session and does not rely on the signature alone.
      const gone = await t.client().auth.getUser(data.session?.access_token);
      expect(gone.error?.name).toBe("AuthSessionMissingError");
      // The refresh token must be dead as well, or a signed-out device could obtain a new session
      // with it.
      const refresh = await t
        .client()
        .auth.refreshSession({ refresh_token: data.session?.refresh_token as string });
      expect(refresh.error?.code).toBe("refresh_token_not_found");
      expect((await first.auth.getUser()).error === null).toBe(survives);
    },
  );

  it("refuses Google ID tokens it cannot verify instead of signing anybody in", async () => {
    const client = t.client();
    const { data, error } = await client.auth.signInWithIdToken({
      provider: "google",
      token: "eyJhbGciOiJub25lIn0.eyJlbWFpbCI6InZpY3RpbUBleGFtcGxlLmluIn0.",
      access_token: "ya29.fake",
    });
    // The refusal is explicit and names the local backend as the reason, and the check after it
    // makes sure that no session comes along with the error.
    expect(error).toMatchObject({ status: 400, code: "validation_failed" });
    expect(error?.message).toMatch(/not supported by the local backend/);
    expect(data.session).toBeNull();
  });
});
