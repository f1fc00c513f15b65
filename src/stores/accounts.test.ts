/*
 * Drives the account actions of a whole test app against the in-memory auth backend: sign-in,
 * registration, password reset and change, sign-out and deletion. A typical case scripts one
 * fault, calls the action, then checks the message, the state that must stay and the busy flag.
 * Failures come back in different shapes: sign-in, registration and reset resolve to a message,
 * sign-out and deletion reject, and a password change resolves to an object with `ok`. Where a
 * case needs the account's stored data in the stores, it calls `initSession` after the backend has
 * a session.
 */
import { describe, expect, it } from "vitest";
import { AuthBackendError, ConnectionError } from "../clients/auth/AuthBackend";
import type { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import type { AppProvider } from "./AppProvider";
import { authRedirectUrl, failureMessage, newPasswordError } from "./accounts";
import { everyStore, fieldsOf, makeTestApp } from "./testApp";

/**
 * The busy flag as listeners see it change. Other stores may notify meanwhile (their own start
 * settling on a slow machine), so only changes of the flag are kept.
 */
function busyTrace(app: AppProvider): boolean[] {
  // The caller gets this same array and it keeps growing, so a trace must be started before the
  // action and read after it. Flags seen as true, true, false are kept as [true, false].
  const trace: boolean[] = [];
  everyStore(app).subscribe(() => {
    // On an empty trace `at(-1)` is undefined, so the first notification is recorded whatever the
    // flag is. A trace of exactly [true, false] therefore also shows that no store notified while
    // the app was still idle.
    if (trace.at(-1) !== app.session.isLoading) trace.push(app.session.isLoading);
  });
  return trace;
}

/**
 * Adds the account at the backend but opens no session. Cases that start signed in call
 * `restoreSession` and then `initSession` themselves.
 */
function withUser() {
  const fixture = makeTestApp();
  fixture.auth.addUser("asha@example.in", "secret1", { full_name: "Asha Rao" });
  return fixture;
}

describe("signInWithEmail", () => {
  it("signs in, logs the event and greets; busy goes on before the call and off at the end", async () => {
    const { app, platform } = withUser();
    const trace = busyTrace(app);
    expect(await app.accounts.signInWithEmail("asha@example.in", "secret1")).toBeUndefined();
    expect(app.session.isLoggedIn).toBe(true);
    // Only the two ends are checked here, so the flag may change in between without failing the
    // case.
    expect(trace[0]).toBe(true);
    expect(trace.at(-1)).toBe(false);
    expect(app.feed.notifications[0]).toMatchObject({
      icon: "login",
      title: "Login Successful",
      body: "You are now securely authenticated via email.",
    });
    expect(platform.analytics.events).toContainEqual({ name: "login", params: { method: "email" } });
  });

  it.each([
    {
      name: "a wrong password",
      password: "wrong-one",
      script: "none",
      message: "Wrong e-mail or password. Check both and try again.",
    },
    {
      name: "an unconfirmed address",
      password: "secret1",
      script: "auth",
      message: "Your e-mail is not confirmed yet. Open the link we sent you, then sign in.",
    },
    {
      name: "no network",
      password: "secret1",
      script: "network",
      message: "No connection. Check your internet and try again.",
    },
    {
      name: "a malformed answer",
      password: "secret1",
      script: "other",
      message: "Something went wrong. Try again.",
    },
  ])("turns $name into its message and changes nothing else", async ({ password, script, message }) => {
    // The `none` row scripts nothing: its wrong password is what the backend refuses. The other
    // rows send the right password, so the scripted fault alone can explain their message.
    const { app, auth } = withUser();
    if (script === "auth")
      auth.failNext("signInWithPassword", "Email not confirmed", 400, "email_not_confirmed");
    if (script === "network") auth.failNextWithNetworkError("signInWithPassword", "Failed to fetch");
    // A plain error is neither a refusal by the backend nor a lost connection, so it must end in
    // the general message without showing its own text.
    if (script === "other") auth.failNextWithError("signInWithPassword", "Unexpected token");
    const trace = busyTrace(app);
    expect(await app.accounts.signInWithEmail("asha@example.in", password)).toBe(message);
    expect(app.session.isLoggedIn).toBe(false);
    expect(app.feed.notifications).toHaveLength(0);
    // The exact trace shows that a failed sign-in also releases the busy flag; left on, the app
    // would stay busy after the error.
    expect(trace).toEqual([true, false]);
  });
});

describe("signInWithGoogle", () => {
  it("signs in with the ID and access tokens, asking for email and profile", async () => {
    const { app, auth, platform } = makeTestApp();
    platform.googleSignIn.result = { kind: "account", idToken: "id-1", accessToken: "acc-1" };
    expect(await app.accounts.signInWithGoogle()).toBeUndefined();
    expect(platform.googleSignIn.calls[0]).toEqual({
      scopes: ["email", "profile"],
      serverClientId: app.config.googleServerClientId,
    });
    // The order matters: provider, ID token, access token. Swapped tokens would both still be
    // strings, so the types would not catch it.
    expect(auth.calls.find((c) => c.op === "signInWithIdToken")?.args).toEqual(["google", "id-1", "acc-1"]);
    expect(platform.analytics.events).toContainEqual({ name: "login", params: { method: "google" } });
    expect(app.session.isLoggedIn).toBe(false); // the sign-in event restores the session
  });

  // Each row gives either a chooser result or an error for the chooser to throw, with null for the
  // one it does not use.
  it.each([
    ["a closed chooser", { kind: "cancelled" } as const, null, "Google sign-in was cancelled."],
    [
      "an account without ID token",
      { kind: "account", idToken: null, accessToken: "a" } as const,
      null,
      "Google did not confirm your account. Try again.",
    ],
    [
      "a chooser that cannot run",
      null,
      new Error("Play services missing"),
      "Something went wrong. Try again.",
    ],
  ])("answers %s without calling the backend", async (_name, result, failure, message) => {
    const { app, auth, platform } = makeTestApp();
    if (result) platform.googleSignIn.result = result;
    platform.googleSignIn.failWith = failure;
    expect(await app.accounts.signInWithGoogle()).toBe(message);
    // The message alone would not show where the sign-in stopped; the zero count shows that it
    // ended before any token was sent.
    expect(auth.count("signInWithIdToken")).toBe(0);
  });

  it.each([
    [
      "an authentication error",
      "auth",
      "The server did not accept this. Check what you entered and try again.",
    ],
    ["a network error", "network", "No connection. Check your internet and try again."],
  ])("turns %s of the backend into its message", async (_name, kind, message) => {
    // The chooser keeps its preset result here, so the flow gets as far as the backend call where
    // the scripted fault waits.
    const { app, auth } = makeTestApp();
    if (kind === "auth") auth.failNext("signInWithIdToken", "Provider not enabled");
    else auth.failNextWithNetworkError("signInWithIdToken");
    expect(await app.accounts.signInWithGoogle()).toBe(message);
  });
});

describe("registerUser", () => {
  it("sends the metadata and keeps the entered values in memory; without a session the user stays signed out", async () => {
    const { app, auth, platform, stored } = makeTestApp();
    // Without automatic confirmation the sign-up yields a user but no session, as when an address
    // must first be confirmed.
    auth.autoConfirm = false;
    const trace = busyTrace(app);
    expect(
      await app.accounts.registerUser("Asha Rao", "asha@example.in", "secret1", "+919800000001", ""),
    ).toBeUndefined();
    // The second `signUp` argument holds the metadata. The ABHA id is sent even when it was left
    // blank, so the key is present either way.
    expect(auth.calls.find((c) => c.op === "signUp")?.args[1]).toEqual({
      full_name: "Asha Rao",
      phone: "+919800000001",
      abha_id: "",
    });
    expect(fieldsOf(app)).toMatchObject({
      userName: "Asha Rao",
      mobile: "+919800000001",
      abhaId: "",
      isLoggedIn: false,
    });
    // With no account open the vault drops every write, so the entered values can live in memory
    // only until the first sign-in.
    expect(stored.size).toBe(0);
    expect(platform.analytics.events).toContainEqual({ name: "sign_up", params: { method: "email" } });
    expect(trace[0]).toBe(true);
    expect(trace.at(-1)).toBe(false);
  });

  it("a new account is welcomed, not welcomed back, and keeps the entered mobile and ABHA id sealed", async () => {
    const { app, stored } = makeTestApp();
    const abha = "12-3456-7890-1234";
    await app.accounts.registerUser("Asha Rao", "asha@example.in", "secret1", "+919800000001", abha);
    await app.session.initSession();
    // Preference writes are queued, so the queue has to drain before `stored` is read.
    await app.prefs.idle();
    // A function rather than a value, because the feed is read twice: once after the first start
    // and again after the second. The filter leaves out notices that do not greet.
    const greetings = () => app.feed.notifications.map((n) => n.title).filter((t) => t.startsWith("Welcome"));
    expect(greetings()).toEqual(["Welcome to MIVORA, Asha Rao"]);
    expect([app.profile.mobile, app.profile.abhaId]).toEqual(["+919800000001", abha]);
    expect([stored.get("user_mobile"), stored.get("user_abha")]).toEqual(["+919800000001", abha]);
    // A later restore of the same account is a return.
    await app.session.initSession();
    // `toContain` instead of an exact list, since the first welcome may still be in the feed.
    expect(greetings()).toContain("Welcome back to MIVORA, Asha Rao");
  });

  it.each([
    ["an existing account", "auth", "An account with this e-mail already exists. Sign in instead."],
    ["no network", "network", "No connection. Check your internet and try again."],
    [
      "an answer without user",
      "nouser",
      "The server's answer could not be read. Try again in a few minutes.",
    ],
  ])("turns %s into its message", async (_name, kind, message) => {
    // The existing account needs no script: registering the same e-mail beforehand makes the
    // backend refuse it. For the answer without a user the whole method is replaced, because that
    // call succeeds and only its content is unusable.
    const { app, auth } = makeTestApp();
    if (kind === "auth") auth.addUser("asha@example.in", "secret1");
    if (kind === "network") auth.failNextWithNetworkError("signUp");
    if (kind === "nouser") auth.signUp = async () => ({ user: null, session: null });
    const trace = busyTrace(app);
    expect(await app.accounts.registerUser("Asha", "asha@example.in", "secret1", "", "")).toBe(message);
    // The entered name "Asha" must not reach the profile when registration fails, so the
    // construction value is still there.
    expect(app.profile.userName).toBe("Patient");
    expect(trace).toEqual([true, false]);
  });
});

describe("resetPassword", () => {
  it("asks for the mail with the configured redirect", async () => {
    const { app, auth } = withUser();
    const trace = busyTrace(app);
    expect(await app.session.resetPassword("asha@example.in")).toBeUndefined();
    expect(auth.calls.find((c) => c.op === "resetPasswordForEmail")?.args).toEqual([
      "asha@example.in",
      authRedirectUrl(app.config),
    ]);
    expect(trace).toEqual([true, false]);
  });

  it.each([
    ["auth", "Too many attempts — wait a minute and try again."],
    ["network", "No connection. Check your internet and try again."],
  ])("turns a %s failure into its message", async (kind, message) => {
    const { app, auth } = withUser();
    if (kind === "auth") {
      // The refusal carries status 429 but no error code, so the message has to be found without
      // one.
      auth.failNext(
        "resetPasswordForEmail",
        "For security purposes, you can only request this after 60 seconds.",
        429,
      );
    } else auth.failNextWithNetworkError("resetPasswordForEmail");
    expect(await app.session.resetPassword("asha@example.in")).toBe(message);
    expect(app.session.isLoading).toBe(false);
  });

  // A configured redirect wins over the origin; without one, the callback path is appended to the
  // origin.
  it.each([
    [
      { VITE_AUTH_REDIRECT_URL: "com.qelvo.fuel://login-callback" },
      "http://localhost:8100",
      "com.qelvo.fuel://login-callback",
    ],
    [{}, "http://localhost:8100", "http://localhost:8100/login-callback"],
    [{}, undefined, ""],
  ])("redirect of %j at origin %s is %s", (env, origin, expected) => {
    expect(authRedirectUrl(readConfig(env), origin)).toBe(expected);
  });
});

describe("signOut and deleteAccount", () => {
  it("signOut keeps the account's values on the device for its next sign-in; every store is back at its defaults", async () => {
    const { app, auth, stored } = withUser();
    auth.restoreSession("asha@example.in");
    await app.session.initSession();
    app.sensor.updateFromHardware(180);
    app.progress.awardPoints(100, "award");
    // Waits for the queued writes, so that the points and the reading are on the device before the
    // sign-out.
    await app.prefs.idle();

    await app.accounts.signOut();
    // The stores fall back to their defaults in memory while the stored points stay at 120. If the
    // reset wrote its zero through to the vault, the next sign-in would find the points gone.
    expect(fieldsOf(app)).toMatchObject({
      isLoggedIn: false,
      onboardingComplete: false,
      glucoseScore: undefined,
      metabolicPoints: 0,
    });
    expect(stored.get("metabolic_points")).toBe("120"); // 10 on the first day, 10 for the sensor sync, 100
    await auth.signInWithPassword("asha@example.in", "secret1");
    await app.session.initSession();
    // The points are 120 again and not 130: coming back must not earn the first-day 10 a second
    // time.
    expect(fieldsOf(app)).toMatchObject({ isLoggedIn: true, glucoseScore: 180, metabolicPoints: 120 });
  });

  it("signOut that erases leaves nothing of the account, so the next daily reset is a first run", async () => {
    const { app, auth, stored } = withUser();
    auth.restoreSession("asha@example.in");
    await app.session.initSession();
    app.progress.awardPoints(100, "award");
    await app.accounts.signOut({ erase: true });
    expect(stored.size).toBe(0);
    await auth.signInWithPassword("asha@example.in", "secret1");
    await app.session.initSession();
    // Just the 10 of a first day. Had the erase left the old record behind, the 100 awarded above
    // would show up here as well.
    expect(app.progress.metabolicPoints).toBe(10);
  });

  it("a double tap on sign-out signs out once, busy meanwhile", async () => {
    const { app, auth } = withUser();
    auth.restoreSession("asha@example.in");
    await app.session.initSession();
    const trace = busyTrace(app);
    const first = app.accounts.signOut();
    const second = app.accounts.signOut();
    // `toBe` compares the promises themselves: the second tap gets the one still pending. An
    // `async` method returning it would wrap it in a new promise on each call and fail here.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(auth.count("signOut")).toBe(1);
    // Busy from the first tap until the sign-out is over (the resets in between redraw too).
    expect(trace.filter((busy, i) => i === 0 || busy !== trace[i - 1])).toEqual([true, false]);
    expect(app.session.isLoading).toBe(false);
  });

  it("signOut with an unreachable backend still signs out on this device, then reports", async () => {
    const { app, auth, device } = withUser();
    auth.restoreSession("asha@example.in");
    await app.session.initSession();
    // Gives the account something personal to lose, so the check for an undefined carer below has
    // meaning.
    await app.profile.setCarer({
      name: "Ravi",
      mobile: "+919876543210",
      consentedAt: "2026-12-20T10:00:00.000Z",
    });
    // This key has no `acct.` prefix, so erasing an account's values in the vault would not touch
    // it; the sign-out has to remove it separately.
    device.set("sb-localhost-auth-token", "v1.session");
    auth.failNextWithNetworkError("signOut");
    // The rejection comes after the local sign-out, not instead of it: the checks that follow
    // expect the session entry, the carer and the name to be gone already.
    await expect(app.accounts.signOut()).rejects.toThrow("No connection. Check your internet and try again.");
    // The accounts client's stored session is gone with the rest of what is outside the vault.
    expect(device.has("sb-localhost-auth-token")).toBe(false);
    expect(fieldsOf(app)).toMatchObject({ isLoggedIn: false, carer: undefined, userName: "Patient" });
  });

  it("deleteAccount erases the account at the backend, then every local record and store", async () => {
    const { app, auth, stored } = withUser();
    auth.restoreSession("asha@example.in");
    await app.session.initSession();
    await app.profile.setCarer({
      name: "Ravi",
      mobile: "+919876543210",
      consentedAt: "2026-12-20T10:00:00.000Z",
    });
    // A precondition: with an empty feed at this point, the check for an empty feed after the
    // deletion would prove nothing.
    expect(app.feed.notifications.length).toBeGreaterThan(0);
    const trace = busyTrace(app);
    await app.accounts.deleteAccount();
    expect(auth.count("deleteAccount")).toBe(1);
    expect(auth.users.has("asha@example.in")).toBe(false);
    expect(stored.size).toBe(0);
    // Whoever signs in next on this device sees nothing of this account, its deletion included.
    expect(app.feed.notifications).toEqual([]);
    expect(fieldsOf(app)).toMatchObject({
      isLoggedIn: false,
      onboardingComplete: false,
      userName: "Patient",
      carer: undefined,
    });
    expect(trace[0]).toBe(true);
    expect(trace.at(-1)).toBe(false);
  });

  // Each fault is a function because the backend it acts on is created inside the test.
  it.each([
    [
      "refuses",
      (auth: MemoryAuthBackend) => auth.failNext("deleteAccount", "Not allowed", 403),
      "The server did not accept this. Check what you entered and try again.",
    ],
    [
      "is unreachable",
      (auth: MemoryAuthBackend) => auth.failNextWithNetworkError("deleteAccount"),
      "No connection. Check your internet and try again.",
    ],
  ])(
    "deleteAccount deletes nothing when the backend %s, and says so plainly",
    async (_label, fail, message) => {
      const { app, auth, stored } = withUser();
      auth.restoreSession("asha@example.in");
      await app.session.initSession();
      await app.profile.setCarer({
        name: "Ravi",
        mobile: "+919876543210",
        consentedAt: "2026-12-20T10:00:00.000Z",
      });
      // A write still in the queue could land after the snapshot and look like a change made by
      // the deletion.
      await app.prefs.idle();
      // `stored` follows the device, so the state before the call has to be copied to be compared
      // later.
      const before = new Map(stored);
      const feed = app.feed.notifications.length;
      fail(auth);
      await expect(app.accounts.deleteAccount()).rejects.toThrow(message);
      expect(new Map(stored)).toEqual(before);
      expect(fieldsOf(app)).toMatchObject({ isLoggedIn: true, isLoading: false, carer: { name: "Ravi" } });
      expect(app.feed.notifications).toHaveLength(feed);
      // The backend session survives as well, so the user is still signed in and can try the
      // deletion again.
      expect(auth.session?.user.email).toBe("asha@example.in");
    },
  );

  // The account exists but no session was opened, so there is nobody to delete. The refusal must
  // also take the path that clears the busy flag.
  it("deleteAccount without a session is refused and clears the busy flag", async () => {
    const { app } = withUser();
    await expect(app.accounts.deleteAccount()).rejects.toThrow("Your session has ended. Sign in again.");
    expect(app.session.isLoading).toBe(false);
  });
});

describe("updatePassword", () => {
  // The length counts after trimming. "  abc12  " has nine characters but only five remain, so it
  // is refused, while " abc123 " keeps exactly six and passes.
  it.each([
    ["", "Password must be at least 6 characters"],
    ["  abc12  ", "Password must be at least 6 characters"],
    ["      ", "Password must be at least 6 characters"],
    ["abc123", undefined],
    [" abc123 ", undefined],
  ])("rule for %j → %s", async (entered, error) => {
    expect(await newPasswordError(entered)).toBe(error);
  });

  it("updates the trimmed password and restores the session a recovery link opened", async () => {
    const { app, auth } = withUser();
    auth.restoreSession("asha@example.in"); // the recovery exchange signed the user in
    expect(await app.session.updatePassword("  newpass1 ")).toEqual({
      ok: true,
      message: "Password updated successfully!",
    });
    // Signing in with the bare "newpass1" shows that the surrounding spaces were not stored as
    // part of the password.
    expect(await auth.signInWithPassword("asha@example.in", "newpass1")).toBeTruthy();
    expect(app.session.isLoggedIn).toBe(true);
  });

  it.each([
    ["an ended session for a missing one", "auth", "Your session has ended. Sign in again."],
    ["no connection for a network error", "network", "No connection. Check your internet and try again."],
  ])("answers %s", async (_name, kind, error) => {
    // The `auth` row goes on without a session, which is its fault. The network row gets one
    // first, so that the lost connection is the only thing wrong.
    const { app, auth } = withUser();
    if (kind === "network") {
      auth.restoreSession("asha@example.in");
      auth.failNextWithNetworkError("updatePassword");
    }
    expect(await app.session.updatePassword("newpass1")).toEqual({ ok: false, error });
    expect(await app.session.updatePassword("short")).toEqual({
      ok: false,
      error: "Password must be at least 6 characters",
    });
    // One call for two attempts: the short password is turned down by the length rule before the
    // backend is asked.
    expect(auth.count("updatePassword")).toBe(1);
  });
});

// The kind of error is weighed before the network state. A refusal from the backend keeps its own
// message even offline, and a `ConnectionError` means no connection even when the device reports
// being online. For other errors the state decides: offline they are put down to the connection,
// online they get the general message.
describe("failureMessage", () => {
  it.each([
    {
      name: "an authentication error offline",
      error: new AuthBackendError("Invalid login credentials", 400, "invalid_credentials"),
      online: false,
      message: "Wrong e-mail or password. Check both and try again.",
    },
    {
      name: "no answer at all",
      error: new ConnectionError("Failed to fetch"),
      online: true,
      message: "No connection. Check your internet and try again.",
    },
    {
      name: "a chunk that could not load offline",
      error: new TypeError("Failed to fetch dynamically imported module"),
      online: false,
      message: "No connection. Check your internet and try again.",
    },
    {
      name: "any other error online",
      error: new Error("Unexpected token"),
      online: true,
      message: "Something went wrong. Try again.",
    },
  ])("says what $name means", async ({ error, online, message }) => {
    // The network state is passed as a function, which lets each row fix it without touching the
    // real device state.
    expect(await failureMessage(error, () => online)).toBe(message);
  });
});
