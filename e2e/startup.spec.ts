import { expect, type Page, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { AssistantPage } from "./pages/AssistantPage";
import { ConsentPage } from "./pages/ConsentPage";
import { LoginPage } from "./pages/LoginPage";
import { MainPage } from "./pages/MainPage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";
import { ProfilePage } from "./pages/ProfilePage";

const ACCOUNTS_CHUNK = /\/assets\/supabaseAuthBackend-[^/]*\.js$/;

test("a fresh device shows consent without the accounts client or a request to the accounts API", async ({
  page,
}) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  await page.goto("/");
  const consent = new ConsentPage(page);
  await expect(consent.title).toHaveText("Data Privacy Consent");
  // Settled: the router's own page is shown and the idle loads after the first paint are done.
  await page.waitForLoadState("networkidle");

  expect(requested.filter((path) => path.startsWith("/auth/v1/"))).toEqual([]);
  expect(requested.filter((path) => ACCOUNTS_CHUNK.test(path))).toEqual([]);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith(".js")),
  );
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((path) => ACCOUNTS_CHUNK.test(path))).toEqual([]);

  // The Bengali typeface is fetched only once Bengali is chosen (the chip has its own subset).
  const bengaliFace = (path: string) => /bengali-(400|700)-.*\.woff2$/.test(path);
  expect(requested.filter(bengaliFace)).toEqual([]);
  await consent.bengali.click();
  await expect(consent.title).toHaveText("ডেটা গোপনীয়তা সম্মতি");
  await expect.poll(() => requested.some(bengaliFace)).toBe(true);

  // Leaving consent is what brings the accounts client.
  await consent.english.click();
  await consent.consentButton.click();
  await expect(new LoginPage(page).authenticate).toBeVisible();
  await expect.poll(() => requested.some((path) => ACCOUNTS_CHUNK.test(path))).toBe(true);
});

test("a returning user's page fetches the accounts client at once and the dashboard's code once the entry is in, and after sign-out the page is a fresh device's again", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const requested: string[] = [];
  page.on("request", (request) => requested.push(new URL(request.url()).pathname));
  await page.reload();
  const main = new MainPage(page);
  await expect(main.root.getByTestId("time-in-range")).toBeVisible();
  // The page itself asked for the accounts client, the router, the shell and the dashboard:
  // the client beside the entry, the rest once the entry had arrived (on this fast link the
  // entry may well be in before the page's script runs, so only the second is certain).
  const preloaded = await page.evaluate(() =>
    [...document.head.querySelectorAll('link[rel="modulepreload"]')].map(
      (link) => new URL((link as HTMLLinkElement).href).pathname,
    ),
  );
  for (const chunk of [ACCOUNTS_CHUNK, /\/assets\/AppRouter-/, /\/assets\/MainScreen-/, /\/assets\/home-/]) {
    expect(preloaded.some((path) => chunk.test(path))).toBe(true);
  }
  const timing = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => ({
      path: new URL(entry.name).pathname,
      start: entry.startTime,
      end: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  const entry = timing.find((t) => /\/assets\/index-[\w-]+\.js$/.test(t.path));
  const home = timing.find((t) => /\/assets\/home-[\w-]+\.js$/.test(t.path));
  expect(entry && home).toBeTruthy();
  expect(home?.start ?? 0).toBeGreaterThanOrEqual(entry?.end ?? Infinity);
  // An English dashboard draws no Bengali.
  expect(requested.filter((path) => path.includes("noto-sans-bengali"))).toEqual([]);

  await main.tab("Profile").click();
  const profile = new ProfilePage(page);
  await profile.confirmSignOut();
  await expect(new ConsentPage(page).root).toBeVisible();
  requested.length = 0;
  await page.reload();
  await expect(new ConsentPage(page).title).toHaveText("Data Privacy Consent");
  await page.waitForLoadState("networkidle");
  // Signed out: neither the accounts client nor the dashboard is fetched for consent.
  expect(requested.filter((path) => ACCOUNTS_CHUNK.test(path) || /\/assets\/home-/.test(path))).toEqual([]);
});

/** Holds the router's chunk back from the next loads of the page until the returned release is called. */
async function holdRouter(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/AppRouter-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test("a tap on consent before the router has arrived still leads to the login screen", async ({ page }) => {
  const release = await holdRouter(page);
  await page.goto("/");
  // Only the first frame's own copy is there while the router is held back.
  const cover = page.locator('[data-first-screen="consent"]');
  await expect(cover.locator("h1")).toHaveText("Data Privacy Consent");
  await expect(page.locator('.ion-page[data-screen="consent"]')).toHaveCount(0);
  await cover.getByRole("button", { name: "I Consent & Continue" }).click();

  release();
  await expect(new LoginPage(page).authenticate).toBeVisible();
  await expect(cover).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

test("a returning user's bars are drawn before the router, and what is tapped on them reaches the shell", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const release = await holdRouter(page);
  await page.reload();

  // Only the first frame's bars are there while the router is held back.
  const cover = page.locator('[data-first-screen="main"]');
  await expect(cover.locator("header h1")).toHaveText("MIVORA");
  await expect(page.locator('.ion-page[data-screen="main"]')).toHaveCount(0);
  await cover.getByRole("navigation", { name: "Sections" }).getByRole("button", { name: "Scanner" }).click();
  await expect(cover.locator("header h1")).toHaveText("Label Scanner");
  await cover.getByRole("button", { name: "Notifications" }).click();

  release();
  const main = new MainPage(page);
  await expect(cover).toHaveCount(0);
  await expect(main.title).toHaveText("Label Scanner");
  expect(await main.visibleTabLabel()).toBe("Scanner");
  await expect(new NotificationPanelPage(page).total).toBeVisible();
  await expect(page).toHaveURL(/\/main$/);
});

test("the assistant button on a returning user's first frame opens the assistant once the router is up", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const release = await holdRouter(page);
  await page.reload();
  const fab = page.locator('[data-first-screen="main"]').getByTestId("assistant-fab");
  await fab.click();
  await fab.click();
  release();
  const assistant = new AssistantPage(page);
  await expect(assistant.root).toBeVisible();
  await expect(page).toHaveURL(/\/assistant$/);
  // One screen over the shell: closing it shows the shell again.
  await assistant.close.click();
  await expect(new MainPage(page).title).toHaveText("MIVORA");
  await expect(page).toHaveURL(/\/main$/);
});
