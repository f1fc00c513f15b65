/*
 * Runs into the server's attempt limits from outside: sign-ins per address and client, per address
 * and per client, requests per client, and mails per address. Each test starts its own server with
 * limits low enough to reach quickly, and stops it afterwards, so no count carries over. Clients
 * are told apart by the loopback address they connect from. Where a window has to pass, the offset
 * added to the server's clock is moved instead of waiting.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RateLimitSettings } from "../app";
import { startTestServer, type TestServer } from "../testServer";

// Loopback is a whole /8: connections from 127.0.0.2 and up are other clients to the server.
const ATTACKER = "127.0.0.1";
const VICTIM = "127.0.0.2";

describe("attempt limits", () => {
  let t: TestServer;
  let offset = 0;
  // Every test has to assign `t`, here or directly, because `afterEach` stops the server it holds.
  // The window is 300 seconds unless a test overrides it.
  const start = async (rateLimits: Partial<RateLimitSettings>) => {
    offset = 0;
    t = await startTestServer({
      // The bursts open a connection per request, more than one client may hold.
      connectionLimits: { perClient: 1000 },
      now: () => Date.now() + offset,
      rateLimits: { windowSeconds: 300, ...rateLimits },
    });
  };
  afterEach(() => t.stop());

  const signIn = (email: string, password: string, from?: string) =>
    t.client(undefined, from).auth.signInWithPassword({ email, password });
  // Takes the pending attempt instead of a finished result, so many can be started together and
  // awaited as a group.
  const codeOf = async (attempt: ReturnType<typeof signIn>) => (await attempt).error?.code ?? "ok";

  it.each([40, 300])(
    "checks at most the limit's worth of passwords in a parallel burst of %i",
    async (size) => {
      // The other two limits stay above the largest burst, so only the one per address and client
      // can refuse.
      await start({ signInPerAddressAndClient: 5, signInPerAddress: 1000, signInPerClient: 1000 });
      await t.client().auth.signUp({ email: "lata@example.in", password: "lata-pass" });
      // The attempts overlap, so the count must be taken before the password check; counting
      // afterwards could let more than five through. With 40 attempts, 5 are checked and 35
      // refused; with 300, it is 5 and 295.
      const codes = await Promise.all(
        Array.from({ length: size }, (_, i) => codeOf(signIn("lata@example.in", `guess-${i}`))),
      );
      expect(codes.filter((code) => code === "invalid_credentials")).toHaveLength(5);
      expect(codes.filter((code) => code === "over_request_rate_limit")).toHaveLength(size - 5);
    },
  );

  it("locks the guessing client out of one address while the owner on another client still signs in", async () => {
    await start({ signInPerAddressAndClient: 3, signInPerAddress: 6, signInPerClient: 100 });
    await t.client().auth.signUp({ email: "lata@example.in", password: "lata-pass" });

    for (let i = 0; i < 3; i++) {
      expect(await codeOf(signIn("lata@example.in", `guess-${i}`, ATTACKER))).toBe("invalid_credentials");
    }
    // Even the right password is refused now, since the attempt is counted before the password is
    // looked at.
    const locked = await signIn("lata@example.in", "lata-pass", ATTACKER);
    expect(locked.error).toMatchObject({
      name: "AuthApiError",
      status: 429,
      code: "over_request_rate_limit",
    });
    expect(locked.data.session).toBeNull();
    // A right password gives its attempt back, so this sign-in uses up nothing of the address's
    // limit of 6.
    expect(await codeOf(signIn("lata@example.in", "lata-pass", VICTIM))).toBe("ok");

    // Guessing from many clients is still bounded by the looser per-address limit.
    for (const from of ["127.0.0.3", "127.0.0.4"]) {
      for (let i = 0; i < 3; i++) await signIn("lata@example.in", `guess-${i}`, from);
    }
    expect(await codeOf(signIn("lata@example.in", "lata-pass", "127.0.0.5"))).toBe("over_request_rate_limit");

    // One second past the 300-second window, so the earlier failures no longer count.
    offset = 301_000;
    expect(await codeOf(signIn("lata@example.in", "lata-pass", ATTACKER))).toBe("ok");
  });

  it("limits one client trying many addresses, known or not", async () => {
    await start({ signInPerClient: 4 });
    for (let i = 0; i < 4; i++) {
      expect((await signIn(`probe${i}@example.in`, "123456")).error?.status).toBe(400);
    }
    // Sent as a plain request to read the `Retry-After` header of the fifth attempt.
    const response = await t.api("/token?grant_type=password", {
      method: "POST",
      body: JSON.stringify({ email: "probe9@example.in", password: "123456" }),
    });
    expect(response.status).toBe(429);
    expect(Number(response.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(await response.json()).toMatchObject({ code: "over_request_rate_limit" });
  });

  it.each(["/recover", "/signup"])(
    "limits %s per client across distinct addresses, leaving other clients alone",
    async (path) => {
      await start({ requestsPerClient: 4 });
      // One body serves both paths. The addresses differ each time, so a limit per address cannot
      // be what refuses the fifth request.
      const ask = (i: number, from?: string) =>
        t.api(path, {
          method: "POST",
          from,
          body: JSON.stringify({ email: `flood${i}@example.in`, password: "flood-pass" }),
        });
      for (let i = 0; i < 4; i++) expect((await ask(i)).status).toBe(200);
      const refused = await ask(4);
      expect(refused.status).toBe(429);
      expect(await refused.json()).toMatchObject({ code: "over_request_rate_limit" });
      expect((await ask(5, VICTIM)).status).toBe(200);
    },
  );

  it("counts an IPv6 client under its /64, so the network's other addresses share its budget", async () => {
    offset = 0;
    // Started directly because `start` has no way to pass a host.
    t = await startTestServer({ host: "::1", rateLimits: { requestsPerClient: 2 } });
    const ask = (i: number) =>
      t.api("/recover", { method: "POST", body: JSON.stringify({ email: `six${i}@example.in` }) });
    // The awaits run left to right, so the third request is the one over the limit of 2.
    expect([(await ask(0)).status, (await ask(1)).status, (await ask(2)).status]).toEqual([200, 200, 429]);
    const limiter = t.server.limits.requestsPerClient;
    // The socket said ::1; the count sits on its network, where 0:0:0:0:1:2:3:4 would meet it too.
    expect(limiter.retryAfterSeconds("0:0:0:0::/64")).toBeGreaterThan(0);
    // Zero shows that nothing is counted under the full address.
    expect(limiter.retryAfterSeconds("::1")).toBe(0);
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
    // The third request was refused without a mail. The sign-up left no mail either, and used none
    // of the limit, as two recoveries still went through.
    expect(t.server.mailbox.list("known@example.in")).toHaveLength(2);
  });
});
