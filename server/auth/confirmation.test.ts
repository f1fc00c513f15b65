/*
 * Checks sign-up on a server that gives no session until the mailed link has been followed, and
 * compares what it answers for new, waiting and confirmed addresses. One server runs for all the
 * tests, so each uses its own addresses to keep mailboxes and per-address mail counts apart. A
 * typical test signs up through one client, follows the link from the mailbox, then signs in
 * through fresh clients to see which password and metadata the account really holds. Answers that
 * should look alike are compared by shape, since ids and times differ anyway.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { followMailLink, startTestServer, type TestServer } from "../testServer";

const REDIRECT = "http://localhost:5173/login-callback";

/** A value with every leaf replaced by its type: what an observer can tell apart without the data. */
function shapeOf(value: unknown): unknown {
  // Keeps the length, so an empty list and a list of one still differ: `{id: "a", identities: [{n:
  // 1}]}` becomes `{id: "string", identities: [{n: "number"}]}`.
  if (Array.isArray(value)) return value.map(shapeOf);
  if (value && typeof value === "object") {
    // The metadata repeats whatever the caller sent, so its keys may differ between two callers;
    // the tests compare it by exact value instead.
    return Object.fromEntries(
      Object.entries(value)
        .filter(([key]) => key !== "user_metadata")
        .map(([key, entry]) => [key, shapeOf(entry)]),
    );
  }
  return typeof value;
}

