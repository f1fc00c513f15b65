import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testServer";

describe("one origin: the built app, the accounts API and the dev pages", () => {
  let t: TestServer;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "mivora-dist-"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app shell</title>");
    writeFileSync(join(dist, "assets", "main-1a2b.js"), "console.log('app')");
    t = await startTestServer({ staticDir: dist });
  });
  afterAll(async () => {
    await t.stop();
    rmSync(dist, { recursive: true, force: true });
  });

  const html = "text/html,application/xhtml+xml,*/*;q=0.8";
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
    expect(mails).toHaveLength(1);
    expect(Object.keys(mails[0])).toEqual(expect.arrayContaining(["to", "subject", "text", "link"]));

    const page = await fetch(`${t.url}/_dev/mailbox`);
    expect(page.headers.get("content-security-policy")).toContain("default-src 'none'");
    const text = await page.text();
    expect(text).not.toContain("<script>alert(1)");
    expect(text).toContain("&#60;script&#62;alert(1)");
    expect(text).toContain(mails[0].link.replaceAll("&", "&#38;"));
  });

  it("serves a self-contained sensor page whose script the page's own policy allows", async () => {
    const response = await fetch(`${t.url}/_dev/sensor`);
    expect(response.headers.get("content-type")).toMatch(/text\/html/);
    const text = await response.text();
    const script = /<script>([\s\S]*)<\/script>/.exec(text)?.[1] ?? "";
    const hash = createHash("sha256").update(script).digest("base64");
    expect(response.headers.get("content-security-policy")).toContain(`'sha256-${hash}'`);
    expect(script).toContain('new BroadcastChannel("com.qelvo.fuel/health")');
    expect(script).toContain('postMessage({ method: "onGlucoseUpdate", args: [value] })');
    expect(text).not.toMatch(/(src|href)="(https?:)?\/\//);
  });
});
