/*
 * Exercises sign-up, mailed link, code exchange and password sign-in end to end against one server
 * that withholds a session until the address is confirmed. The tests share that server with its
 * mailbox and counters, so each uses its own e-mail address to stay independent. Links are read
 * from the in-memory mailbox and followed, and the landing URL carries the auth code that
 * completes the sign-in.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { followMailLink, startTestServer, type TestServer } from "../testServer";

const REDIRECT = "http://localhost:5173/login-callback";

describe("accounts with mailed confirmation (AUTH_AUTOCONFIRM=false)", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ autoConfirm: false });
  });
  afterAll(() => t.stop());

  it("holds the sign-in until the mailed link is followed, then signs in through the code", async () => {
    const email = "meera@example.in";
    // This client must make both the sign-up and the later exchange: it keeps the code verifier
    // whose challenge went out with the sign-up, and another client could not prove the code.
    const client = t.client();
    const events: string[] = [];
    client.auth.onAuthStateChange((event) => {
      events.push(event);
    });

    const signUp = await client.auth.signUp({
      email,
      password: "meera-pass",
      options: { data: { full_name: "Meera" }, emailRedirectTo: REDIRECT },
    });
    expect(signUp.error).toBeNull();
    expect(signUp.data.session).toBeNull();
    expect(signUp.data.user?.email_confirmed_at).toBeUndefined();
    expect(signUp.data.user?.confirmation_sent_at).toBeTruthy();

    // The password is right, so the refusal comes from the confirmation check, which the password
    // grant reaches only after the password has matched.
    const early = await t.client().auth.signInWithPassword({ email, password: "meera-pass" });
    expect(early.error).toMatchObject({ status: 400, code: "email_not_confirmed" });

    const [mail] = t.server.mailbox.list(email);
    expect(mail).toMatchObject({ type: "signup", to: email });
    const landing = await followMailLink(mail.link);
    expect(landing.origin + landing.pathname).toBe(REDIRECT);

    const exchanged = await client.auth.exchangeCodeForSession(landing.searchParams.get("code") as string);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.user?.email_confirmed_at).toBeTruthy();
    expect(events).toContain("SIGNED_IN");
    // Recovery links go through the same code exchange, so the event has to show that this was a
    // plain sign-in.
    expect(events).not.toContain("PASSWORD_RECOVERY");

    const later = await t.client().auth.signInWithPassword({ email, password: "meera-pass" });
    expect(later.error).toBeNull();
    expect(later.data.user?.user_metadata).toEqual({ full_name: "Meera" });
  });

  it("answers a sign-up of a confirmed address with a look-alike user and sends nothing", async () => {
    const email = "ravi@example.in";
    const client = t.client();
    const first = await client.auth.signUp({ email, password: "ravi-pass" });
    const [mail] = t.server.mailbox.list(email);
    await client.auth.exchangeCodeForSession(
      (await followMailLink(mail.link)).searchParams.get("code") as string,
    );

    // A different password is sent on purpose: the sign-in at the end with the first one shows
    // that this call replaced nothing.
    const again = await t.client().auth.signUp({ email, password: "someone-else" });
    expect(again.error).toBeNull();
    expect(again.data.session).toBeNull();
    expect(again.data.user?.id).not.toBe(first.data.user?.id);
    // The empty identities list is what sets this answer apart from a real new user; error and
    // session look the same in both.
    expect(again.data.user?.identities).toEqual([]);
    expect(t.server.mailbox.list(email)).toHaveLength(1);
    // The stored password is untouched.
    expect((await t.client().auth.signInWithPassword({ email, password: "ravi-pass" })).error).toBeNull();
  });

  it("sends the browser back to the site when the redirect is not one it trusts", async () => {
    const email = "guest@example.in";
    await t
      .client()
      .auth.signUp({ email, password: "guest-pass", options: { emailRedirectTo: "https://evil.example/x" } });
    const link = new URL(t.server.mailbox.list(email)[0].link);
    // sendLink resolves the redirect before building the link, so the refused target is already
    // replaced by the site root in the mail.
    expect(link.searchParams.get("redirect_to")).toBe(`${t.url}/`);

    // Even a link edited by hand may not point elsewhere.
    link.searchParams.set("redirect_to", "https://evil.example/x");
    // followLink resolves redirect_to again from the query. The token itself is still good, so the
    // visit yields a code, only at the site's own origin.
    const landing = await followMailLink(link.href);
    expect(landing.origin).toBe(t.url);
    expect(landing.searchParams.get("code")).toBeTruthy();
  });

  it("answers repeated sign-ups of a confirmed and of a new address alike, limit included", async () => {
    const confirmed = "sunil@example.in";
    await t.client().auth.signUp({ email: confirmed, password: "sunil-pass" });
    const [mail] = t.server.mailbox.list(confirmed);
    // Following the link is enough to confirm, because followLink stamps the address before it
    // creates the code; the code can stay unused.
    expect((await followMailLink(mail.link)).searchParams.get("code")).toBeTruthy();

    const statuses = async (email: string, tries: number) => {
      const seen: number[] = [];
      for (let i = 0; i < tries; i++) {
        const response = await t.api("/signup", {
          method: "POST",
          body: JSON.stringify({ email, password: "guess-pass" }),
        });
        seen.push(response.status);
      }
      return seen;
    };
    // The confirmed address already spent one of its three mails on the real sign-up.
    expect(await statuses(confirmed, 3)).toEqual([200, 200, 429]);
    // With nothing spent beforehand, three sign-ups pass and the fourth gets 429. The confirmed
    // address is also refused at its fourth, counting the real one, so the limit does not reveal
    // which address is registered.
    expect(await statuses("brand-new@example.in", 4)).toEqual([200, 200, 200, 429]);
  });
});
