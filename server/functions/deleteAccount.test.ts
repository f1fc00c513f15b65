import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testServer";

let serial = 0;
const freshEmail = () => `delete${++serial}.${Date.now()}@example.in`;
const PASSWORD = "first-pass";

describe("POST /functions/v1/delete-account", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ anonKey: "test-anon-key" });
  });
  afterAll(() => t.stop());

  const call = (token: string | undefined, init: RequestInit = {}) =>
    fetch(`${t.url}/functions/v1/delete-account`, {
      method: "POST",
      ...init,
      headers: {
        apikey: "test-anon-key",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(init.headers as Record<string, string> | undefined),
      },
    });

  async function signedUp(email = freshEmail()) {
    const client = t.client();
    const { data, error } = await client.auth.signUp({
      email,
      password: PASSWORD,
      options: { data: { full_name: "Asha" } },
    });
    expect(error).toBeNull();
    if (!data.session) throw new Error("no session");
    return { email, client, session: data.session };
  }

  it("erases the user with every session and token; the address can sign up again as a new account", async () => {
    const { email, session } = await signedUp();
    // A second device of the same user.
    const other = t.client();
    const second = await other.auth.signInWithPassword({ email, password: PASSWORD });
    expect(second.error).toBeNull();
    // Someone else's account must stay.
    const bystander = await signedUp();

    const response = await call(session.access_token);
    expect(response.status).toBe(204);
    expect(await response.text()).toBe("");

    const signIn = await t.client().auth.signInWithPassword({ email, password: PASSWORD });
    expect(signIn.error).toMatchObject({ status: 400, code: "invalid_credentials" });

    for (const refreshToken of [session.refresh_token, second.data.session?.refresh_token ?? ""]) {
      const refreshed = await t.api("/token?grant_type=refresh_token", {
        method: "POST",
        body: JSON.stringify({ refresh_token: refreshToken }),
      });
      expect(refreshed.status).toBe(400);
      expect((await refreshed.json()).code).toBe("refresh_token_not_found");
    }
    // The access token is still well signed, but nobody stands behind it any more.
    const user = await t.api("/user", { token: second.data.session?.access_token });
    expect(user.status).toBe(403);
    expect((await user.json()).code).toBe("session_not_found");

    const again = await signedUp(email);
    expect(again.session.user.id).not.toBe(session.user.id);
    const stillThere = await bystander.client.auth.getUser();
    expect(stillThere.data.user?.id).toBe(bystander.session.user.id);
  });

  it("is reachable through supabase-js's functions client, as a hosted project's function is", async () => {
    const { client, email } = await signedUp();
    const { error } = await client.functions.invoke("delete-account", { method: "POST" });
    expect(error).toBeNull();
    const signIn = await t.client().auth.signInWithPassword({ email, password: PASSWORD });
    expect(signIn.error?.code).toBe("invalid_credentials");
  });

  it.each([
    ["no bearer token", undefined, 401, "no_authorization"],
    ["the anon key as bearer", "test-anon-key", 403, "bad_jwt"],
    ["a forged token", "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl", 403, "bad_jwt"],
  ])("refuses %s and deletes nothing", async (_label, token, status, code) => {
    const { email } = await signedUp();
    const response = await call(token);
    expect(response.status).toBe(status);
    expect((await response.json()).code).toBe(code);
    const signIn = await t.client().auth.signInWithPassword({ email, password: PASSWORD });
    expect(signIn.error).toBeNull();
  });

  it("refuses a second deletion with the spent token, a wrong method and a missing key", async () => {
    const { session } = await signedUp();
    expect((await call(session.access_token)).status).toBe(204);
    const repeat = await call(session.access_token);
    expect(repeat.status).toBe(403);
    expect((await repeat.json()).code).toBe("session_not_found");

    const { session: live } = await signedUp();
    expect((await call(live.access_token, { method: "GET" })).status).toBe(405);
    expect((await call(live.access_token, { headers: { apikey: "wrong" } })).status).toBe(401);
  });

  const preflight = (origin: string) =>
    fetch(`${t.url}/functions/v1/delete-account`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,apikey,content-type,x-client-info",
      },
    });

  it("answers the browser's preflight like the accounts API, for loopback pages only", async () => {
    const response = await preflight("http://localhost:5173");
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(response.headers.get("access-control-allow-headers")).toContain("authorization");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");

    // A page of another site may not read the answer of a deletion it triggers.
    const foreign = await preflight("https://evil.example");
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });
});
