/*
 * Exercises the built app with its service worker running: opening without a connection, what the
 * caches may hold, taking over a new version, and reading labels on the device. The usual path is
 * to load online, wait with whenWorkerControls, cut the connection on the browser context and then
 * look at the screen. That wait must come first, because a page reloaded offline before the
 * precache is complete has nothing to load from. One test briefly rewrites the served worker
 * script on disk and restores it afterwards.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { createAccount, newAccount, openLogin, signUpToShell } from "./fixtures";
import { ConsentPage } from "./pages/ConsentPage";
import { HomePage } from "./pages/HomePage";
import { LoginPage } from "./pages/LoginPage";
import { MainPage } from "./pages/MainPage";
import { PrivacyPage } from "./pages/PrivacyPage";
import { labelPhoto, ScannerPage } from "./pages/ScannerPage";
import { SignupPage } from "./pages/SignupPage";

// These tests are about the service worker, which every other spec blocks.
test.use({ serviceWorkers: "allow" });

const OFFLINE_TEXT = "Offline \u2014 showing what is stored on this phone";
// The accounts screens say what happened and what to do, never the network error itself.
const NO_CONNECTION_TEXT = "No connection. Check your internet and try again.";

/** Waits until the service worker has installed (precache done) and controls the page. */
async function whenWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Resolves once a worker is active, thus after its install step, but the page may still be
    // uncontrolled at that moment.
    await navigator.serviceWorker.ready;
    // Without this early return an already controlled page would wait for a controllerchange event
    // that has passed. The check and the listener below run in the same turn, so the event cannot
    // slip in between.
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }),
    );
  });
}

/** Every URL the app's caches hold. */
async function cachedUrls(page: Page): Promise<string[]> {
  // Runs in the page because the cache storage belongs to its origin. Only the path is kept, so an
  // entry compares as "/index.html" whatever the host or query; a path held in two caches is
  // listed twice.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

/**
 * The reload comes after the cut so that the document itself has to be served by the worker. Call
 * it only once whenWorkerControls has returned.
 */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.reload();
}

test("a signed-in user opens the app offline: the shell with the stored figures and the offline notice", async ({
  page,
  context,
}) => {
  const account = newAccount("Meera Iyer");
  await signUpToShell(page, account);
  const home = new HomePage(page);
  // Waits for the figure to be rendered before its text is read; the read on the next line does
  // not retry.
  await expect(home.points).toContainText("pts");
  const points = (await home.points.textContent()) ?? "";
  await whenWorkerControls(page);
  // Absent while online, so its appearance after the reload is due to the lost connection.
  await expect(page.getByTestId("offline-banner")).toHaveCount(0);

  await goOffline(context, page);

  const shell = new MainPage(page);
  await expect(shell.root).toBeVisible();
  await expect(page.getByTestId("offline-banner")).toHaveText(OFFLINE_TEXT);
  await expect(home.points).toHaveText(points);
  await shell.tab("Profile").click();
  await expect(page.getByText(account.name, { exact: true }).first()).toBeVisible();
  // The privacy policy ships with the app: it opens without a connection.
  await page.getByRole("button", { name: "Privacy Policy" }).click();
  const privacy = new PrivacyPage(page);
  await expect(privacy.title).toHaveText("Privacy Policy");
  await expect(privacy.root).toContainText("We do not sell your data");
  await privacy.close.click();
  // Tabs other than the first come from the precache too.
  await shell.tab("Pantry").click();
  await expect(shell.root.locator('section[data-tab="Pantry"]')).toBeVisible();

  // Back online, the notice goes.
  await context.setOffline(false);
  // toBeHidden accepts both a banner that is invisible and one removed from the page.
  await expect(page.getByTestId("offline-banner")).toBeHidden();
});

