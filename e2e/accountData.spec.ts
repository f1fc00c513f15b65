/*
 * Signs accounts up, out and in again on one page and checks what of their data the phone gives
 * back, hides or drops. The first two tests share a filled account and differ in the sign-out: a
 * plain one must restore points, region and carer, an erasing one must return the account to its
 * starting values. The last test puts a second account after the first to show that the two stay
 * apart. The region and carer texts expected here have to match what fillProfile enters.
 */
import { expect, type Page, test } from "@playwright/test";
import { createAccount, newAccount, signUpToShell } from "./fixtures";
import { ConsentPage } from "./pages/ConsentPage";
import { HomePage } from "./pages/HomePage";
import { LoginPage } from "./pages/LoginPage";
import { MainPage } from "./pages/MainPage";
import { PairingPage } from "./pages/PairingPage";
import { ProfilePage } from "./pages/ProfilePage";
import type { NewAccount } from "./pages/SignupPage";
import { fillProfile } from "./profileHelpers";

/** From the consent screen through the login screen; the caller looks where it leads. */
async function signInFromConsent(page: Page, account: NewAccount): Promise<void> {
  await new ConsentPage(page).consentButton.click();
  await new LoginPage(page).signIn(account.email, account.password);
}

/** An account with a carer, a region, points and a finished (skipped) pairing, on the profile tab. */
async function accountWithData(
  page: Page,
): Promise<{ account: NewAccount; profile: ProfilePage; points: number }> {
  const account = newAccount("Asha Rao");
  await signUpToShell(page, account);
  const home = new HomePage(page);
  await home.copilot.getByRole("button", { name: "Close" }).click();
  // An erased account comes back with 10 points, as the second test expects, so only a higher
  // value can tell restored points from fresh ones.
  await expect.poll(() => home.pointsValue()).toBeGreaterThan(10);
  const points = await home.pointsValue();
  const profile = new ProfilePage(page);
  await profile.open();
  await fillProfile(profile);
  return { account, profile, points };
}

test("a sign-out asks first; the same account gets its data back without pairing again", async ({ page }) => {
  const { account, profile, points } = await accountWithData(page);

  await profile.signOut.click();
  await expect(profile.dialog.locator(".alert-title")).toHaveText("Sign Out?");
  // The erase option must start unticked, or a plain confirmation would wipe the data that the
  // rest of this test expects back.
  await expect(profile.eraseOnSignOut).toHaveAttribute("aria-checked", "false");
  await profile.dialog.getByRole("button", { name: "CANCEL" }).click();
  await expect(profile.dialog).toHaveCount(0);
  // Cancelling leaves the account signed in with its profile unchanged.
  await expect(profile.rowValue("carer")).toHaveText("Ravi Rao");

  await profile.confirmSignOut();
  await expect(new ConsentPage(page).root).toBeVisible();
  // Nothing readable is left in the page's storage: no name, region, carer or number.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The spread copies every stored entry, so keys are searched as well as values, and one matching
  // fragment is enough to fail.
  expect(stored).not.toMatch(/Asha|Kerala|Ravi|98765/);

  await signInFromConsent(page, account);
  const main = new MainPage(page);
  // This wait comes first because the next check, a count of zero, would pass at once on a page
  // that has not moved on yet.
  await expect(main.root).toBeVisible();
  await expect(new PairingPage(page).root).toHaveCount(0);
  await expect.poll(() => new HomePage(page).pointsValue()).toBe(points);
  await profile.open();
  await expect(profile.rowValue("region")).toHaveText("Kerala");
  await expect(profile.rowValue("carer")).toHaveText("Ravi Rao");
});

test("a sign-out that erases leaves the account nothing on this phone", async ({ page }) => {
  const { account, profile } = await accountWithData(page);
  await profile.confirmSignOut(true);
  await expect(new ConsentPage(page).root).toBeVisible();
  // Only keys starting with "acct." must be gone; other entries may stay.
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("acct.")));
  expect(kept).toEqual([]);

  await signInFromConsent(page, account);
  // The click waits for the pairing screen, so it also proves that the earlier skip was forgotten.
  await new PairingPage(page).skip.click();
  await expect.poll(() => new HomePage(page).pointsValue()).toBe(10);
  await profile.open();
  // "India" and "Add" are what the rows show before a profile is filled in.
  await expect(profile.rowValue("region")).toHaveText("India");
  await expect(profile.rowValue("carer")).toHaveText("Add");
});

test("no entry screen is reachable by history while signed in; a second account sees none of the first", async ({
  page,
  request,
}) => {
  await signUpToShell(page, newAccount("Asha Rao"));
  const main = new MainPage(page);
  const consent = new ConsentPage(page);
  const login = new LoginPage(page);
  // The entry screens lie behind the shell in the browser's history; back shows the shell.
  await page.goBack();
  // Waiting for the shell first gives the step back time to settle; the two checks after it pass
  // for absent and hidden buttons alike.
  await expect(main.root).toBeVisible();
  await expect(login.authenticate).not.toBeVisible();
  await expect(consent.consentButton).not.toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/main");

  // Signed out, the next account starts from nothing of the first.
  const profile = new ProfilePage(page);
  await profile.open();
  await fillProfile(profile);
  // This is the plain sign-out, after which the first account's data can still be restored, so the
  // second account is tested with that data kept, not erased.
  await profile.confirmSignOut();
  const second = newAccount("Meera Iyer");
  // The account is created through the request fixture, not the sign-up screen, so the page stays
  // on consent, where signInFromConsent has to start.
  await createAccount(request, second);
  await signInFromConsent(page, second);
  await new PairingPage(page).skip.click();
  await profile.open();
  // The name shows that the second account's profile is open before its rows are compared with the
  // unfilled values.
  await expect(profile.name).toHaveText("Meera Iyer");
  await expect(profile.rowValue("region")).toHaveText("India");
  await expect(profile.rowValue("carer")).toHaveText("Add");
});
