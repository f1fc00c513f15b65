import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { followMailLink, MemoryStorage, startTestServer, type TestServer } from "../testServer";

const DAY = 24 * 60 * 60 * 1000;
const REDIRECT = "com.qelvo.fuel://login-callback";

describe("changing the password of a signed-in account", () => {
  let t: TestServer;
  let offset = 0;
  let serial = 0;
  beforeAll(async () => {
    t = await startTestServer({ now: () => Date.now() + offset, jwtExpirySeconds: 3 * 24 * 3600 });
  });
  beforeEach(() => {
    offset = 0;
  });
  afterAll(() => t.stop());

  async function signedIn() {
    const email = `changer${++serial}@example.in`;
    const client = t.client();
    await client.auth.signUp({ email, password: "first-pass" });
    return { email, client };
  }
  const signInWorks = async (email: string, password: string) =>
    (await t.client().auth.signInWithPassword({ email, password })).error === null;

  it("lets a session of a sign-in under a day old change it, which ends the other sessions", async () => {
    const { email, client } = await signedIn();
    const elsewhere = t.client();
    await elsewhere.auth.signInWithPassword({ email, password: "first-pass" });
    offset = DAY - 60_000;
    expect((await client.auth.updateUser({ password: "second-pass" })).error).toBeNull();
    expect((await elsewhere.auth.getUser()).error).not.toBeNull();
    expect(await signInWorks(email, "second-pass")).toBe(true);
  });

  it("refuses a session signed in over a day ago, with only its access token, and keeps the password", async () => {
    const { email, client } = await signedIn();
    offset = DAY + 60_000;
    const refused = await client.auth.updateUser({ password: "taken-over" });
    expect(refused.error).toMatchObject({ status: 400, code: "reauthentication_needed" });
    // A refreshed token of the same old session is no better: what counts is the sign-in.
    const { data } = await client.auth.refreshSession();
    expect(data.session).not.toBeNull();
    expect((await client.auth.updateUser({ password: "taken-over" })).error?.code).toBe(
      "reauthentication_needed",
    );
    // The refusal tells nothing about the password either (no `same_password` oracle).
    expect((await client.auth.updateUser({ password: "first-pass" })).error?.code).toBe(
      "reauthentication_needed",
    );
    // Other changes still work.
    expect((await client.auth.updateUser({ data: { full_name: "Old Session" } })).error).toBeNull();
    expect(await signInWorks(email, "first-pass")).toBe(true);
    expect(await signInWorks(email, "taken-over")).toBe(false);
  });

  it("lets the session of a recovery link change it however old the sign-in is, and drops every other recovery code", async () => {
    const { email } = await signedIn();
    offset = 3 * DAY;
    const ask = async (client = t.client(new MemoryStorage())) => {
      await client.auth.resetPasswordForEmail(email, { redirectTo: REDIRECT });
      return { client, link: t.server.mailbox.list(email).at(-1)?.link as string };
    };
    // One link followed, its code not exchanged yet; a second one still in the mailbox.
    const pending = await ask();
    const pendingCode = (await followMailLink(pending.link)).searchParams.get("code") as string;
    const used = await ask();
    const code = (await followMailLink(used.link)).searchParams.get("code") as string;
    expect((await used.client.auth.exchangeCodeForSession(code)).error).toBeNull();
    const unopened = await ask(t.client(new MemoryStorage()));

    expect((await used.client.auth.updateUser({ password: "recovered-pass" })).error).toBeNull();
    expect(await signInWorks(email, "recovered-pass")).toBe(true);
    expect((await pending.client.auth.exchangeCodeForSession(pendingCode)).error).toMatchObject({
      code: "flow_state_not_found",
    });
    expect((await followMailLink(unopened.link)).searchParams.get("error_code")).toBe("otp_expired");
  });
});
