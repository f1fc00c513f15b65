import { expect, test } from "@playwright/test";
import { createAccount, newAccount, openLogin } from "./fixtures";
import { PairingPage } from "./pages/PairingPage";
import { SignupPage } from "./pages/SignupPage";

const RED = "rgb(255, 0, 60)";
const GREEN = "rgb(16, 185, 129)";

test("login refuses bad input, says plainly that a password was wrong, then signs in", async ({
  page,
  request,
}) => {
  const account = newAccount();
  await createAccount(request, account);
  // Records whether the main shell was ever put in the page, however briefly.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-screen="main"]')) (window as { sawMain?: boolean }).sawMain = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const login = await openLogin(page);
  await expect(login.root.getByRole("heading", { level: 1 })).toHaveText("MIVORA");

  for (const [email, password, message] of [
    ["", "", "Enter both email and password"],
    [account.email, "   ", "Enter both email and password"],
    ["asha@examplecom", "whatever", "Please enter a valid email address"],
  ]) {
    await login.signIn(email, password);
    await expect(login.message).toHaveText(message);
    await expect(login.message).toHaveCSS("color", RED);
  }

  // The backend's refusal of a wrong password reaches the user as a plain sentence of what to do.
  const answer = await request.post("/auth/v1/token?grant_type=password", {
    data: { email: account.email, password: "not-the-password" },
  });
  expect(answer.status()).toBe(400);
  expect((await answer.json()).code).toBe("invalid_credentials");
  await login.signIn(account.email, "not-the-password");
  await expect(login.message).toHaveText("Wrong e-mail or password. Check both and try again.");
  await expect(login.root).toBeVisible();

  // Surrounding spaces are trimmed before the address is checked and sent. A first sign-in on
  // this device ends on the pairing step (the sign-in handler replaces the whole stack).
  await login.signIn(`   ${account.email}  `, account.password);
  await expect(new PairingPage(page).root).toBeVisible();
  await expect(page).toHaveURL(/\/pairing$/);
  await expect(login.root).toHaveCount(0);
  // The first screen after sign-in was decided before anything mounted: no shell flashed.
  expect(await page.evaluate(() => (window as { sawMain?: boolean }).sawMain ?? false)).toBe(false);
});

test("a registration without a session hands the address back to the login screen", async ({ page }) => {
  // The backend of a project that confirms addresses by mail answers a sign-up with the user only.
  await page.route("**/auth/v1/signup**", async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: body.user ?? body });
  });
  const account = newAccount("Ravi K");
  const login = await openLogin(page);
  await login.email.fill(`  ${account.email} `);
  await login.password.fill("typed-before");
  await login.signUp.click();

  const signup = new SignupPage(page);
  await expect(signup.email).toHaveValue(account.email);
  await signup.fill(account);
  await expect(signup.register).toBeDisabled();
  await signup.consent.check();
  await signup.register.click();

  await expect(login.message).toHaveText("Registration successful! Please enter your password to login.");
  await expect(login.message).toHaveCSS("color", GREEN);
  await expect(login.email).toHaveValue(account.email);
  await expect(login.password).toHaveValue("");
});
