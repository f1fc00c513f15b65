/*
 * Checks the two ways out of an account, deletion and sign-out, at both ends: what the screen
 * shows, and what the auth service answers when the test asks it directly through the request
 * fixture. Where leftovers matter, fillProfile first stores a carer and a region, and
 * signInToProfile later goes from consent through login and pairing back to the profile to see
 * whether they are gone. Failures are staged by routing a single endpoint, while other calls go
 * through as usual.
 */
import { type APIRequestContext, expect, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { ConsentPage } from "./pages/ConsentPage";
import { ProfilePage } from "./pages/ProfilePage";
import type { NewAccount } from "./pages/SignupPage";
import { fillProfile, signInToProfile } from "./profileHelpers";

/**
 * Hands back the raw response without checking it, because callers need both outcomes: ok while
 * the account exists, 400 once it is deleted.
 */
async function passwordGrant(request: APIRequestContext, account: NewAccount) {
  return request.post("/auth/v1/token?grant_type=password", {
    data: { email: account.email, password: account.password },
  });
}

test("deleting the account erases it at the backend and everything on the device", async ({
  page,
  request,
}) => {
  const account = newAccount("Asha Rao");
  await signUpToShell(page, account);
  // A second session of the same account, as on another phone.
  const elsewhere = await (await passwordGrant(request, account)).json();
  const profile = new ProfilePage(page);
  await profile.open();
  await fillProfile(profile);

  await profile.deleteAccount.click();
  await expect(profile.dialog.locator(".alert-title")).toHaveText("Delete Account?");
  await expect(profile.dialog.locator(".alert-message")).toHaveText(
    "This action is permanent. All your clinical metabolic history and profile data will be purged from the MIVORA ecosystem.",
  );
  await profile.dialog.getByRole("button", { name: "CANCEL" }).click();
  await expect(profile.dialog).toHaveCount(0);
  expect((await passwordGrant(request, account)).ok()).toBe(true);

  await profile.deleteAccount.click();
  await profile.dialog.getByRole("button", { name: "DELETE EVERYTHING" }).click();
  const consent = new ConsentPage(page);
  await expect(consent.root).toBeVisible();

  const oldPassword = await passwordGrant(request, account);
  expect(oldPassword.status()).toBe(400);
  expect((await oldPassword.json()).code).toBe("invalid_credentials");
  // This token belongs to the session opened before the deletion, not to the device that asked for
  // it. Its refusal shows that the deletion ends sessions elsewhere too, not just the local one.
  const oldRefresh = await request.post("/auth/v1/token?grant_type=refresh_token", {
    data: { refresh_token: elsewhere.refresh_token },
  });
  expect(oldRefresh.status()).toBe(400);
  expect((await oldRefresh.json()).code).toBe("refresh_token_not_found");

  // The address is free again; the new account starts from nothing.
  const again = await request.post("/auth/v1/signup", {
    data: { email: account.email, password: account.password, data: { full_name: "Asha New" } },
  });
  expect(again.ok()).toBe(true);
  // A different id shows that a new user was made, not the old one revived under the same address.
  expect((await again.json()).user.id).not.toBe(elsewhere.user.id);

  // A reload stays signed out; signing in to the new account shows none of the old values.
  await page.reload();
  await expect(consent.root).toBeVisible();
  const fresh = await signInToProfile(page, account);
  await expect(fresh.name).toHaveText("Asha New");
  await expect(fresh.rowValue("carer")).toHaveText("Add");
  await expect(fresh.rowValue("region")).toHaveText("India");
});

test("a failed deletion shows a red message and deletes nothing", async ({ page, request }) => {
  const account = newAccount("Asha Rao");
  await signUpToShell(page, account);
  const profile = new ProfilePage(page);
  await profile.open();
  await fillProfile(profile);
  // Set before the button is pressed, as a route catches only requests made after it. The faked
  // 503 keeps the call from the backend, so the account can still sign in, which the last check
  // confirms.
  await page.route("**/functions/v1/delete-account", (route) =>
    route.fulfill({
      status: 503,
      contentType: "application/json",
      body: '{"message":"Service unavailable"}',
    }),
  );

  await profile.deleteAccount.click();
  await profile.dialog.getByRole("button", { name: "DELETE EVERYTHING" }).click();
  // The service's fault in plain words, not its raw reply.
  await expect(profile.toast).toContainText(
    "Your account was not deleted: The server has a problem right now. Try again in a few minutes.",
  );
  await expect(profile.toast).toHaveAttribute("color", "danger");
  await expect(profile.main.root).toBeVisible();
  await expect(profile.rowValue("carer")).toHaveText("Ravi Rao");
  await expect(profile.deleteAccount).toBeEnabled();

  await page.reload();
  await profile.open();
  await expect(profile.rowValue("region")).toHaveText("Kerala");
  await expect(profile.rowValue("carer")).toHaveText("Ravi Rao");
  expect((await passwordGrant(request, account)).ok()).toBe(true);
});

test("sign-out lands on consent for good, and the next user sees none of the first one's data", async ({
  page,
  request,
}) => {
  const first = newAccount("Asha Rao");
  await signUpToShell(page, first);
  const profile = new ProfilePage(page);
  await profile.open();
  await fillProfile(profile);

  await profile.confirmSignOut(true);
  const consent = new ConsentPage(page);
  await expect(consent.root).toBeVisible();
  // The browser's Back must not uncover the shell of the user who just left.
  await page.goBack();
  await expect(consent.root).toBeVisible();
  await expect(profile.main.root).toHaveCount(0);

  const second = newAccount("Meera Iyer");
  // Made straight at the backend, so the second user first appears on this device through a
  // sign-in. That suits signInToProfile, which expects the pairing step and presses its skip
  // button.
  const created = await request.post("/auth/v1/signup", {
    data: { email: second.email, password: second.password, data: { full_name: second.name } },
  });
  expect(created.ok()).toBe(true);
  await page.goto("/");
  const next = await signInToProfile(page, second);
  await expect(next.name).toHaveText("Meera Iyer");
  await expect(next.rowValue("carer")).toHaveText("Add");
  await expect(next.rowValue("region")).toHaveText("India");
});

test("sign-out without a network still signs this device out, with a red message", async ({ page }) => {
  await signUpToShell(page, newAccount());
  const profile = new ProfilePage(page);
  await profile.open();
  // Only the logout call is cut off. The reload further down then shows that the local session is
  // gone although the service was not told.
  await page.route("**/auth/v1/logout**", (route) => route.abort("internetdisconnected"));

  await profile.confirmSignOut();
  await expect(new ConsentPage(page).root).toBeVisible();
  await expect(profile.toast).toContainText("Signed out on this device");
  await page.reload();
  await expect(new ConsentPage(page).root).toBeVisible();
});
