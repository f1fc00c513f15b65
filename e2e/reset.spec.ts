import { expect, test } from "@playwright/test";
import { createAccount, mailsTo, newAccount, openLogin } from "./fixtures";
import { MainPage } from "./pages/MainPage";
import { PairingPage } from "./pages/PairingPage";
import { ResetPasswordPage } from "./pages/ResetPasswordPage";

test("forgot password: mailed link, new password, pairing on this new device, then signing in with it", async ({
  page,
  request,
  browser,
}) => {
  const account = newAccount();
  await createAccount(request, account);
  const login = await openLogin(page);

  await login.forgotPassword.click();
  await expect(login.message).toHaveText("Enter your email above first");
  await login.email.fill(` ${account.email} `);
  await login.forgotPassword.click();
  // The service answers alike for any address, so the screen does not claim an account exists.
  await expect(login.message).toHaveText(
    `If ${account.email} has an account, a password reset link has been sent to it.`,
  );

  const mails = await mailsTo(request, account.email);
  const recovery = mails.at(-1);
  expect(recovery?.link).toBeTruthy();
  await page.goto(recovery?.link ?? "");

  const reset = new ResetPasswordPage(page);
  await expect(reset.update).toBeVisible();
  // The one-time code is gone from the address, so a reload cannot try it again.
  expect(new URL(page.url()).searchParams.has("code")).toBe(false);

  await reset.password.fill("12345");
  await reset.update.click();
  await expect(reset.error).toHaveText("Password must be at least 6 characters");

  const newPassword = "Fresh-Pass-42";
  await reset.password.fill(newPassword);
  await reset.update.click();
  await expect(page.locator("ion-toast .toast-message")).toHaveText("Password updated successfully!");
  // Never paired on this device: the pairing step comes first, and no shell was shown before it.
  const pairing = new PairingPage(page);
  await expect(pairing.root).toBeVisible();
  await expect(page.locator('.ion-page[data-screen="main"]')).toHaveCount(0);
  await pairing.skip.click();
  await expect(new MainPage(page).title).toHaveText("MIVORA");

  // Another device: the old password is refused, the new one lets the user in.
  const other = await browser.newContext();
  const otherPage = await other.newPage();
  const otherLogin = await openLogin(otherPage);
  await otherLogin.signIn(account.email, account.password);
  await expect(otherLogin.message).toBeVisible();
  await otherLogin.signIn(account.email, newPassword);
  await expect(new PairingPage(otherPage).root).toBeVisible();
  await other.close();
});

test("a mailed link that was already used says so in one sentence", async ({ page, request }) => {
  const account = newAccount();
  await createAccount(request, account);
  await page.goto("/login-callback?code=spent-or-made-up-code");
  // The toast draws its text inside its own shadow root.
  await expect(page.locator("ion-toast")).toHaveText(
    /This link has expired or was already used\. Ask for a new one\./,
  );
  await expect(page).not.toHaveURL(/code=/);
});
