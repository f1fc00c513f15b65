import { describe, expect, it } from "vitest";
import { readServerConfig } from "./config";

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
    });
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
      },
      "/project",
    );
    expect(config).toMatchObject({ port: 9000, hosts: ["0.0.0.0"], secretGenerated: false });
    expect(config.options).toMatchObject({
      jwtSecret: "s".repeat(40),
      autoConfirm: false,
      dbPath: ":memory:",
      siteUrl: "http://192.168.1.5:9000",
      anonKey: "anon",
      redirectUrls: ["com.qelvo.fuel://login-callback", "https://app.example/cb"],
      rateLimits: { signInPerAddress: 50, signInPerClient: 10, windowSeconds: 60 },
    });
  });

  it.each([
    ["PORT", "eighty"],
    ["AUTH_AUTOCONFIRM", "maybe"],
    ["AUTH_RATE_LIMIT_SIGNIN_PER_CLIENT", "0"],
    ["AUTH_JWT_EXPIRY", "60"],
  ])("refuses %s=%s", (name, value) => {
    expect(() => readServerConfig({ [name]: value }, "/project")).toThrow(name);
  });
});
