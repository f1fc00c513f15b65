import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testServer";

/**
 * The password alone fills 1 MiB, so the JSON around it pushes the body just over the limit.
 */
const big = JSON.stringify({ email: "a@example.in", password: "x".repeat(1024 * 1024) });

/**
 * Delivers the text in 64 KiB pieces without announcing a length, so the server cannot refuse by
 * Content-Length and has to count while reading. For `big`, 1,048,614 bytes, that makes 16 full
 * pieces and a last one of 38 bytes.
 */
function streamed(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let offset = 0;
  return new ReadableStream({
    pull(controller) {
      if (offset >= bytes.length) return controller.close();
      // subarray stops at the end of the data, so the last piece may be shorter without a special
      // case.
      controller.enqueue(bytes.subarray(offset, offset + 64 * 1024));
      offset += 64 * 1024;
    },
  });
}

describe("malformed requests to the accounts API", () => {
  let t: TestServer;
  let token = "";
  beforeAll(async () => {
    // The token is needed by the rows that change the user or sign out; without it they could be
    // refused for missing authorization before their input was looked at.
    t = await startTestServer();
    const { data } = await t.client().auth.signUp({ email: "anil@example.in", password: "anil-pass" });
    token = data.session?.access_token as string;
  });
  afterAll(() => t.stop());

  const password = "/token?grant_type=password";
  it.each([
    { name: "a body that is not JSON", path: "/signup", body: "email=a@example.in", status: 400 },
    { name: "an empty body", path: password, body: "", status: 400 },
    { name: "a JSON array", path: "/signup", body: "[]", status: 400 },
    { name: "JSON null", path: "/recover", body: "null", status: 400 },
    { name: "a missing password", path: password, body: { email: "anil@example.in" }, status: 400 },
    { name: "a missing e-mail", path: "/signup", body: { password: "anil-pass" }, status: 400 },
    { name: "an e-mail that is a number", path: password, body: { email: 42, password: "x" }, status: 400 },
    {
      name: "a password that is an object",
      path: "/signup",
      body: { email: "b@example.in", password: {} },
      status: 400,
    },
    { name: "an address without a domain", path: "/recover", body: { email: "anil" }, status: 400 },
    {
      name: "metadata that is a string",
      path: "/signup",
      body: { email: "c@example.in", password: "123456", data: "x" },
      status: 400,
    },
    {
      name: "a challenge without a method",
      path: "/recover",
      body: { email: "anil@example.in", code_challenge: "c".repeat(43) },
      status: 400,
    },
    {
      name: "an unknown challenge method",
      path: "/signup",
      body: {
        email: "d@example.in",
        password: "123456",
        code_challenge: "c".repeat(43),
        code_challenge_method: "md5",
      },
      status: 400,
    },
    {
      name: "a refresh token that is a number",
      path: "/token?grant_type=refresh_token",
      body: { refresh_token: 7 },
      status: 400,
    },
    { name: "an unknown grant type", path: "/token?grant_type=magic", body: {}, status: 400 },
    { name: "a body over 1 MB", path: password, body: big, status: 413 },
    { name: "a streamed body over 1 MB", path: password, body: "stream", status: 413 },
    {
      name: "a new password that is a number",
      path: "/user",
      method: "PUT",
      body: { password: 1234567 },
      status: 400,
    },
    { name: "an unknown sign-out scope", path: "/logout?scope=everyone", body: {}, status: 400 },
  ])("refuses $name with $status validation_failed", async ({ path, body, status, method }) => {
    // "stream" is a marker, not a body. Other strings go out untouched, which is how broken JSON
    // reaches the server, and objects are serialized first.
    const payload =
      body === "stream" ? streamed(big) : typeof body === "string" ? body : JSON.stringify(body);
    // fetch demands duplex "half" for a stream as body and throws without it. The cast is there
    // because the option is missing from the RequestInit type.
    const response = await t.api(path, {
      method: method ?? "POST",
      body: payload,
      token,
      ...(body === "stream" ? { duplex: "half" } : {}),
    } as RequestInit & { token: string });
    expect(response.status).toBe(status);
    // Errors need the version header too: supabase-js uses it to decide that the error code is
    // found in `code`.
    expect(response.headers.get("x-supabase-api-version")).toBe("2024-01-01");
    // toEqual allows no further fields, so a stack trace or other internals in the answer would
    // fail the row.
    expect(await response.json()).toEqual({ code: "validation_failed", message: expect.any(String) });
  });

  it.each([
    { name: "text/plain", type: "text/plain;charset=UTF-8" },
    { name: "a form", type: "application/x-www-form-urlencoded" },
    { name: "multipart", type: "multipart/form-data; boundary=x" },
    { name: "no content type", type: undefined },
    { name: "a JSON look-alike", type: "application/jsonp" },
  ])("refuses a JSON body sent as $name with 415", async ({ type }) => {
    const body = JSON.stringify({ email: "anil@example.in", password: "anil-pass" });
    for (const path of ["/signup", password, "/recover"]) {
      const response = await fetch(`${t.url}/auth/v1${path}`, {
        method: "POST",
        headers: { apikey: "test-anon-key", ...(type ? { "Content-Type": type } : {}) },
        // A Blob without a type sends no Content-Type header at all.
        body: new Blob([body]),
      });
      expect(response.status).toBe(415);
      expect(await response.json()).toMatchObject({ code: "validation_failed" });
    }
    const update = await t.api("/user", {
      method: "PUT",
      token,
      headers: { "Content-Type": type ?? "" },
      body: JSON.stringify({ data: { x: 1 } }),
    });
    expect(update.status).toBe(415);
  });

  it("keeps serving after the refusals", async () => {
    // Uses the account from the setup, so it also shows that none of the refused requests changed
    // its password or ended its ability to sign in.
    const client = t.client();
    const { error } = await client.auth.signInWithPassword({
      email: "anil@example.in",
      password: "anil-pass",
    });
    expect(error).toBeNull();
    expect((await client.auth.getUser()).data.user?.email).toBe("anil@example.in");
  });

  it("requires the anon key when one is configured, but not on the mailed link", async () => {
    // A server of its own, because the configured key would otherwise apply to every other test in
    // the suite.
    const locked = await startTestServer({ anonKey: "the-configured-anon-key" });
    try {
      const wrong = await fetch(`${locked.url}/auth/v1/recover`, {
        method: "POST",
        headers: { apikey: "guess" },
        body: JSON.stringify({ email: "anil@example.in" }),
      });
      expect(wrong.status).toBe(401);
      expect(await wrong.json()).toMatchObject({ code: "no_api_key" });
      expect(
        (await locked.client().auth.signUp({ email: "e@example.in", password: "123456" })).error,
      ).toBeNull();
      // Someone opening a link from a mail cannot add an apikey header, so this route must answer
      // without one. The token is invalid, but a 303 rather than a 401 shows the key check was not
      // applied; manual redirect keeps that status visible.
      const link = await fetch(`${locked.url}/auth/v1/verify?token=x&type=recovery`, { redirect: "manual" });
      expect(link.status).toBe(303);
    } finally {
      await locked.stop();
    }
  });

  it("answers the browser's preflight with the headers the client sends and exposes the version header", async () => {
    const response = await fetch(`${t.url}/auth/v1/token?grant_type=password`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers":
          "apikey,authorization,content-type,x-client-info,x-supabase-api-version",
      },
    });
    expect(response.status).toBe(204);
    // Header names are case-insensitive, so both sides are compared in lower case.
    const allowed = response.headers.get("access-control-allow-headers")?.toLowerCase() ?? "";
    for (const header of [
      "apikey",
      "authorization",
      "content-type",
      "x-client-info",
      "x-supabase-api-version",
    ]) {
      expect(allowed).toContain(header);
    }
    // Expose-headers counts on the actual response, not on the preflight. Without it, browser code
    // could not read the version header.
    const simple = await fetch(`${t.url}/auth/v1/health`, { headers: { Origin: "http://localhost:5173" } });
    expect(simple.headers.get("access-control-expose-headers")).toMatch(/x-supabase-api-version/i);
  });
});
