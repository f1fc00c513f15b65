/*
 * Takes a mailed recovery link through its whole life against a running test server: asking for
 * the mail, following the link, exchanging the code it lands with, and presenting access tokens to
 * `GET /user`. The tests share one server and one account, both set up once, along with the access
 * token from that sign-up. The server's clock is the real time plus a shared offset, so a case
 * ages a code, link or token by raising the offset after it was issued. The offset returns to zero
 * before each test, so no case inherits another's clock.
 */
import { createHash } from "node:crypto";
import { SignJWT } from "jose";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { followMailLink, startTestServer, type TestServer } from "../testServer";

const MINUTE = 60_000;
const SECRET = "the-test-servers-own-signing-secret-0123";
/**
 * Sixteen characters seven times make 112, inside the 43 to 128 that PKCE allows. The wrong
 * verifier in the table has the same length, so it differs in content alone.
 */
const verifier = "0123456789abcdef".repeat(7);
const s256 = createHash("sha256").update(verifier).digest("base64url");

describe("auth codes, mailed links and access tokens", () => {
  let t: TestServer;
  let offset = 0;
  let accessToken = "";
  const email = "kiran@example.in";

  beforeAll(async () => {
    // Eight recovery mails go to the one address in these tests, so the mail limit is raised well
    // above that.
    t = await startTestServer({
      jwtSecret: SECRET,
      now: () => Date.now() + offset,
      rateLimits: { emailsPerAddress: 100 },
    });
    const { data } = await t.client().auth.signUp({ email, password: "kiran-pass" });
    accessToken = data.session?.access_token as string;
  });
  beforeEach(() => {
    offset = 0;
  });
  afterAll(() => t.stop());

  async function recoveryLink(challenge: string, method: string): Promise<string> {
    const asked = await t.api("/recover", {
      method: "POST",
      body: JSON.stringify({ email, code_challenge: challenge, code_challenge_method: method }),
    });
    expect(asked.status).toBe(200);
    // Mails of earlier tests stay in the mailbox, oldest first, so the last entry is the one just
    // asked for.
    return t.server.mailbox.list(email).at(-1)?.link as string;
  }

  const exchange = (code: string, codeVerifier: string) =>
    t.api("/token?grant_type=pkce", {
      method: "POST",
      body: JSON.stringify({ auth_code: code, code_verifier: codeVerifier }),
    });

  it.each([
    {
      name: "the right verifier (S256)",
      challenge: s256,
      method: "S256",
      use: verifier,
      wait: 0,
      status: 200,
    },
    {
      name: "the right verifier (plain)",
      challenge: verifier,
      method: "plain",
      use: verifier,
      wait: 0,
      status: 200,
    },
    {
      name: "a wrong verifier",
      challenge: s256,
      method: "s256",
      use: "f".repeat(112),
      wait: 0,
      status: 400,
      code: "bad_code_verifier",
    },
    {
      name: "a code older than 5 minutes",
      challenge: s256,
      method: "s256",
      use: verifier,
      wait: 6,
      status: 422,
      code: "flow_state_expired",
    },
  ])(
    "exchanging an auth code with $name answers $status",
    async ({ challenge, method, use, wait, status, code }) => {
      const landing = await followMailLink(await recoveryLink(challenge, method));
      // Moved only after the link was followed, so the link is still fresh and just the code ages:
      // a wait of 6 puts the clock 360,000 ms ahead, past the five minutes.
      offset = wait * MINUTE;
      const response = await exchange(landing.searchParams.get("code") as string, use);
      expect(response.status).toBe(status);
      const body = await response.json();
      if (code) expect(body).toMatchObject({ code });
      else expect(body).toMatchObject({ token_type: "bearer", user: { email } });
    },
  );

  it("refuses an unknown auth code", async () => {
    // Well formed but never issued, so the lookup finds no flow and answers 404 before the
    // verifier is compared.
    const response = await exchange("00000000-0000-4000-8000-000000000000", verifier);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: "flow_state_not_found" });
  });

  it.each([
    { name: "an hour old", wait: 61, replaced: false },
    { name: "replaced by a newer one", wait: 0, replaced: true },
  ])(
    "a recovery link that is $name fails back to the app with error parameters",
    async ({ wait, replaced }) => {
      const link = await recoveryLink(s256, "s256");
      // The first link has to be fetched before this call, because `recoveryLink` returns the
      // newest mail.
      if (replaced) await recoveryLink(s256, "s256");
      offset = wait * MINUTE;
      const landing = await followMailLink(link);
      expect(landing.searchParams.get("code")).toBeNull();
      expect(Object.fromEntries(landing.searchParams)).toMatchObject({
        error: "access_denied",
        error_code: "otp_expired",
        error_description: expect.any(String),
      });
    },
  );

  it("returns the session in the fragment when the recovery started without a PKCE challenge", async () => {
    const landing = await followMailLink(await recoveryLink("", ""));
    expect(landing.search).toBe("");
    // The hash begins with "#", which would otherwise become part of the first parameter's name.
    const fragment = new URLSearchParams(landing.hash.slice(1));
    expect(fragment.get("type")).toBe("recovery");
    expect(fragment.get("refresh_token")).toBeTruthy();
    const { data, error } = await t.client().auth.getUser(fragment.get("access_token") as string);
    expect(error).toBeNull();
    expect(data.user?.email).toBe(email);
  });

  it.each([
    { name: "no bearer token", token: undefined, wait: 0, status: 401, code: "no_authorization" },
    { name: "the anon key as bearer", token: "anon", wait: 0, status: 403, code: "bad_jwt" },
    { name: "a token signed with another secret", token: "forged", wait: 0, status: 403, code: "bad_jwt" },
    { name: "an expired token", token: "real", wait: 61, status: 403, code: "bad_jwt" },
    { name: "a token without an expiry", token: "endless", wait: 0, status: 403, code: "bad_jwt" },
    { name: "a valid token", token: "real", wait: 0, status: 200, code: undefined },
  ])("GET /user with $name answers $status", async ({ token, wait, status, code }) => {
    // Carries an expiry, an audience and this server's issuer, so the refusal cannot be put down
    // to one of those missing.
    const forged = await new SignJWT({ session_id: "x" })
      .setProtectedHeader({ alg: "HS256" })
      .setSubject("x")
      .setAudience("authenticated")
      .setIssuer(`${t.url}/auth/v1`)
      .setExpirationTime("1h")
      .sign(new TextEncoder().encode("another-secret-that-is-long-enough-123"));
    // Signed with the server's own secret and naming a live session, but never expiring.
    const claims = JSON.parse(Buffer.from(accessToken.split(".")[1], "base64url").toString());
    // Drops `exp` and keeps the other claims of the real token, so the missing expiry is the only
    // difference between the two payloads.
    const { exp: _, ...rest } = claims;
    const endless = await new SignJWT(rest)
      .setProtectedHeader({ alg: "HS256" })
      .sign(new TextEncoder().encode(SECRET));
    // The table's `token` is a key into this map. The row without one finds no entry, and the
    // request then goes out with no Authorization header.
    const bearer = { anon: "test-anon-key", forged, real: accessToken, endless }[token ?? ""];
    offset = wait * MINUTE;
    const response = await fetch(`${t.url}/auth/v1/user`, {
      headers: { apikey: "test-anon-key", ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    });
    expect(response.status).toBe(status);
    expect(response.headers.get("x-supabase-api-version")).toBe("2024-01-01");
    const body = await response.json();
    // Rows with a code compare the error code; the valid token has none, so the same line compares
    // the e-mail address.
    expect(code ? body.code : body.email).toBe(code ?? email);
  });
});
