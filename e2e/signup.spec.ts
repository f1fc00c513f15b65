/*
 * Takes the sign-up form through refused input, optional details and the whole way to the shell.
 * The first test stays on the form and breaks one field at a time; the next two sign up by the
 * shared helper and read the result on the profile. The last one walks login, sign-up, pairing and
 * shell by hand, each step starting from the screen the step before it opened. It fakes the clock
 * so that the search for a device need not be waited out.
 */
import { expect, test } from "@playwright/test";
import { MOBILE_NUMBER_ERROR } from "../src/domain/indianMobile";
import { newAccount, openLogin, signUpToShell } from "./fixtures";
import { MainPage } from "./pages/MainPage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";
import { PairingPage } from "./pages/PairingPage";
import { ProfilePage } from "./pages/ProfilePage";
import { SignupPage } from "./pages/SignupPage";

test("sign-up refuses bad input with a short message", async ({ page }) => {
  const login = await openLogin(page);
  await login.signUp.click();
  const signup = new SignupPage(page);
  // Where the data is kept is said as it is; no hosting or compliance is claimed.
  await expect(signup.root).toContainText("Readings stay on this phone, encrypted.");
  await expect(signup.root).not.toContainText(/compliant|mumbai|aws/i);
  // Ticked once for all rounds, so a missing consent is never the reason for a refusal.
  await signup.consent.check();
  for (const [field, value, message] of [
    ["name", "A", "Please enter your full name (min 2 characters)"],
    ["email", "asha@", "Please enter a valid email address"],
    ["password", "12345", "Password must be at least 6 characters long"],
    ["confirm", "1234567", "Passwords do not match"],
    ["phone", "12345 67890", MOBILE_NUMBER_ERROR],
    ["phone", "asha@example.com", MOBILE_NUMBER_ERROR],
  ] as const) {
    // Valid values go back in each round, leaving the field filled next as the one under test. For
    // example, 123456 is long enough, and a confirmation of 1234567 then fails only for being
    // different.
    await signup.fill({ name: "Asha Rao", email: "asha@example.com", password: "123456" });
    await signup[field].fill(value);
    await signup.register.click();
    await expect(signup.toast()).toHaveText(message);
    // The two phone rows expect the same message, so a toast left over from the first would
    // satisfy the second. evaluate waits for the promise dismiss returns.
    await page
      .locator("ion-toast")
      .last()
      .evaluate((toast) => (toast as HTMLIonToastElement).dismiss());
  }
  await expect(signup.root).toBeVisible();
});

test("the phone and ABHA id given at sign-up are kept and shown", async ({ page }) => {
  // The spread comes first so that the phone and ABHA id below override whatever newAccount
  // supplies.
  await signUpToShell(page, {
    ...newAccount("Asha Rao"),
    phone: "098765 43210",
    abhaId: "12-3456-7890-1234",
  });
  const profile = new ProfilePage(page);
  await profile.open();
  // Stored in one form: 098765 43210 loses its space and leading 0, then gains +91.
  await expect(profile.rowValue("mobile")).toHaveText("+919876543210");
  await expect(profile.rowValue("abha")).toHaveText("12-3456-7890-1234");
  // Kept with the account, not only for this run.
  await page.reload();
  await profile.open();
  await expect(profile.rowValue("mobile")).toHaveText("+919876543210");
  await expect(profile.rowValue("abha")).toHaveText("12-3456-7890-1234");
});

test("without a phone at sign-up the profile's mobile is not set, never the e-mail", async ({ page }) => {
  await signUpToShell(page, newAccount("Ravi Kumar"));
  const profile = new ProfilePage(page);
  await profile.open();
  // toHaveText compares the whole text, so an e-mail address in this row would fail too.
  await expect(profile.rowValue("mobile")).toHaveText("Not set");
  await expect(profile.rowValue("abha")).toHaveText("Not set");
});

test("sign-up leads through pairing to the shell with its welcome notification", async ({ page }) => {
  await page.clock.install();
  const account = newAccount();
  const login = await openLogin(page);
  await login.email.fill(account.email);
  await login.signUp.click();
  const signup = new SignupPage(page);
  // The address typed at login is carried over; this must be checked before fill writes the same
  // value again.
  await expect(signup.email).toHaveValue(account.email);
  await signup.fill(account);
  await signup.consent.check();
  await signup.register.click();

  const pairing = new PairingPage(page);
  await expect(pairing.mainButton).toHaveText("SEARCH FOR MACHINE");
  await pairing.mainButton.click();
  await expect(pairing.mainButton).toHaveText("SCANNING...");
  await expect(pairing.foundDevice).toHaveCount(0);
  // Jumps the page's clock past the search instead of waiting; this works because the clock was
  // installed before the app loaded.
  await page.clock.fastForward(3000);
  await expect(pairing.mainButton).toHaveText("FINISH SETUP");
  await expect(pairing.foundDevice).toContainText("MIVORA SYNC II");
  await expect(pairing.foundDevice).toContainText("BC:44:A1:00:FF:42");
  await expect(pairing.skip).toHaveCount(0);
  await pairing.mainButton.click();

  const main = new MainPage(page);
  await expect(main.title).toHaveText("MIVORA");
  await expect(main.subtitle).toHaveText("YOUR METABOLIC STATUS");
  await expect(main.badge).toBeVisible();
  // Read before the bell is tapped, because opening the panel clears the badge. The text must be a
  // bare number: 2 becomes "2 total" below, which holds while every notification is still unread.
  const unread = Number(await main.badge.innerText());

  await main.bell.click();
  const panel = new NotificationPanelPage(page);
  await expect(panel.total).toHaveText(`${unread} total`);
  await expect(panel.card(`Welcome to MIVORA, ${account.name}`)).toContainText(
    "Your performance dashboard is active. • Just now",
  );
  await expect(panel.card("Simulated Monitor Paired")).toContainText("It is not a glucose sensor");
  // Shown once, then marked read: the badge goes away.
  await expect(main.badge).toHaveCount(0);
  await expect(panel.root.locator('[data-unread="true"]')).toHaveCount(0);
  await panel.close();
  await expect(main.badge).toHaveCount(0);
});