describe("accounts with mailed confirmation (AUTH_AUTOCONFIRM=false)", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ autoConfirm: false });
  });
  afterAll(() => t.stop());

  it("holds the sign-in until the mailed link is followed, then signs in through the code", async () => {
    const email = "meera@example.in";
    // The same client must sign up and later exchange the code, because it keeps the PKCE verifier
    // that belongs to the challenge it sent.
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

    // The password has to be right to get this answer: the password grant checks it first, and a
    // wrong one would give `invalid_credentials` instead.
    const early = await t.client().auth.signInWithPassword({ email, password: "meera-pass" });
    expect(early.error).toMatchObject({ status: 400, code: "email_not_confirmed" });

    const [mail] = t.server.mailbox.list(email);
    expect(mail).toMatchObject({ type: "signup", to: email });
    const landing = await followMailLink(mail.link);
    // Origin and path are compared without the query, which carries the code.
    expect(landing.origin + landing.pathname).toBe(REDIRECT);

    const exchanged = await client.auth.exchangeCodeForSession(landing.searchParams.get("code") as string);
    expect(exchanged.error).toBeNull();
    expect(exchanged.data.user?.email_confirmed_at).toBeTruthy();
    expect(events).toContain("SIGNED_IN");
    expect(events).not.toContain("PASSWORD_RECOVERY");

    const later = await t.client().auth.signInWithPassword({ email, password: "meera-pass" });
    expect(later.error).toBeNull();
    expect(later.data.user?.user_metadata).toEqual({ full_name: "Meera" });
  });

  it("answers a sign-up of a confirmed address like one of a new address, sending nothing and changing nothing", async () => {
    const email = "ravi@example.in";
    const client = t.client();
    const first = await client.auth.signUp({
      email,
      password: "ravi-pass",
      options: { data: { full_name: "Ravi" } },
    });
    const [mail] = t.server.mailbox.list(email);
    // The address has to be confirmed before the probes below; while it is still waiting, a repeat
    // sign-up behaves differently, as the next test shows.
    await client.auth.exchangeCodeForSession(
      (await followMailLink(mail.link)).searchParams.get("code") as string,
    );

    const probe = { password: "someone-else", options: { data: { full_name: "Probe" } } };
    const again = await t.client().auth.signUp({ email, ...probe });
    const twice = await t.client().auth.signUp({ email, ...probe });
    // An address nobody has used gives the answer that the repeated sign-ups are measured against.
    const fresh = await t.client().auth.signUp({ email: "someone-new@example.in", ...probe });
    expect(again.error).toBeNull();
    expect(again.data.session).toBeNull();
    // Same fields, same kinds of value, one identity each; nothing of the stored account.
    expect(shapeOf(again.data.user)).toEqual(shapeOf(fresh.data.user));
    // An empty list here would set the answer apart from that of a new address.
    expect(again.data.user?.identities).toHaveLength(1);
    expect(again.data.user?.id).not.toBe(first.data.user?.id);
    expect(again.data.user?.user_metadata).toEqual({ full_name: "Probe" });
    // A repeat gives the same id, as a repeat of a waiting address does.
    expect(twice.data.user?.id).toBe(again.data.user?.id);
    // The one mail is from the first sign-up; the two repeats added none.
    expect(t.server.mailbox.list(email)).toHaveLength(1);
    // The stored password and metadata are untouched.
    const owner = await t.client().auth.signInWithPassword({ email, password: "ravi-pass" });
    expect(owner.data.user?.user_metadata).toEqual({ full_name: "Ravi" });
  });

  it("keeps the first password and metadata of a waiting address, whoever signs it up again", async () => {
    const email = "priya@example.in";
    const owner = t.client();
    const mine = await owner.auth.signUp({
      email,
      password: "priya-pass",
      options: { data: { full_name: "Priya" } },
    });
    const theirs = await t
      .client()
      .auth.signUp({ email, password: "attacker-pass", options: { data: { full_name: "Mallory" } } });
    expect(theirs.error).toBeNull();
    // A waiting address answers with the id of the account already stored, whereas a confirmed one
    // answers with a different id.
    expect(theirs.data.user?.id).toBe(mine.data.user?.id);
    // The answer echoes what was sent, never what the account holds.
    expect(theirs.data.user?.user_metadata).toEqual({ full_name: "Mallory" });
    expect(shapeOf(theirs.data.user)).toEqual(shapeOf(mine.data.user));

    // The owner confirms from the newest mail, as the attack expects.
    const mails = t.server.mailbox.list(email);
    // Both sign-ups sent a mail, oldest first, so `mails[1]` comes from the second sign-up, the
    // one with the other password.
    expect(mails).toHaveLength(2);
    // Following the link is enough to confirm the address; the code it lands with is not exchanged
    // here, yet the owner's sign-in below succeeds.
    await followMailLink(mails[1].link);
    const attacker = await t.client().auth.signInWithPassword({ email, password: "attacker-pass" });
    expect(attacker.error).toMatchObject({ code: "invalid_credentials" });
    const signedIn = await t.client().auth.signInWithPassword({ email, password: "priya-pass" });
    expect(signedIn.error).toBeNull();
    expect(signedIn.data.user?.user_metadata).toEqual({ full_name: "Priya" });
  });

  it("sends the browser back to the site when the redirect is not one it trusts", async () => {
    const email = "guest@example.in";
    await t
      .client()
      .auth.signUp({ email, password: "guest-pass", options: { emailRedirectTo: "https://evil.example/x" } });
    const link = new URL(t.server.mailbox.list(email)[0].link);
    // The foreign target is already replaced by the site's root when the link is written, so the
    // mail does not carry it.
    expect(link.searchParams.get("redirect_to")).toBe(`${t.url}/`);

    // Even a link edited by hand may not point elsewhere.
    link.searchParams.set("redirect_to", "https://evil.example/x");
    const landing = await followMailLink(link.href);
    expect(landing.origin).toBe(t.url);
    // Only the target is overridden; the link still does its work and lands with a code.
    expect(landing.searchParams.get("code")).toBeTruthy();
  });

  it("answers repeated sign-ups of a confirmed and of a new address alike, limit included", async () => {
    const confirmed = "sunil@example.in";
    await t.client().auth.signUp({ email: confirmed, password: "sunil-pass" });
    const [mail] = t.server.mailbox.list(confirmed);
    expect((await followMailLink(mail.link)).searchParams.get("code")).toBeTruthy();

    // Sends the requests one after another, so the position of the first 429 shows how many were
    // let through.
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
    // A new address has all three mails left, hence one more 200 before the refusal. Repeats for
    // the confirmed address send no mail but must be counted all the same; otherwise it would not
    // reach 429 and could be told apart.
    expect(await statuses("brand-new@example.in", 4)).toEqual([200, 200, 200, 429]);
  });
});
