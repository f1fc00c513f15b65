/*
 * Starts a test server over a tiny built app in a temporary directory and checks it through real
 * HTTP requests: which paths get the app page, how the dev pages escape and protect their content,
 * and which hosts and origins are accepted. The first suite shares one server, so accounts and
 * mails made by one test stay for the later ones. The last suite starts its own server with the
 * dev pages turned off.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { contentSecurityPolicyHeader } from "./csp";
import { fetchFrom, startTestServer, type TestServer } from "./testServer";

describe("one origin: the built app, the accounts API and the dev pages", () => {
  let t: TestServer;
  let dist: string;
  // The backend URL has a path on purpose: a later test expects connect-src to hold only its
  // origin, without /v1.
  const csp = contentSecurityPolicyHeader({ VITE_AUTH_BACKEND_URL: "https://ref.supabase.example/v1" });
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "mivora-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app shell</title>");
    writeFileSync(join(dist, "assets", "main-1a2b.js"), "console.log('app')");
    t = await startTestServer({ staticDir: dist, contentSecurityPolicy: csp });
  });
  // The server stops before its static directory is deleted, so it never serves from a missing
  // folder.
  afterAll(async () => {
    await t.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  // An Accept value like the one a browser sends when it opens a page.
  const html = "text/html,application/xhtml+xml,*/*;q=0.8";
  // The app page answers a GET for an unknown client route, but not a POST to that same route, a
  // missing asset, or unknown paths under /auth/v1 and /_dev, even when these ask for HTML. The
  // slashes in the passwd case stay encoded because fetch would resolve a plain "../" before
  // sending it.
  it.each([
    { path: "/", accept: html, status: 200, body: "app shell" },
    { path: "/home/recipes", accept: html, status: 200, body: "app shell" },
    { path: "/assets/main-1a2b.js", accept: "*/*", status: 200, body: "console.log('app')" },
    { path: "/assets/missing.js", accept: "*/*", status: 404, body: "Not found" },
    { path: "/..%2f..%2fetc%2fpasswd", accept: "*/*", status: 404, body: "Not found" },
    { path: "/auth/v1/nothing-here", accept: html, status: 404, body: "not_found" },
    { path: "/_dev/nothing-here", accept: html, status: 404, body: "Not found" },
    { path: "/home/recipes", accept: html, method: "POST", status: 404, body: "Not found" },
  ])("$method $path ($accept) answers $status", async ({ path, accept, status, body, method }) => {
    const response = await fetch(`${t.url}${path}`, { method: method ?? "GET", headers: { Accept: accept } });
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(body);
  });

  it("lists each mail once in the mailbox page with its address escaped", async () => {
    const email = "<script>alert(1)</script>@example.in";
    await t.client().auth.resetPasswordForEmail("nobody@example.in");
    await t.client().auth.signUp({ email, password: "123456" });
    await t.client().auth.resetPasswordForEmail(email);

    const mails = await (await fetch(`${t.url}/_dev/mailbox.json`)).json();
    // Three calls leave one mail: the reset for an unregistered address and the sign-up must add
    // none, so only the reset for the new account counts.
    expect(mails).toHaveLength(1);
    expect(Object.keys(mails[0])).toEqual(expect.arrayContaining(["to", "subject", "text", "link"]));

    const page = await fetch(`${t.url}/_dev/mailbox`);
    expect(page.headers.get("content-security-policy")).toContain("default-src 'none'");
    const text = await page.text();
    expect(text).not.toContain("<script>alert(1)");
    expect(text).toContain("&#60;script&#62;alert(1)");
    // The link is compared in its escaped form, since each & in it appears as &#38; in the page
    // source.
    expect(text).toContain(mails[0].link.replaceAll("&", "&#38;"));
  });

  it("serves a self-contained sensor page whose script the page's own policy allows", async () => {
    const response = await fetch(`${t.url}/_dev/sensor`);
    expect(response.headers.get("content-type")).toMatch(/text\/html/);
    const text = await response.text();
    const script = /<script>([\s\S]*)<\/script>/.exec(text)?.[1] ?? "";
    // A browser hashes the exact text between the script tags, whitespace included, so the hash is
    // taken from the served page.
    const hash = createHash("sha256").update(script).digest("base64");
    expect(response.headers.get("content-security-policy")).toContain(`'sha256-${hash}'`);
    expect(script).toContain('new BroadcastChannel("com.qelvo.fuel/health")');
    expect(script).toContain('postMessage({ method: "onGlucoseUpdate", args: [value] })');
    // Refuses absolute and protocol-relative addresses in src and href.
    expect(text).not.toMatch(/(src|href)="(https?:)?\/\//);
  });

  it("sends the app's content security policy with the page and its files", async () => {
    for (const path of ["/", "/home/recipes", "/assets/main-1a2b.js"]) {
      const response = await fetch(`${t.url}${path}`, { headers: { Accept: html } });
      expect(response.headers.get("content-security-policy")).toBe(csp);
    }
    expect(csp).toContain("connect-src 'self' https://ref.supabase.example;");
    expect(csp).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
  });

  // The refused names merely start with or contain a loopback name, so a prefix check would let
  // some through. The connection itself goes to the same server each time; only the Host header
  // changes.
  it.each([
    { host: "localhost:8100", status: 200 },
    { host: "127.0.0.1", status: 200 },
    { host: "[::1]:8100", status: 200 },
    { host: "rebound.evil.example", status: 421 },
    { host: "localhost.evil.example:8100", status: 421 },
    { host: "127.0.0.1.nip.io", status: 421 },
  ])("answers the dev mailbox under Host $host with $status", async ({ host, status }) => {
    for (const path of ["/_dev/mailbox", "/_dev/mailbox.json", "/_dev/sensor"]) {
      const response = await fetchFrom("127.0.0.1")(`${t.url}${path}`, { headers: { Host: host } });
      expect(response.status).toBe(status);
    }
  });

  it.each([
    { origin: "http://localhost:5173", allowed: true },
    { origin: "http://127.0.0.1:4000", allowed: true },
    { origin: "https://localhost", allowed: true },
    { origin: "capacitor://localhost", allowed: true },
    { origin: "https://evil.example", allowed: false },
    { origin: "http://localhost.evil.example", allowed: false },
    { origin: "null", allowed: false },
  ])("lets pages from $origin read accounts answers: $allowed", async ({ origin, allowed }) => {
    // The preflight and the plain GET are both checked, since a browser needs the allow header on
    // each kind of answer.
    const preflight = await fetch(`${t.url}/auth/v1/token?grant_type=password`, {
      method: "OPTIONS",
      headers: { Origin: origin, "Access-Control-Request-Method": "POST" },
    });
    const simple = await fetch(`${t.url}/auth/v1/health`, { headers: { Origin: origin } });
    for (const response of [preflight, simple]) {
      // Here null means the header is absent, which differs from the origin string "null" in the
      // table.
      expect(response.headers.get("access-control-allow-origin")).toBe(allowed ? origin : null);
    }
  });
});

describe("dev pages switched off", () => {
  it("answers /_dev/* with 404 even on loopback", async () => {
    const t = await startTestServer({ devPages: false });
    try {
      for (const path of ["/_dev/mailbox", "/_dev/mailbox.json", "/_dev/sensor"]) {
        expect((await fetch(`${t.url}${path}`)).status).toBe(404);
      }
    } finally {
      await t.stop();
    }
  });
});
