/*
 * Runs the screens shown before the app proper (consent, login, sign-up, pairing, privacy policy,
 * password reset) in several languages. The checks cover the catalogue texts, the message for a
 * failed sign-in, the font files fetched, and screenshots. Elements are found by their visible
 * text, so a test builds a lookup with `textsOf`, stores the same language with `startIn`, and
 * only then navigates. `toLogin` passes the consent screen, and `signUp` and `openRecoveryLink`
 * build on the login screen it reaches. If the lookup and the stored language differ, the locators
 * find nothing.
 */
import { readFileSync } from "node:fs";
import { type Browser, expect, type Page, type Request, test } from "@playwright/test";
import { pseudoText } from "../src/i18n/pseudo";
import { createAccount, mailsTo, newAccount } from "./fixtures";
import type { NewAccount } from "./pages/SignupPage";
import { currentScreen } from "./pages/screen";
import { textsNotFromCatalogue } from "./pseudoLanguage";

/**
 * The path is resolved against this spec's own URL, not the working directory, so the tests can be
 * started from any folder.
 */
const read = (path: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../src/${path}`, import.meta.url), "utf8"));
// The consent screen's catalogue and the other entry screens' one.
const entry = (language: string) => ({
  ...read(`features/entry/messages/${language}.json`),
  ...read(`features/entry/auth/messages/${language}.json`),
});
const en = entry("en");
const hi = entry("hi");
const bn = entry("bn");
const enErrors = read("lib/messages/en.json");
const hiErrors = read("lib/messages/hi.json");

type Id = string;
type Language = "pseudo" | "hi" | "bn";

/** The entry screens' texts as a language shows them, to find elements by what they say. */
function textsOf(language: Language): (id: Id) => string {
  // The pseudo language has no catalogue of its own: it falls through to `en` here, and the
  // function below converts the English text.
  const catalogue = language === "hi" ? hi : language === "bn" ? bn : en;
  return (id) => (language === "pseudo" ? pseudoText(en[id]) : catalogue[id]);
}

/** The device is left in `language` before the app starts (as `usePseudoLanguage` does for the pseudo one). */
async function startIn(page: Page, language: Language): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the language also
  // survives a later `goto`, such as the recovery link. It has to be registered before the first
  // navigation, and it would overwrite a language picked in the app at the next load.
  await page.addInitScript((code) => window.localStorage.setItem("mivora.language", code), language);
}

async function toLogin(page: Page, t: (id: Id) => string): Promise<void> {
  await page.goto("/");
  await currentScreen(page, "consent")
    .getByRole("button", { name: t("entry.consent.button") })
    .click();
  // Waiting for a button of the login screen keeps callers from acting while the consent screen is
  // still being replaced.
  await expect(
    currentScreen(page, "login").getByRole("button", { name: t("entry.login.forgot") }),
  ).toBeVisible();
}

/**
 * Expects the login screen to be showing already, and returns once pairing is visible.
 * `beforeRegister` is the one chance to look at the completed form, because registering leaves
 * that screen.
 */
async function signUp(
  page: Page,
  t: (id: Id) => string,
  account: NewAccount,
  beforeRegister?: () => Promise<void>,
): Promise<void> {
  const login = currentScreen(page, "login");
  await login.getByRole("button", { name: t("entry.login.signUp") }).click();
  const signup = currentScreen(page, "signup");
  await signup.getByLabel(t("entry.signup.name")).fill(account.name);
  await signup.getByLabel(t("entry.signup.email")).fill(account.email);
  // `getByLabel` matches substrings by default. Without `exact`, a confirm label that contains the
  // password label would match too, and `fill` fails when a locator finds two fields.
  await signup.getByLabel(t("entry.signup.password"), { exact: true }).fill(account.password);
  await signup.getByLabel(t("entry.signup.confirm")).fill(account.password);
  await signup.getByRole("checkbox").check();
  await beforeRegister?.();
  await signup.getByRole("button", { name: t("entry.signup.register") }).click();
  await expect(currentScreen(page, "pairing")).toBeVisible();
}

/** From a fresh start: asks for a recovery mail on the login screen and opens its link. */
async function openRecoveryLink(
  page: Page,
  t: (id: Id) => string,
  request: Parameters<typeof createAccount>[0],
  account: NewAccount,
) {
  // The account is created through the request fixture, not the sign-up form, so the page is still
  // signed out and can reach the login screen.
  await createAccount(request, account);
  await toLogin(page, t);
  const login = currentScreen(page, "login");
  await login.getByPlaceholder(t("entry.login.email")).fill(account.email);
  await login.getByRole("button", { name: t("entry.login.forgot") }).click();
  // The status naming the address shows that the app has dealt with the request. Reading the mails
  // before that could find none.
  await expect(login.getByRole("status")).toContainText(account.email);
  // The last mail in the list is used. On an empty list `at(-1)` gives undefined, which the
  // fallback below absorbs.
  const mail = (await mailsTo(request, account.email)).at(-1);
  await page.goto(mail?.link ?? "");
  await expect(currentScreen(page, "reset-password")).toBeVisible();
}

/**
 * Each call makes a new browser context with its own storage, so the app starts at the consent
 * screen with no session, whatever other pages in the test have done.
 */
async function freshPage(browser: Browser, language: Language, scheme: "dark" | "light"): Promise<Page> {
  const context = await browser.newContext({ colorScheme: scheme });
  const page = await context.newPage();
  await startIn(page, language);
  return page;
}

test.describe("the entry screens read every text from the catalogue", () => {
  const t = textsOf("pseudo");

  test("login, its messages, sign-up and the privacy policy", async ({ page }) => {
    await startIn(page, "pseudo");
    await toLogin(page, t);
    const login = currentScreen(page, "login");
    // Both fields are still empty, which is what brings up the "missing" message.
    await login.getByRole("button", { name: t("entry.login.submit") }).click();
    await expect(login.getByRole("status")).toHaveText(t("entry.login.missing"));
    expect(await textsNotFromCatalogue(page)).toEqual([]);

    await login.getByRole("button", { name: t("entry.login.signUp") }).click();
    const signup = currentScreen(page, "signup");
    await expect(signup.locator("h1")).toHaveText(t("entry.signup.heading"));
    expect(await textsNotFromCatalogue(page)).toEqual([]);

    await signup.getByRole("button", { name: t("entry.consent.privacy") }).click();
    const privacy = currentScreen(page, "privacy");
    await expect(privacy.locator("h1")).toHaveText(t("entry.privacy.title"));
    expect(await textsNotFromCatalogue(page)).toEqual([]);
  });

  test("pairing before and after the search, and the new-password screen", async ({
    page,
    request,
    browser,
  }) => {
    const account = newAccount();
    await startIn(page, "pseudo");
    await toLogin(page, t);
    await signUp(page, t, account);
    const pairing = currentScreen(page, "pairing");
    // The name and address are the user's own data and stand in no catalogue, so they are passed
    // as allowed texts.
    expect(await textsNotFromCatalogue(page, [account.name, account.email])).toEqual([]);
    await pairing.getByRole("button", { name: t("entry.pairing.search") }).click();
    await expect(pairing.getByTestId("found-device-kind")).toHaveText(/^Šíɱüļáţéð ɱöñíţöŕ/);
    expect(await textsNotFromCatalogue(page, [account.name, account.email])).toEqual([]);

    // The first page is signed in by now, so the recovery flow needs a separate context to see the
    // login screen.
    const other = await freshPage(browser, "pseudo", "light");
    await openRecoveryLink(other, t, request, newAccount());
    await currentScreen(other, "reset-password")
      .getByRole("button", { name: t("entry.reset.submit") })
      .click();
    // The count goes in first and `pseudoText` runs on the finished sentence, so the expected text
    // is converted as a whole.
    await expect(currentScreen(other, "reset-password").getByRole("alert")).toHaveText(
      pseudoText(enErrors["errors.passwordTooShort"].replace("{count}", "6")),
    );
    expect(await textsNotFromCatalogue(other)).toEqual([]);
  });
});

test("a sign-in whose request gets no answer says so plainly, in the language shown", async ({ page }) => {
  const account = newAccount();
  await page.route("**/auth/v1/token**", (route) => route.abort("internetdisconnected"));
  // No language is stored here: the test relies on the app starting in English.
  await toLogin(page, (id) => en[id]);
  const login = currentScreen(page, "login");
  await login.getByPlaceholder(en["entry.login.email"]).fill(account.email);
  await login.getByPlaceholder(en["entry.login.password"]).fill(account.password);
  await login.getByRole("button", { name: en["entry.login.submit"] }).click();
  await expect(login.getByRole("status")).toHaveText("No connection. Check your internet and try again.");
  await expect(login.getByRole("status")).not.toContainText(/fetch|\{\}|error/i);
});

test("a Hindi sign-in that gets no answer says so in Hindi", async ({ page }) => {
  const t = textsOf("hi");
  await page.route("**/auth/v1/token**", (route) => route.abort("failed"));
  await startIn(page, "hi");
  await toLogin(page, t);
  const login = currentScreen(page, "login");
  await login.getByPlaceholder(t("entry.login.email")).fill("asha@example.in");
  await login.getByPlaceholder(t("entry.login.password")).fill("secret-123");
  await login.getByRole("button", { name: t("entry.login.submit") }).click();
  await expect(login.getByRole("status")).toHaveText(hiErrors["errors.offline"]);
});

/** Every font file the page asked for. */
function fontRequests(page: Page): string[] {
  // The returned array is live: the listener goes on adding to it after the return. Call this
  // before navigating, or earlier requests are missed.
  const fonts: string[] = [];
  page.on("request", (request: Request) => {
    // The URL test also catches fonts requested under another resource type. It accepts `a.woff`,
    // `a.woff2` and `a.woff2?v=1`, but not `a.woff2.map`.
    if (request.resourceType() === "font" || /\.woff2?(\?|$)/.test(request.url())) fonts.push(request.url());
  });
  return fonts;
}

const DEVANAGARI_OR_BENGALI = /devanagari|bengali/i;

test("an English start fetches no Devanagari or Bengali face, and draws both chips from the tiny ones", async ({
  page,
}) => {
  const fonts = fontRequests(page);
  await page.goto("/");
  const consent = currentScreen(page, "consent");
  await expect(consent.getByRole("button", { name: "हिंदी", exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({
    path: test.info().outputPath("en-consent-chips.png"),
    clip: { x: 0, y: 0, width: 412, height: 120 },
  });
  // This loads the start page a second time, and `fonts` holds the requests of both loads.
  await toLogin(page, (id) => en[id]);
  await page.evaluate(() => document.fonts.ready);
  expect(fonts.filter((url) => DEVANAGARI_OR_BENGALI.test(url))).toEqual([]);
  // The Latin text comes from the two cut faces; the full ones stay unfetched until a letter
  // the cut lacks is shown, and then they fill it in.
  const FULL_LATIN = /(outfit|inter)-latin-wght-normal-[\w-]+\.woff2/;
  expect(fonts.some((url) => /outfit-text-[\w-]+\.woff2/.test(url))).toBe(true);
  expect(fonts.some((url) => /inter-text-[\w-]+\.woff2/.test(url))).toBe(true);
  expect(fonts.filter((url) => FULL_LATIN.test(url))).toEqual([]);
  // The "ë" is the letter that calls for a full face. The request follows the drawing of the text,
  // so the next line polls the live array.
  await currentScreen(page, "login").getByPlaceholder("Email Address").fill("zoë@example.in");
  await expect.poll(() => fonts.some((url) => FULL_LATIN.test(url))).toBe(true);
  // The chips' own faces are in the style sheet itself; both have loaded for the two chips.
  const chipFaces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.family.includes("Chip")).map((f) => `${f.family} ${f.status}`),
  );
  // Family names may come back quoted and the set's order is not the point here, so quotes are
  // removed and the list is sorted.
  expect(chipFaces.map((face) => face.replaceAll('"', "")).sort()).toEqual([
    "Mivora Bengali Chip loaded",
    "Mivora Devanagari Chip loaded",
  ]);
});

test.describe("a Hindi or Bengali start fetches its own subset face only", () => {
  for (const [language, face, other] of [
    ["hi", /devanagari-(400|700)-[\w-]+\.woff2/, /bengali/],
    ["bn", /bengali-(400|700)-[\w-]+\.woff2/, /devanagari/],
  ] as const) {
    test(language, async ({ page }) => {
      const fonts = fontRequests(page);
      await startIn(page, language);
      await toLogin(page, textsOf(language));
      await page.evaluate(() => document.fonts.ready);
      const script = fonts.filter((url) => DEVANAGARI_OR_BENGALI.test(url));
      // `every` is true for an empty list, so without this line a start that fetched no script
      // face at all would pass the next check.
      expect(script.length).toBeGreaterThan(0);
      expect(script.every((url) => face.test(url) && !url.includes("noto-sans"))).toBe(true);
      expect(script.some((url) => other.test(url))).toBe(false);
      await expect(page.locator("html")).toHaveAttribute("lang", language);
    });
  }
});

test.describe("the entry screens in Hindi and Bengali, as a user sees them", () => {
  for (const language of ["hi", "bn"] as const) {
    for (const scheme of ["dark", "light"] as const) {
      test(`${language} ${scheme}`, async ({ browser, request }) => {
        const t = textsOf(language);
        // Waits for the fonts first, so that no fallback face is pictured. Files are named like
        // `hi-dark-login.png`.
        const shot = async (page: Page, name: string) => {
          await page.evaluate(() => document.fonts.ready);
          await page.screenshot({ path: test.info().outputPath(`${language}-${scheme}-${name}.png`) });
        };

        const page = await freshPage(browser, language, scheme);
        await toLogin(page, t);
        const login = currentScreen(page, "login");
        await login.getByRole("button", { name: t("entry.login.submit") }).click();
        await expect(login.getByRole("status")).toHaveText(t("entry.login.missing"));
        await shot(page, "login");
        const name = language === "hi" ? "आशा राव" : "আশা রায়";
        // The picture of the sign-up form is taken through the hook, since `signUp` returns only
        // on the pairing screen.
        await signUp(page, t, newAccount(name), () => shot(page, "signup"));
        const pairing = currentScreen(page, "pairing");
        await pairing.getByRole("button", { name: t("entry.pairing.search") }).click();
        // The simulated monitor, said in the language (with why, where Bluetooth cannot scan here).
        await expect(pairing.getByTestId("found-device-kind")).toContainText(
          t("entry.pairing.simulated").split(":")[0],
        );
        await shot(page, "pairing");

        // The policy is opened from the consent screen, which the first page has already passed,
        // hence another fresh context.
        const policy = await freshPage(browser, language, scheme);
        await policy.goto("/");
        await currentScreen(policy, "consent")
          .getByRole("button", { name: t("entry.consent.privacy") })
          .click();
        await expect(currentScreen(policy, "privacy").locator("h1")).toHaveText(t("entry.privacy.title"));
        await shot(policy, "privacy");

        const reset = await freshPage(browser, language, scheme);
        await openRecoveryLink(reset, t, request, newAccount());
        // The screen it replaced has finished leaving.
        await expect(reset.locator('.ion-page[data-screen="consent"]')).toBeHidden();
        await shot(reset, "reset");
      });
    }
  }
});