test("nothing of the accounts API, the functions or the dev pages is kept, and they are never answered from a cache", async ({
  page,
  context,
}) => {
  await signUpToShell(page, newAccount());
  await whenWorkerControls(page);
  // A reload under the worker: every request of a signed-in start goes through it.
  await page.reload();
  await expect(new MainPage(page).root).toBeVisible();
  const urls = await cachedUrls(page);
  // Shows that the caches are filled; otherwise the empty list expected below would prove nothing.
  expect(urls).toContain("/index.html");
  expect(urls.some((url) => url.startsWith("/assets/"))).toBe(true);
  // The prefix must end at a slash or at the end of the path: /auth/v1 and /auth/v1/health match,
  // /auth/v10 does not.
  expect(urls.filter((url) => /^\/(auth\/v1|functions\/v1|_dev)(\/|$)/.test(url))).toEqual([]);

  await context.setOffline(true);
  const answers = await page.evaluate(async () => {
    const tries = ["/auth/v1/health", "/functions/v1/delete-account", "/_dev/mailbox"];
    // fetch rejects only when no response arrives at all. Any answer, even an error status from
    // the worker, would give a number instead of "failed" and break the comparison.
    return Promise.all(
      tries.map((path) =>
        fetch(path).then(
          (response) => `${path} ${response.status}`,
          () => `${path} failed`,
        ),
      ),
    );
  });
  expect(answers).toEqual([
    "/auth/v1/health failed",
    "/functions/v1/delete-account failed",
    "/_dev/mailbox failed",
  ]);
  // A page load of a dev page is not given the app either.
  await expect(page.goto("/_dev/mailbox")).rejects.toThrow();
});

test("sign-in and sign-up without a connection say there is none and what to do", async ({
  page,
  context,
  request,
}) => {
  const account = newAccount();
  await createAccount(request, account);
  const login = await openLogin(page);
  await whenWorkerControls(page);

  // No reload here: the login page stays open and the attempt itself meets the missing connection.
  await context.setOffline(true);
  await login.signIn(account.email, account.password);
  await expect(login.message).toHaveText(NO_CONNECTION_TEXT);
  await expect(page.getByTestId("offline-banner")).toHaveText(OFFLINE_TEXT);

  await login.signUp.click();
  const signup = new SignupPage(page);
  await signup.fill(newAccount());
  await signup.consent.check();
  await signup.register.click();
  await expect(signup.toast()).toHaveText(NO_CONNECTION_TEXT);

  // Online again, the same account signs in.
  await context.setOffline(false);
  // Leaves the sign-up screen for the login screen it was opened from.
  await page.goBack();
  const again = new LoginPage(page);
  await again.signIn(account.email, account.password);
  // Either screen counts as signed in, the main shell or the pairing step.
  await expect(new MainPage(page).root.or(page.locator('[data-screen="pairing"]'))).toBeVisible();
});

test("a fresh device offline after one visit opens on the consent screen, and on to login", async ({
  page,
  context,
}) => {
  // Nobody has signed in or consented in this browser context, so the single online visit only
  // installs the worker.
  await page.goto("/");
  const consent = new ConsentPage(page);
  await expect(consent.consentButton).toBeVisible();
  await whenWorkerControls(page);
  await goOffline(context, page);
  await expect(consent.title).toBeVisible();
  await expect(page.getByTestId("offline-banner")).toHaveText(OFFLINE_TEXT);
  await consent.consentButton.click();
  await expect(new LoginPage(page).authenticate).toBeVisible();
});

test('a new version is offered with "Update available — reload" and replaces nothing until tapped', async ({
  page,
}) => {
  const login = await openLogin(page);
  await whenWorkerControls(page);
  // What the user is in the middle of: a half-filled form.
  await login.email.fill("half-typed@example.in");
  const firstWorker = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);

  // The next deployment: a worker script with other bytes. (The browser fetches a worker's
  // script itself, out of `route`'s reach, so the served file is changed for a moment.)
  const script = join(process.cwd(), "dist", "sw.js");
  // Read before the try block, so the finally block always has the content to put back.
  const original = readFileSync(script, "utf8");
  try {
    writeFileSync(script, `${original}\n// next version\n`);
    // Makes the browser fetch the script again and compare it byte for byte; the appended comment
    // is enough to install it as a new worker.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    // A waiting worker is installed but not yet active, because the old one still controls the
    // page. The file is restored only after this point, when the changed script has been fetched.
    await page.waitForFunction(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);
  } finally {
    writeFileSync(script, original);
  }

  const offer = page.getByTestId("update-banner");
  await expect(offer).toHaveText("Update available \u2014 reload");
  await expect(offer).toHaveRole("button");
  // Offered, not forced: the page and what was typed stay.
  await page.waitForTimeout(1_500);
  // A reload during the pause above would have emptied the field.
  await expect(login.email).toHaveValue("half-typed@example.in");
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(firstWorker);

  // The wait is registered before the tap, so that a quick reload cannot finish unnoticed; it is
  // awaited only afterwards.
  const reloaded = page.waitForEvent("load");
  await offer.click();
  await reloaded;
  await expect(
    new LoginPage(page).email.or(page.getByRole("button", { name: /AGREE/i }).first()),
  ).toBeVisible();
  await expect(page.getByTestId("update-banner")).toHaveCount(0);
  const waiting = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting);
  // Nothing is left waiting, so the tap activated the new worker and did not merely reload the
  // page under the old one.
  expect(waiting).toBeFalsy();
});

