/*
 * Walks through the screens shown before sign-in: consent, its three languages, the privacy
 * policy, and the way on to login and sign-up. Each test begins at the root address in a fresh
 * browser context, so a language chosen in one test does not reach the next. After a language
 * switch the tests wait for the new title first and only then read other texts, because those
 * reads happen once and do not retry.
 */
import { expect, test } from "@playwright/test";
import { ConsentPage } from "./pages/ConsentPage";
import { LoginPage } from "./pages/LoginPage";
import { PrivacyPage } from "./pages/PrivacyPage";
import { SignupPage } from "./pages/SignupPage";

/**
 * The order must match what the page object's texts() returns, since the lists are compared
 * position by position. The first entry is the title, also used alone to wait for a language.
 */
const ENGLISH = [
  "Data Privacy Consent",
  "We use data to power your health performance",
  "I consent to MIVORA collecting and processing my health data under the DPDP Act 2023. My readings and health records are kept on this phone, encrypted for my account; the accounts server keeps my sign-in details and what I enter at sign-up.",
  "I Consent & Continue",
];
const BENGALI = [
  "ডেটা গোপনীয়তা সম্মতি",
  "আপনার স্বাস্থ্যের উন্নতির জন্য আমরা ডেটা ব্যবহার করি",
  "আমি DPDP আইন ২০২৩ অনুসারে মিভোরাকে আমার স্বাস্থ্য তথ্য সংগ্রহ ও প্রক্রিয়া করার সম্মতি দিচ্ছি। আমার রিডিং ও স্বাস্থ্য রেকর্ড এই ফোনে আমার অ্যাকাউন্টের জন্য এনক্রিপ্ট করে রাখা হয়; সাইন-ইনের তথ্য ও সাইন-আপে দেওয়া তথ্য অ্যাকাউন্ট সার্ভারে থাকে।",
  "আমি সম্মত",
];

const HINDI_TITLE = "डेटा गोपनीयता सहमति";

test("a first start shows the consent screen and switches between English and Bengali", async ({ page }) => {
  await page.goto("/");
  const consent = new ConsentPage(page);
  await expect(consent.title).toHaveText(ENGLISH[0]);
  await expect(page).toHaveTitle("MIVORA");
  expect(await consent.texts()).toEqual(ENGLISH);
  await expect(consent.english).toHaveAttribute("aria-pressed", "true");

  // The chip of the language already shown changes nothing.
  await consent.english.click();
  // All the texts are compared again, so a chip that toggled to another language instead of
  // selecting its own would fail here.
  expect(await consent.texts()).toEqual(ENGLISH);

  await consent.bengali.click();
  await expect(consent.title).toHaveText(BENGALI[0]);
  expect(await consent.texts()).toEqual(BENGALI);
  await expect(consent.bengali).toHaveAttribute("aria-pressed", "true");
  await expect(consent.hostingBadge).toHaveText("স্বাস্থ্য তথ্য এই ফোনে এনক্রিপ্ট করে রাখা হয়");
  // The lang attribute tells screen readers and the browser which language the page is in, so it
  // has to change with the texts.
  await expect(page.locator("html")).toHaveAttribute("lang", "bn");

  // Switching back checks that Bengali leaves nothing behind, including in the badge and the lang
  // attribute.
  await consent.english.click();
  await expect(consent.title).toHaveText(ENGLISH[0]);
  expect(await consent.texts()).toEqual(ENGLISH);
  await expect(consent.hostingBadge).toHaveText("Health data kept on this phone, encrypted");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
});

test("Hindi chosen on the consent screen is kept on this device, and the next start opens in it", async ({
  page,
}) => {
  await page.goto("/");
  const consent = new ConsentPage(page);
  await expect(consent.title).toHaveText(ENGLISH[0]);
  await consent.hindi.click();
  await expect(consent.title).toHaveText(HINDI_TITLE);
  await expect(consent.hindi).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");

  // A reload drops everything held in memory but keeps the browser's storage, so it stands for the
  // next start of the app. The same page object still works because its locators are looked up
  // anew.
  await page.reload();
  await expect(consent.title).toHaveText(HINDI_TITLE);
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");
  await consent.consentButton.click();
  // The login screen follows in Hindi.
  await expect(new LoginPage(page).root.locator("h1 + p")).toHaveText("उन्नत मेटाबॉलिक इकोसिस्टम");
});

test("consenting replaces the consent screen with the login screen", async ({ page }) => {
  await page.goto("/");
  await new ConsentPage(page).consentButton.click();
  const login = new LoginPage(page);
  await expect(login.authenticate).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The screen must be gone from the DOM, not just covered by the login screen.
  await expect(page.locator('[data-screen="consent"]')).toHaveCount(0);

  // Back leaves the app: the consent screen is no longer in the history.
  await page.goBack();
  // A new browser page starts at about:blank. If consent had stayed in the history below login,
  // one step back would land on it instead.
  expect(page.url()).toBe("about:blank");
});

test("the privacy policy opens from consent and from sign-up, and each closes back to where it was", async ({
  page,
}) => {
  await page.goto("/");
  const consent = new ConsentPage(page);
  const privacy = new PrivacyPage(page);
  // The search is limited to the consent screen, because sign-up has a button with the same name.
  await consent.root.getByRole("button", { name: "Read the Privacy Policy" }).click();
  await expect(privacy.title).toHaveText("Privacy Policy");
  await privacy.close.click();
  await expect(consent.title).toHaveText("Data Privacy Consent");

  await consent.consentButton.click();
  await new LoginPage(page).signUp.click();
  const signup = new SignupPage(page);
  // The name is typed before the policy opens, so a form that was rebuilt on return would show up
  // as an empty field.
  await signup.name.fill("Asha Rao");
  await signup.root.getByRole("button", { name: "Read the Privacy Policy" }).click();
  await expect(privacy.title).toHaveText("Privacy Policy");
  await privacy.close.click();
  // What was typed is still there.
  await expect(signup.name).toHaveValue("Asha Rao");
});
