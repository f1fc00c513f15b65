import { execFileSync } from "node:child_process";
import { defineConfig } from "@playwright/test";
import { loadEnv } from "vite";

// The system Chromium only: this project never lets Playwright download a browser.
function systemChromium(): string {
  const given = process.env.CHROMIUM_PATH?.trim();
  if (given) return given;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error("No Chromium found: install the system package or set CHROMIUM_PATH");
}

const PORT = Number(process.env.E2E_PORT ?? 8123);
// The settings the test build was made with (`vite build --mode e2e`: .env, then .env.e2e), so
// the backend's policy header names the same outside origins as the built page.
const BUILD_SETTINGS = loadEnv("e2e", process.cwd(), "VITE_");
const baseURL = `http://localhost:${PORT}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? "line" : [["list"]],
  use: {
    baseURL,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: "en-US",
    timezoneId: "Asia/Kolkata",
    trace: "retain-on-failure",
    // The app's service worker would precache every chunk in the background of each test and
    // take requests out of `page.route`'s sight; only the offline specs, which are about it,
    // allow it (`test.use({ serviceWorkers: "allow" })`). E2E_SERVICE_WORKERS=allow runs every
    // spec with the worker, to check that none depends on its absence.
    serviceWorkers: process.env.E2E_SERVICE_WORKERS === "allow" ? "allow" : "block",
    launchOptions: { executablePath: systemChromium() },
  },
  projects: [{ name: "phone", use: {} }],
  webServer: {
    // The built app (dist/, made by `npm run test:e2e`) on the local backend, with a fresh
    // in-memory account database for every run.
    command: "npx tsx --require ./server/threadPool.cjs server/main.ts",
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
    env: {
      ...BUILD_SETTINGS,
      PORT: String(PORT),
      AUTH_DB_PATH: ":memory:",
      AUTH_RATE_LIMIT_SIGNIN_PER_ADDRESS_AND_CLIENT: "1000",
      AUTH_RATE_LIMIT_SIGNIN_PER_ADDRESS: "1000",
      AUTH_RATE_LIMIT_SIGNIN_PER_CLIENT: "1000",
      AUTH_RATE_LIMIT_EMAILS_PER_ADDRESS: "1000",
      AUTH_RATE_LIMIT_REQUESTS_PER_CLIENT: "1000",
      // The relays stay without upstreams even when a developer's .env sets them (values already
      // in the environment win over the file): tests route the app's relay calls themselves.
      AI_GATEWAY_URL: "",
      TWILIO_API_URL: "",
      AUTH_RATE_LIMIT_REFRESH_PER_SESSION: "1000",
      AUTH_RATE_LIMIT_REFRESH_PER_CLIENT: "1000",
    },
  },
});