test("the worker's scope, the manifest and the page's policy agree", async ({ page }) => {
  const violations: string[] = [];
  // Attached before the navigation, so violations reported during the first load are collected
  // too.
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const response = await page.goto("/");
  await whenWorkerControls(page);
  const header = response?.headers()["content-security-policy"] ?? "";
  // Returns the values of one directive: "worker-src 'self' blob:" splits into three words and
  // yields 'self' and blob:. A directive that is absent, or a missing header, yields an empty
  // list.
  const directive = (name: string) =>
    header
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .find(([key]) => key === name)
      ?.slice(1) ?? [];
  // The worker is a same-origin script: allowed by worker-src (or the default it falls back to).
  expect(directive("worker-src").length ? directive("worker-src") : directive("default-src")).toContain(
    "'self'",
  );

  const registration = await page.evaluate(async () => {
    const found = await navigator.serviceWorker.getRegistration();
    return { scope: found?.scope, script: found?.active?.scriptURL };
  });
  // Taken from the loaded page, so the expected addresses hold for whatever host and port the
  // tests run on.
  const origin = new URL(page.url()).origin;
  expect(registration).toEqual({ scope: `${origin}/`, script: `${origin}/sw.js` });

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = await (await page.request.get(manifestHref ?? "")).json();
  expect(manifest).toMatchObject({
    name: "MIVORA",
    short_name: "MIVORA",
    start_url: "/",
    scope: "/",
    display: "standalone",
    orientation: "portrait",
    theme_color: "#000000",
  });
  // The start address must lie within the worker's scope, or the installed app would open
  // uncontrolled. Should the scope be missing, "-" stands in, which no absolute URL starts with,
  // so the check fails.
  expect(new URL(manifest.start_url, origin).href.startsWith(registration.scope ?? "-")).toBe(true);
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const file = await page.request.get(icon.src);
    // The second argument names the icon in the failure message, since the loop checks several.
    expect(file.headers()["content-type"], icon.src).toBe("image/png");
  }
  expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toContain("maskable");
  // The worker's own requests (the precache) and the page's passed the policy.
  expect(violations).toEqual([]);
});

test.describe("the label scanner offline", () => {
  test("says the on-device reading needs one download while the engine was never fetched", async ({
    page,
    context,
  }) => {
    await signUpToShell(page, newAccount());
    await whenWorkerControls(page);
    // No scan was made while online, so the engine has not been fetched when the connection goes.
    await goOffline(context, page);
    const scanner = new ScannerPage(page);
    await scanner.open();
    await expect(scanner.root.getByTestId("ocr-offline-note")).toContainText(
      "The on-device label reading is not on this phone yet",
    );
  });

  test("reads a label on the device offline once the engine was fetched", async ({ page, context }) => {
    // Triples the test's time limit, as the two readings below may take up to a minute each.
    test.slow();
    // Every gateway attempt fails, so the first scan fetches the engine and reads on the device.
    await page.route("https://ai-gateway.e2e.test/**", (route) => route.fulfill({ status: 500, body: "{}" }));
    await signUpToShell(page, newAccount());
    await whenWorkerControls(page);
    const scanner = new ScannerPage(page);
    await scanner.open();
    await expect(scanner.root.getByTestId("ocr-offline-note")).toHaveCount(0);
    await scanner.scan(labelPhoto("masala-bites.jpg"));
    await expect(scanner.onDeviceBanner).toBeVisible({ timeout: 60_000 });
    // Kept to compare with the offline reading of the same photo.
    const brand = await scanner.brand.innerText();

    // The reload also drops whatever the page held in memory, so the engine must now come from
    // what the browser stored.
    await goOffline(context, page);
    await scanner.open();
    await expect(scanner.root.getByTestId("ocr-offline-ready")).toHaveText(
      "Offline: labels are read on this phone.",
    );
    await scanner.scan(labelPhoto("masala-bites.jpg"));
    await expect(scanner.onDeviceBanner).toBeVisible({ timeout: 60_000 });
    // The offline reading has to give the same brand as the first one, and no sample result may be
    // shown in its place.
    await expect(scanner.brand).toHaveText(brand);
    await expect(scanner.sampleBanner).toHaveCount(0);
  });
});
