/*
 * Checks refresh token rotation and its rate limits by calling a running test server over its API.
 * The rotation tests share one server whose clock they can move forward, and each test signs up
 * its own user so that sessions stay separate. Most requests go to the token endpoint directly,
 * which exposes the status and error code, while access tokens are tested by asking for their
 * user. The limit test starts a second server with small allowances, so its counts touch nothing
 * else.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MemoryStorage, startTestServer, type TestServer } from "../testServer";

describe("refresh token rotation", () => {
  let t: TestServer;
  // Milliseconds added to the server's clock. The `now` closure reads it on every call, so
  // assigning it shifts time for the running server at once.
  let offset = 0;
  let serial = 0;
  beforeAll(async () => {
    t = await startTestServer({ now: () => Date.now() + offset });
  });
  // The server outlives each test, so an 11 s shift left in place would carry over into the next
  // one.
  beforeEach(() => {
    offset = 0;
  });
  afterAll(() => t.stop());

  async function session() {
    const email = `refresh${++serial}@example.in`;
    const { data } = await t.client().auth.signUp({ email, password: "refresh-pass" });
    return { access: data.session?.access_token as string, refresh: data.session?.refresh_token as string };
  }
  const refresh = async (token: string) => {
    const response = await t.api("/token?grant_type=refresh_token", {
      method: "POST",
      body: JSON.stringify({ refresh_token: token }),
    });
    return { status: response.status, body: await response.json() };
  };
  // The server looks up the session behind the token, so this turns false once the session is
  // deleted, even if the JWT has not expired.
  const works = async (accessToken: string) => (await t.client().auth.getUser(accessToken)).error === null;

  it("rotates through the client: a new refresh token, and the new access token works", async () => {
    const { access, refresh: first } = await session();
    const client = t.client(new MemoryStorage());
    await client.auth.setSession({ access_token: access, refresh_token: first });
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(first);
    expect((await client.auth.getUser()).error).toBeNull();
  });

  it("gives two simultaneous refreshes with one token the same new refresh token, and keeps the session", async () => {
    const { refresh: first } = await session();
    // Whichever request is handled first spends the token. The other finds it spent moments ago
    // with an unspent successor, and derives that same successor again.
    const [a, b] = await Promise.all([refresh(first), refresh(first)]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.body.refresh_token).toBe(b.body.refresh_token);
    expect(a.body.refresh_token).not.toBe(first);
    expect(await works(a.body.access_token)).toBe(true);
    expect(await works(b.body.access_token)).toBe(true);
    // The shared successor goes on rotating normally.
    expect((await refresh(a.body.refresh_token)).status).toBe(200);
  });

  it.each([
    { name: "11 s after it was spent", wait: 11_000, spendSuccessor: false },
    { name: "within 10 s, but after its successor was spent too", wait: 0, spendSuccessor: true },
  ])("ends the whole session when a spent token comes back $name", async ({ wait, spendSuccessor }) => {
    const { refresh: first } = await session();
    const second = (await refresh(first)).body;
    const newest = spendSuccessor ? (await refresh(second.refresh_token)).body : second;
    // Set only after the token was spent, so the server sees an age of at least 11,000 ms. With a
    // wait of 0 the age is still small, and the spent successor alone causes the refusal.
    offset = wait;

    const reuse = await refresh(first);
    expect(reuse.status).toBe(400);
    expect(reuse.body).toMatchObject({ code: "refresh_token_already_used" });
    // A copy is around: the newest tokens die with the session.
    expect((await refresh(newest.refresh_token)).body).toMatchObject({ code: "refresh_token_not_found" });
    expect(await works(newest.access_token)).toBe(false);
  });
});

describe("refresh limits", () => {
  it("limits refreshes per session and per client, leaving other clients alone", async () => {
    const t = await startTestServer({ rateLimits: { refreshPerSession: 3, refreshPerClient: 5 } });
    try {
      const signUp = async (email: string) =>
        (await t.client().auth.signUp({ email, password: "loop-pass" })).data.session
          ?.refresh_token as string;
      const refresh = async (token: string, from?: string) => {
        const response = await t.api("/token?grant_type=refresh_token", {
          method: "POST",
          from,
          body: JSON.stringify({ refresh_token: token }),
        });
        const body = await response.json();
        return { status: response.status, code: body.code, next: body.refresh_token as string };
      };
      let token = await signUp("looper@example.in");
      for (let i = 0; i < 3; i++) {
        const answer = await refresh(token);
        expect(answer.status).toBe(200);
        token = answer.next;
      }
      // The fourth refresh of a session allowed three; the token itself is still unspent.
      expect(await refresh(token)).toMatchObject({ status: 429, code: "over_request_rate_limit" });

      // Every attempt counts against the client, the refused one too: one of five is left.
      let other = await signUp("second@example.in");
      other = (await refresh(other)).next;
      // Sixth attempt from this client: four by the first session, then two here. This session has
      // made only two of its three, so the client limit is what refuses.
      expect(await refresh(other)).toMatchObject({ status: 429, code: "over_request_rate_limit" });
      // The same token passes from another address, which has its own count, and this is only the
      // session's third attempt.
      expect((await refresh(other, "127.0.0.2")).status).toBe(200);
    } finally {
      await t.stop();
    }
  });
});
