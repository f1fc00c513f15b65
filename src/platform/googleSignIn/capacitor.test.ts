/*
 * Exercises the Google sign-in adapter against a mocked plugin, from the client id check through
 * initialisation and login to the mapped result. Both plugin functions are shared by all tests and
 * reset before each one, while every test builds a fresh adapter, because the adapter remembers
 * its initialisation.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ initialize: vi.fn(), login: vi.fn() }));
vi.mock("@capgo/capacitor-social-login", () => ({ SocialLogin: plugin }));

import { CapacitorGoogleSignIn, NOT_CONFIGURED_MESSAGE } from "./capacitor";

const CLIENT_ID = "1234-web.apps.googleusercontent.com";
const options = { scopes: ["email", "profile"], serverClientId: CLIENT_ID };

/**
 * A null access token makes the whole `accessToken` object null, which is the case the adapter's
 * optional chaining covers.
 */
function online(idToken: string | null, accessToken: string | null) {
  return {
    provider: "google",
    result: {
      responseType: "online",
      idToken,
      accessToken: accessToken === null ? null : { token: accessToken },
      profile: {},
    },
  };
}

describe("CapacitorGoogleSignIn", () => {
  beforeEach(() => {
    plugin.initialize.mockReset().mockResolvedValue(undefined);
    // No default answer for `login`: a test that gets that far sets its own.
    plugin.login.mockReset();
  });

  it.each(["", "   "])("rejects with a clear message when the client id is %j", async (serverClientId) => {
    // `undefined` selects the default loader, whose dynamic import resolves to the mock. `true`
    // means native, so no redirect address is added to the initialise options.
    const signIn = new CapacitorGoogleSignIn(undefined, true);

    await expect(signIn.signIn({ ...options, serverClientId })).rejects.toThrow(NOT_CONFIGURED_MESSAGE);
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(plugin.login).not.toHaveBeenCalled();
  });

  it("initialises once with the web client id and returns the tokens", async () => {
    plugin.login.mockResolvedValue(online("id-token", "access-token"));
    const signIn = new CapacitorGoogleSignIn(undefined, true);

    expect(await signIn.signIn(options)).toEqual({
      kind: "account",
      idToken: "id-token",
      accessToken: "access-token",
    });
    // Same client id as before, so the adapter awaits the stored promise instead of initialising
    // again.
    await signIn.signIn(options);

    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({ google: { webClientId: CLIENT_ID, mode: "online" } });
    // Android refuses a `scopes` option without a modified activity; email and profile are granted anyway.
    expect(plugin.login).toHaveBeenCalledWith({ provider: "google", options: {} });
  });

  it("passes scopes beyond the basic ones, as a copy", async () => {
    plugin.login.mockResolvedValue(online("id-token", null));
    // One scope outside the basic set is enough to send the whole list, "email" included.
    const scopes = ["email", "https://www.googleapis.com/auth/calendar.readonly"];

    await new CapacitorGoogleSignIn(undefined, true).signIn({ scopes, serverClientId: CLIENT_ID });

    const passed = plugin.login.mock.calls[0][0].options.scopes;
    expect(passed).toEqual(scopes);
    // The web provider appends to the array it receives, so handing over the caller's own would
    // change it.
    expect(passed).not.toBe(scopes);
  });

  // Missing and empty tokens both end as null, so callers have one absent value to test for. An
  // offline answer has no token fields and is still an account, not a cancellation.
  it.each([
    ["both tokens missing", online(null, null), { idToken: null, accessToken: null }],
    ["empty id token", online("", "access-token"), { idToken: null, accessToken: "access-token" }],
    [
      "offline answer",
      { provider: "google", result: { responseType: "offline", serverAuthCode: "c" } },
      {
        idToken: null,
        accessToken: null,
      },
    ],
  ])("maps %s to null tokens", async (_name, answer, tokens) => {
    plugin.login.mockResolvedValue(answer);

    expect(await new CapacitorGoogleSignIn(undefined, true).signIn(options)).toEqual({
      kind: "account",
      ...tokens,
    });
  });

  it("reports a dismissed chooser as cancelled, not as an error", async () => {
    // The `code` property decides, not the message text; without it this error would be rethrown.
    plugin.login.mockRejectedValue(
      Object.assign(new Error("Google Sign-In cancelled by user"), { code: "USER_CANCELLED" }),
    );

    expect(await new CapacitorGoogleSignIn(undefined, true).signIn(options)).toEqual({ kind: "cancelled" });
  });

  it.each([
    [
      "an Error",
      new Error("Developer console is not set up correctly"),
      "Developer console is not set up correctly",
    ],
    ["a bare string", "No active window", "No active window"],
  ])("rejects with an Error when the plugin fails with %s", async (_name, failure, message) => {
    plugin.login.mockRejectedValue(failure);

    // One promise serves both assertions, so `login` runs once; the bare string must come out
    // wrapped in an Error.
    const outcome = new CapacitorGoogleSignIn(undefined, true).signIn(options);
    await expect(outcome).rejects.toBeInstanceOf(Error);
    await expect(outcome).rejects.toThrow(message);
  });

  it("retries the initialisation after it failed", async () => {
    // Fails only the first call; the second falls back to the resolved default from `beforeEach`.
    // The adapter must forget the rejected promise, or the second sign-in would fail with the same
    // error.
    plugin.initialize.mockRejectedValueOnce(new Error("script blocked"));
    plugin.login.mockResolvedValue(online("id-token", null));
    const signIn = new CapacitorGoogleSignIn(undefined, true);

    await expect(signIn.signIn(options)).rejects.toThrow("script blocked");
    expect((await signIn.signIn(options)).kind).toBe("account");
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});
