/*
 * Feeds readServerConfig plain objects in place of the process environment, so each case names
 * exactly the variables it depends on. The project root there is the made-up "/project", which
 * works because only the resulting paths are compared. The last case differs: it starts the
 * server's entry script in a child process to see what is printed, and with which exit status,
 * when a setting is refused.
 */
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { readServerConfig } from "./config";

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

describe("local backend settings from the environment", () => {
  it("defaults to loopback on 8100, auto-confirm, a file database in the project and a fresh random secret", () => {
    const first = readServerConfig({}, "/project");
    const second = readServerConfig({}, "/project");
    expect(first).toMatchObject({ port: 8100, hosts: ["127.0.0.1", "::1"], secretGenerated: true });
    expect(first.options).toMatchObject({
      siteUrl: "http://localhost:8100",
      dbPath: "/project/.data/auth.sqlite",
      autoConfirm: true,
      anonKey: undefined,
      staticDir: "/project/dist",
      devPages: true,
      refreshTokenReuseSeconds: 10,
      deepLinks: ["com.qelvo.fuel://login-callback"],
    });
    // The semicolon right after 'self' matters: it shows that no outside origin was added to the
    // directive when no VITE_* setting is given.
    expect(first.options.contentSecurityPolicy).toContain("connect-src 'self';");
    expect(first.options.jwtSecret.length).toBeGreaterThanOrEqual(32);
    expect(first.options.jwtSecret).not.toBe(second.options.jwtSecret);
  });

  it("takes each setting from its variable", () => {
    const config = readServerConfig(
      {
        PORT: "9000",
        HOST: "0.0.0.0",
        AUTH_JWT_SECRET: "s".repeat(40),
        AUTH_AUTOCONFIRM: "false",
        AUTH_DB_PATH: ":memory:",
        AUTH_SITE_URL: "http://192.168.1.5:9000",
        AUTH_ANON_KEY: "anon",
        AUTH_REDIRECT_URLS: "com.qelvo.fuel://login-callback, https://app.example/cb",
        AUTH_RATE_LIMIT_SIGNIN_PER_ADDRESS: "50",
        AUTH_RATE_LIMIT_WINDOW_SECONDS: "60",
        AUTH_RATE_LIMIT_REQUESTS_PER_CLIENT: "7",
        AUTH_REFRESH_TOKEN_REUSE_INTERVAL: "0",
        DEV_PAGES: "true",
        VITE_AUTH_REDIRECT_URL: "in.example.app://cb",
        VITE_AUTH_BACKEND_URL: "https://ref.supabase.example/",
      },
      "/project",
    );
    expect(config).toMatchObject({ port: 9000, hosts: ["0.0.0.0"], secretGenerated: false });
    // AUTH_RATE_LIMIT_SIGNIN_PER_CLIENT is not set above, so signInPerClient: 10 is the default
    // showing through beside the overridden limits. The reuse interval of "0" has to arrive as 0
    // and not fall back to its default of 10.
    expect(config.options).toMatchObject({
      jwtSecret: "s".repeat(40),
      autoConfirm: false,
      dbPath: ":memory:",
      siteUrl: "http://192.168.1.5:9000",
      anonKey: "anon",
      redirectUrls: ["com.qelvo.fuel://login-callback", "https://app.example/cb"],
      rateLimits: { signInPerAddress: 50, signInPerClient: 10, requestsPerClient: 7, windowSeconds: 60 },
      refreshTokenReuseSeconds: 0,
      devPages: true,
      deepLinks: ["com.qelvo.fuel://login-callback", "in.example.app://cb"],
    });
    // The setting ends in a slash but the policy does not: only the origin of the URL is taken
    // over.
    expect(config.options.contentSecurityPolicy).toContain(
      "connect-src 'self' https://ref.supabase.example;",
    );
  });

  it("turns the dev pages off by default when listening beyond loopback", () => {
    expect(readServerConfig({ HOST: "0.0.0.0" }, "/project").options.devPages).toBe(false);
    // HOST is unset here, so the loopback default would turn the pages on; the explicit "false"
    // has to win.
    expect(readServerConfig({ DEV_PAGES: "false" }, "/project").options.devPages).toBe(false);
    // Every loopback address keeps them on, by the same rule the dev pages use for the Host.
    for (const HOST of ["127.0.0.2", "::1", "localhost"]) {
      expect(readServerConfig({ HOST }, "/project").options.devPages).toBe(true);
    }
  });

  // Three of these are well formed but below their minimum: a limit of 0 where 1 is the least, an
  // expiry of 60 where 120 is, and a secret of 9 characters where 32 are needed.
  it.each([
    ["PORT", "eighty"],
    ["AUTH_AUTOCONFIRM", "maybe"],
    ["AUTH_RATE_LIMIT_SIGNIN_PER_CLIENT", "0"],
    ["AUTH_JWT_EXPIRY", "60"],
    ["AUTH_JWT_SECRET", "too-short"],
    ["DEV_PAGES", "sometimes"],
  ])("refuses %s=%s", (name, value) => {
    // toThrow with a string looks for it within the message, so each error has to name the
    // variable at fault.
    expect(() => readServerConfig({ [name]: value }, "/project")).toThrow(name);
  });

  it("stops with one clear line, not a stack trace, when the signing secret is too short", () => {
    const run = spawnSync(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: projectRoot,
      env: { ...process.env, AUTH_JWT_SECRET: "short-secret", PORT: "0", AUTH_DB_PATH: ":memory:" },
      encoding: "utf8",
      timeout: 15_000,
    });
    // A child stopped by the timeout has a null status, so 1 also proves that the process ended by
    // itself.
    expect(run.status).toBe(1);
    expect(run.stderr.trim()).toBe(
      "Cannot start the local backend: AUTH_JWT_SECRET must be at least 32 characters long (it has 12); leave it unset for a random one",
    );
  });
});
