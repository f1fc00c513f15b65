import { afterEach, describe, expect, it } from "vitest";
import type { RateLimitSettings } from "../app";
import { startTestServer, type TestServer } from "../testServer";

describe("attempt limits", () => {
  let t: TestServer;
  let offset = 0;
  const start = async (rateLimits: Partial<RateLimitSettings>) => {
    offset = 0;
    t = await startTestServer({
      now: () => Date.now() + offset,
      rateLimits: { windowSeconds: 300, ...rateLimits },
    });
  };
  afterEach(() => t.stop());

  const signIn = (email: string, password: string) => t.client().auth.signInWithPassword({ email, password });

  it("locks an address after a burst of wrong passwords, even for the right one, until the window passes", async () => {
    await start({ signInPerAddress: 3, signInPerClient: 100 });
    await t.client().auth.signUp({ email: "lata@example.in", password: "lata-pass" });
    await t.client().auth.signUp({ email: "other@example.in", password: "other-pass" });

    for (let i = 0; i < 3; i++) {
      expect((await signIn("lata@example.in", `guess-${i}`)).error?.code).toBe("invalid_credentials");
    }
    const locked = await signIn("lata@example.in", "lata-pass");
    expect(locked.error).toMatchObject({
      name: "AuthApiError",
      status: 429,
      code: "over_request_rate_limit",
    });
    expect(locked.data.session).toBeNull();
    expect((await signIn("other@example.in", "other-pass")).error).toBeNull();

    offset = 301_000;
    expect((await signIn("lata@example.in", "lata-pass")).error).toBeNull();
  });

  it("limits one client trying many addresses, known or not", async () => {
    await start({ signInPerAddress: 100, signInPerClient: 4 });
    for (let i = 0; i < 4; i++) {
      expect((await signIn(`probe${i}@example.in`, "123456")).error?.status).toBe(400);
    }
    const response = await t.api("/token?grant_type=password", {
      method: "POST",
      body: JSON.stringify({ email: "probe9@example.in", password: "123456" }),
    });
    expect(response.status).toBe(429);
    expect(Number(response.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(await response.json()).toMatchObject({ code: "over_request_rate_limit" });
  });

  it("limits recovery mails per address the same way for known and unknown addresses", async () => {
    await start({ emailsPerAddress: 2 });
    await t.client().auth.signUp({ email: "known@example.in", password: "known-pass" });
    for (const email of ["known@example.in", "nobody@example.in"]) {
      const results = [];
      for (let i = 0; i < 3; i++) results.push((await t.client().auth.resetPasswordForEmail(email)).error);
      expect(results.slice(0, 2)).toEqual([null, null]);
      expect(results[2]).toMatchObject({ status: 429, code: "over_email_send_rate_limit" });
    }
    expect(t.server.mailbox.list("known@example.in")).toHaveLength(2);
  });
});
