import { randomUUID } from "node:crypto";
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { ConsentPage } from "./pages/ConsentPage";
import { LoginPage } from "./pages/LoginPage";
import { MainPage } from "./pages/MainPage";
import { PairingPage } from "./pages/PairingPage";
import { type NewAccount, SignupPage } from "./pages/SignupPage";

/** An account no other test uses (all tests share one backend). */
export function newAccount(name = "Asha Rao"): NewAccount {
  return { name, email: `e2e-${randomUUID().slice(0, 12)}@example.com`, password: "Glucose#2026" };
}

/** Creates an account straight at the backend, for tests that are not about the sign-up screen. */
export async function createAccount(request: APIRequestContext, account: NewAccount): Promise<void> {
  const response = await request.post("/auth/v1/signup", {
    data: { email: account.email, password: account.password, data: { full_name: account.name } },
  });
  expect(response.ok(), await response.text()).toBe(true);
}

export interface MailEntry {
  to: string;
  subject: string;
  text: string;
  link: string;
}

/**
 * The mails the local backend "sent" to one address, oldest first, once at least `atLeast` are
 * there: the backend sends a mail a moment after its answer, never before it.
 */
export async function mailsTo(request: APIRequestContext, to: string, atLeast = 1): Promise<MailEntry[]> {
  let mails: MailEntry[] = [];
  await expect
    .poll(async () => {
      const response = await request.get(`/_dev/mailbox.json?to=${encodeURIComponent(to)}`);
      expect(response.ok()).toBe(true);
      mails = await response.json();
      return mails.length;
    })
    .toBeGreaterThanOrEqual(atLeast);
  return mails;
}

/** From a fresh start: consent, then the login screen. */
export async function openLogin(page: Page): Promise<LoginPage> {
  await page.goto("/");
  await new ConsentPage(page).consentButton.click();
  const login = new LoginPage(page);
  await expect(login.authenticate).toBeVisible();
  return login;
}

/** From a fresh start to the pairing step of a newly registered account. */
export async function signUpToPairing(page: Page, account: NewAccount): Promise<PairingPage> {
  const login = await openLogin(page);
  await login.signUp.click();
  const signup = new SignupPage(page);
  await signup.fill(account);
  await signup.consent.check();
  await signup.register.click();
  const pairing = new PairingPage(page);
  await expect(pairing.root).toBeVisible();
  return pairing;
}

/** From a fresh start to the main shell of a new account (pairing skipped). */
export async function signUpToShell(page: Page, account: NewAccount): Promise<MainPage> {
  const pairing = await signUpToPairing(page, account);
  await pairing.skip.click();
  const main = new MainPage(page);
  await expect(main.root).toBeVisible();
  return main;
}

/**
 * The app goes to the background and comes back. In a browser the app's life cycle follows
 * the page's visibility, so the page reports itself hidden, then visible again.
 */
export async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (hidden ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    setHidden(true);
    setHidden(false);
  });
}
