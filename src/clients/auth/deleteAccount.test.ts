/*
 * Runs the real SupabaseAuthBackend against a local test server to pin the order in
 * `deleteAccount`: the backend erases the account first, and only then does the device lose its
 * session. `signedIn` registers a fresh account for a test and hands back what is needed to look
 * at both sides afterwards. Failures of the delete call are scripted, while the other calls still
 * reach the server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../../server/testServer";
import { readConfig } from "../../config";
import { MemoryPreferenceStore } from "../../platform/preferences/memory";
import { MemorySecureStore } from "../../platform/secureStore/memory";
import { AuthBackendError } from "./AuthBackend";
import { SupabaseAuthBackend } from "./supabaseAuthBackend";

describe("SupabaseAuthBackend.deleteAccount against the local backend", () => {
  let t: TestServer;
  // The server and its accounts are shared by the whole suite, so each sign-up takes a new number:
  // erase1, erase2 and so on.
  let serial = 0;
  beforeAll(async () => {
    t = await startTestServer({ anonKey: "test-anon-key" });
  });
  afterAll(() => t.stop());

  async function signedIn(fetchFn?: typeof fetch) {
    const prefs = new MemoryPreferenceStore();
    const auth = new SupabaseAuthBackend({
      config: readConfig({ VITE_AUTH_BACKEND_URL: t.url, VITE_AUTH_BACKEND_ANON_KEY: "test-anon-key" }),
      preferences: prefs,
      secureStore: new MemorySecureStore(),
      fetch: fetchFn,
    });
    // Background refreshing could replace the refresh token a test is holding. A failure to stop
    // it is ignored.
    auth.client.auth.stopAutoRefresh().catch(() => undefined);
    const email = `erase${++serial}@example.in`;
    await auth.signUp(email, "secret1", { full_name: "Asha" });
    const { data } = await auth.client.auth.getSession();
    return { auth, prefs, email, refreshToken: data.session?.refresh_token ?? "" };
  }

  it("erases the account at the backend, then forgets the session on the device", async () => {
    const { auth, email, refreshToken } = await signedIn();
    await auth.deleteAccount();

    expect(await auth.getSession()).toBeNull();
    // The catch turns the rejection into a value whose code can be matched; a sign-in that
    // succeeded would return a session and fail the match.
    const again = await auth.signInWithPassword(email, "secret1").catch((e: unknown) => e);
    expect(again).toMatchObject({ code: "invalid_credentials" });
    // Presents the token issued before the deletion straight to the server, which shows that the
    // session ended there too and not just on the device.
    const refresh = await t.api("/token?grant_type=refresh_token", {
      method: "POST",
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    expect((await refresh.json()).code).toBe("refresh_token_not_found");
  });

  // The last column tells whether the failure must be an AuthBackendError. The JSON refusal is one
  // and keeps its message; the plain-text 502 and the rejected fetch surface as other errors.
  it.each([
    [
      "a refusal",
      () => Promise.resolve(Response.json({ code: "x", message: "Not today" }, { status: 403 })),
      true,
    ],
    ["a server failure", () => Promise.resolve(new Response("oops", { status: 502 })), false],
    ["no network", () => Promise.reject(new TypeError("Failed to fetch")), false],
  ])("keeps the account and the session after %s", async (_label, answer, isAuthError) => {
    // Only the function call is scripted; the accounts API itself is reached for real.
    const scripted: typeof fetch = (input, init) =>
      String(input).includes("/functions/v1/") ? answer() : fetch(input, init);
    // Signing up works with the scripted fetch because its address does not contain
    // `/functions/v1/`.
    const { auth, email } = await signedIn(scripted);
    const failure = await auth.deleteAccount().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure instanceof AuthBackendError).toBe(isAuthError);
    if (isAuthError) expect((failure as Error).message).toBe("Not today");

    expect((await auth.getSession())?.user.email).toBe(email);
    // Signs in through a separate client, so the answer comes from the server and not from the
    // session kept on the device.
    const stillThere = await t.client().auth.signInWithPassword({ email, password: "secret1" });
    expect(stillThere.error).toBeNull();
  });

  it("refuses without a session and sends nothing", async () => {
    let calls = 0;
    const auth = new SupabaseAuthBackend({
      config: readConfig({ VITE_AUTH_BACKEND_URL: t.url, VITE_AUTH_BACKEND_ANON_KEY: "test-anon-key" }),
      preferences: new MemoryPreferenceStore(),
      secureStore: new MemorySecureStore(),
      // Counts each call and still forwards it, so the zero below means that `deleteAccount`
      // rejected before reaching the network.
      fetch: (input, init) => {
        calls++;
        return fetch(input, init);
      },
    });
    await expect(auth.deleteAccount()).rejects.toBeInstanceOf(AuthBackendError);
    expect(calls).toBe(0);
  });
});
