/*
 * Covers how e-mail addresses are normalised, refused and masked, and where a recovery link may
 * send the browser. The first block signs up one accented address and then tries variants of it:
 * equivalent spellings must reach that account, while deceptive ones are refused on every endpoint
 * tried. The second block requests recoveries with various redirect targets, follows the newest
 * mail and compares the landing place. Each block shares one server across its tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { followMailLink, startTestServer, type TestServer } from "../testServer";

describe("addresses that look alike", () => {
  let t: TestServer;
  const lines: string[] = [];
  beforeAll(async () => {
    // The mail limit is raised because several tests send requests for the same address to this
    // one server.
    t = await startTestServer({ log: (line) => lines.push(line), rateLimits: { emailsPerAddress: 100 } });
    expect(
      (await t.client().auth.signUp({ email: "josé@example.in", password: "jose-pass" })).error,
    ).toBeNull();
  });
  afterAll(() => t.stop());

  // Both reduce to the stored form: NFC joins e and U+0301 into é, while trimming and lower-casing
  // handle the second row.
  it.each([
    { name: "the decomposed (NFD) form", email: "jose\u0301@example.in" },
    { name: "upper case with spaces around it", email: "  JOSÉ@Example.IN " },
  ])("treats $name as the same account", async ({ email }) => {
    const again = await t.client().auth.signUp({ email, password: "other-pass" });
    // This server was not started with autoConfirm off, and here a taken address is named openly
    // instead of being answered with a look-alike user.
    expect(again.error).toMatchObject({ status: 422, code: "user_already_exists" });
    const signedIn = await t.client().auth.signInWithPassword({ email, password: "jose-pass" });
    expect(signedIn.error).toBeNull();
    expect(signedIn.data.user?.email).toBe("josé@example.in");
  });

  // Different checks catch these. The newline fails the address pattern, the zero-width space is a
  // format character, and the fullwidth j passes both but changes to a plain j under NFKC. The
  // characters sit inside the address because trimming would drop a newline or byte-order mark at
  // its ends.
  it.each([
    { name: "a zero-width space", email: "jos\u200bé@example.in" },
    { name: "a soft hyphen", email: "jo\u00adsé@example.in" },
    { name: "fullwidth letters", email: "\uff4aosé@example.in" },
    { name: "a right-to-left override", email: "\u202ejosé@example.in" },
    { name: "a zero-width joiner", email: "jos\u200dé@example.in" },
    { name: "a byte-order mark", email: "jo\ufeffsé@example.in" },
    { name: "a newline", email: "jos\né@example.in" },
    { name: "an escape sequence", email: "\u001b[31mjosé@example.in" },
    { name: "a NUL", email: "jos\u0000é@example.in" },
  ])("refuses an address with $name, at sign-up, sign-in and recovery", async ({ email }) => {
    for (const [path, body] of [
      ["/signup", { email, password: "copy-pass" }],
      ["/token?grant_type=password", { email, password: "jose-pass" }],
      ["/recover", { email }],
    ] as const) {
      const response = await t.api(path, { method: "POST", body: JSON.stringify(body) });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({
        code: "validation_failed",
        message: "Unable to validate email address: invalid format",
      });
    }
  });

  it("masks the addresses in its own log lines", async () => {
    await t.client().auth.resetPasswordForEmail("josé@example.in");
    // Takes the first mail line in the shared log; the earlier tests in this block send no mail,
    // so it belongs to the recovery just requested.
    const line = lines.find((entry) => entry.startsWith("mail to"));
    expect(line).toBe(
      'mail to j***@example.in: "Reset your MIVORA password" (open /_dev/mailbox to read it)',
    );
    expect(lines.join("\n")).not.toContain("josé@");
  });
});

describe("where recovery links may lead with no redirect list configured", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ rateLimits: { emailsPerAddress: 100 } });
    await t.client().auth.signUp({ email: "victim@example.in", password: "victim-pass" });
  });
  afterAll(() => t.stop());

  // The first four targets fall back to the site root; the last, an app scheme, is kept.
  it.each([
    { redirect: "evilapp://steal", lands: (url: string) => `${url}/` },
    { redirect: "intent://steal#Intent;scheme=evilapp;end", lands: (url: string) => `${url}/` },
    { redirect: "ftp://evil.example/", lands: (url: string) => `${url}/` },
    { redirect: "sms:+10000000000", lands: (url: string) => `${url}/` },
    { redirect: "com.qelvo.fuel://login-callback", lands: () => "com.qelvo.fuel://login-callback" },
  ])("a recovery asked for with $redirect lands on the right place", async ({ redirect, lands }) => {
    const client = t.client();
    expect(
      (await client.auth.resetPasswordForEmail("victim@example.in", { redirectTo: redirect })).error,
    ).toBeNull();
    // Every row adds a mail for the same address, and the list is in sending order, so the last
    // entry is this row's.
    const link = t.server.mailbox.list("victim@example.in").at(-1)?.link as string;
    const landing = await followMailLink(link);
    // Cuts off query and fragment, so a landing at the root with ?code=abc compares as the bare
    // root. Working on href also suits app schemes, whose URL origin is the string "null".
    expect(landing.href.replace(/[?#].*$/, "")).toBe(lands(t.url));
    expect(landing.searchParams.get("code")).toBeTruthy();
  });
});
