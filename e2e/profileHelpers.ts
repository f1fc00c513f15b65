import type { Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { ConsentPage } from "./pages/ConsentPage";
import { LoginPage } from "./pages/LoginPage";
import { PairingPage } from "./pages/PairingPage";
import { ProfilePage } from "./pages/ProfilePage";
import type { NewAccount } from "./pages/SignupPage";

/** Adds a carer and a region, so there is something of the user's own to erase. */
export async function fillProfile(profile: ProfilePage): Promise<void> {
  await profile.row("carer").click();
  await profile.field("Carer's Name").fill("Ravi Rao");
  await profile.field("Carer's WhatsApp Number").fill("+91 98765 43210");
  await profile.sheet.getByRole("checkbox").check();
  await profile.sheet.getByRole("button", { name: "Save Carer" }).click();
  await expect(profile.rowValue("carer")).toHaveText("Ravi Rao");
  await profile.pencil.click();
  await profile.field("Region Identity").fill("Kerala");
  await profile.sheet.getByRole("button", { name: "Save Identity & Profile" }).click();
  await expect(profile.rowValue("region")).toHaveText("Kerala");
}

/** From the consent screen through login (and pairing on this device's first sign-in) to the profile. */
export async function signInToProfile(page: Page, account: NewAccount): Promise<ProfilePage> {
  const consent = new ConsentPage(page);
  await consent.consentButton.click();
  const login = new LoginPage(page);
  await login.signIn(account.email, account.password);
  await new PairingPage(page).skip.click();
  const profile = new ProfilePage(page);
  await profile.open();
  return profile;
}
