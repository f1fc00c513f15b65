/*
 * Checks the language shown by the app's frame, notification panel, profile and profile sheets.
 * One test sweeps them in the pseudo language for text outside the catalogue, two change the
 * language in the profile (one works, one has its texts blocked), and the rest photograph Hindi
 * and Bengali in both themes. Every test signs a new account up first. The sweep and the
 * photographs then store the language and reload, while the other two go through the language
 * sheet. A reload starts a fresh feed, so whether a reading is sent before or after it decides if
 * its entry can be seen.
 */
import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";
import type { MainPage } from "./pages/MainPage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";
import { ProfilePage } from "./pages/ProfilePage";
import type { NewAccount } from "./pages/SignupPage";
import { textsNotFromCatalogue } from "./pseudoLanguage";

/**
 * Counted from zero, so the last of the five tabs. A position is used because the label changes
 * with the language.
 */
const PROFILE_TAB = 4;

/** Shows the app in `language` from the next load on, as a device left in it would. */
async function reloadIn(page: Page, language: string): Promise<void> {
  // The function runs in the browser, where the test's variables don't exist, so the language is
  // handed over as an argument. Storage belongs to an origin, so the page must already be on the
  // app, which sign-up sees to.
  await page.evaluate((code) => window.localStorage.setItem("mivora.language", code), language);
  await page.reload();
}

/**
 * The texts of the shell's own parts not from a catalogue: the tab bodies (other screens, checked
 * on their own) are hidden for the look, unless `withTab` asks for the one shown.
 */
async function shellTextsNotFromCatalogue(
  page: Page,
  account: NewAccount,
  withTab = false,
): Promise<string[]> {
  // The handle of the added style element is kept so that it can be taken out again. With
  // `withTab` nothing is added, and the `?.` below skips the removal.
  const hide = withTab
    ? undefined
    : await page.addStyleTag({ content: "main > section { display: none !important; }" });
  // The `await` in the return matters: without it the finally block would run while the texts are
  // still being gathered, and the tab bodies would come back in the middle of the look. The
  // finally also brings them back when the look throws.
  try {
    // Units stay as written in every language.
    return await textsNotFromCatalogue(page, [account.name, account.email, "mmHg", "dBm"]);
  } finally {
    await hide?.evaluate((style) => (style as HTMLElement).remove());
  }
}

/** A reading sent as the sensor would: the day's sync task is done, and the feed says so. */
async function sendReading(page: Page, value: number): Promise<void> {
  await new HomePage(page).sendReading(value);
}

/**
 * Returns once the first entry is visible, so the feed needs at least one entry: with an empty one
 * this times out.
 */
async function openPanel(main: MainPage): Promise<NotificationPanelPage> {
  await main.bellButton.click();
  const panel = new NotificationPanelPage(main.page);
  await expect(panel.entries.first()).toBeVisible();
  return panel;
}

test("the shell's bars, the notification panel, the profile and its sheets read every text from the catalogue", async ({
  page,
}) => {
  const account = newAccount();
  const main = await signUpToShell(page, account);
  // Sent before the reload, so it leaves no entry in the panel counted below: the 2 there are the
  // welcome and the saved profile.
  await sendReading(page, 98);
  await reloadIn(page, "pseudo");
  // Waits for the pseudo language to be in force; texts read while English still shows would be
  // reported as strays.
  await expect(page.locator("html")).toHaveAttribute("lang", "en-XA");
  // The reload is a new run: a fresh feed with its welcome entry; a saved profile adds one more.
  const profile = new ProfilePage(page);
  await main.tabAt(PROFILE_TAB).click();
  await profile.pencil.click();
  // Saved without a change, just for its feed entry. The button is found by its type, as its label
  // is accented here.
  await profile.sheet.locator("form button[type=submit]").click();
  await expect(profile.sheet).toHaveCount(0);

  // With the bodies hidden, each round reads the frame around one tab. `aria-current` is awaited
  // so that the texts are read after the switch, and comparing with an empty list makes a failure
  // print the stray texts themselves.
  for (let tab = 0; tab < 5; tab++) {
    await main.tabAt(tab).click();
    await expect(main.tabAt(tab)).toHaveAttribute("aria-current", "page");
    expect(await shellTextsNotFromCatalogue(page, account), `tab ${tab}`).toEqual([]);
  }

  const panel = await openPanel(main);
  await expect(panel.entries).toHaveCount(2);
  expect(await shellTextsNotFromCatalogue(page, account)).toEqual([]);
  await panel.close();

  await main.tabAt(PROFILE_TAB).click();
  await expect(profile.name).toBeVisible();
  // The profile's own body is part of this check, so here it stays visible.
  expect(await shellTextsNotFromCatalogue(page, account, true)).toEqual([]);

  // Every sheet and confirmation of the profile, opened from its row or button.
  const sheets = [
    profile.row("language"),
    profile.row("carer"),
    profile.row("alarm-high"),
    profile.pencil,
    profile.avatarButton,
  ];
  // Locators are looked up at each use, so the list could be built before any sheet was open.
  for (const opener of sheets) {
    await opener.click();
    await expect(profile.sheet).toBeVisible();
    // The heading is awaited too, so that a sheet still without content can't pass for one with no
    // stray texts.
    await expect(profile.sheet.locator("h2")).toBeVisible();
    expect(
      await shellTextsNotFromCatalogue(page, account),
      (await profile.sheet.getAttribute("data-testid")) ?? "sheet",
    ).toEqual([]);
    // `profile.sheet` stands for whichever sheet is open, so the old one must be gone before the
    // next opener is clicked; otherwise the next round could read the wrong sheet.
    await page.keyboard.press("Escape");
    await expect(profile.sheet).toHaveCount(0);
  }

  // A refused save shows its message in the catalogue's words too.
  await profile.row("carer").click();
  // Nothing is filled in and this account has no carer, so the save is refused and the sheet stays
  // open with its alert.
  await profile.sheet.locator("form button[type=submit]").click();
  await expect(profile.sheet.getByRole("alert").first()).toBeVisible();
  expect(await shellTextsNotFromCatalogue(page, account)).toEqual([]);
  await page.keyboard.press("Escape");
  await expect(profile.sheet).toHaveCount(0);

  for (const opener of [profile.signOut, profile.deleteAccount]) {
    await opener.click();
    await expect(profile.dialog).toBeVisible();
    expect(await shellTextsNotFromCatalogue(page, account)).toEqual([]);
    // Cancelled, not confirmed: the second round still needs the signed-in profile.
    await profile.dialog.locator("button.mv-delete-cancel").click();
    await expect(profile.dialog).toHaveCount(0);
  }
});

test("Hindi chosen in the profile changes the tabs and the feed's earlier entries at once, and stays after a reload", async ({
  page,
}) => {
  const account = newAccount();
  const main = await signUpToShell(page, account);
  // No reload comes between this entry and the switch to Hindi, so the same entries are read in
  // both languages.
  await sendReading(page, 98);
  const panel = await openPanel(main);
  await expect(panel.root.getByText("Completed: Sync glucose sensor")).toBeVisible();
  await expect(panel.root.getByText(`Welcome to MIVORA, ${account.name}`)).toBeVisible();
  await panel.close();

  // A mark on the page that a reload would lose.
  await page.evaluate(() => Object.assign(window, { sameRun: true }));
  const profile = new ProfilePage(page);
  await profile.open();
  await expect(profile.rowValue("language")).toHaveText("English");
  await profile.row("language").click();
  await expect(profile.languageOption("English")).toHaveAttribute("aria-pressed", "true");
  await expect(profile.sheet.locator("button[data-language]")).toHaveText(["English", "हिंदी", "বাংলা"]);
  // `languageOption` takes the English name whatever language is shown; "Hindi" finds the same
  // button again at the end, when the sheet is in Hindi.
  await profile.languageOption("Hindi").click();

  await expect(main.tabAt(PROFILE_TAB)).toHaveText("प्रोफ़ाइल");
  await expect(main.tabAt(0)).toHaveText("डैशबोर्ड");
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");
  await expect(main.title).toHaveText("मेरी प्रोफ़ाइल");
  await expect(profile.rowValue("language")).toHaveText("हिंदी");
  const hindiPanel = await openPanel(main);
  // The entries made in English, read again in Hindi.
  await expect(hindiPanel.root.getByText("पूरा हुआ: ग्लूकोज़ सेंसर सिंक करें")).toBeVisible();
  await expect(hindiPanel.root.getByText(`MIVORA में आपका स्वागत है, ${account.name}`)).toBeVisible();
  // The sheet is named by its heading, in the language shown.
  await expect(page.getByRole("dialog", { name: "सूचनाएँ" })).toBeVisible();
  // Still set, so the texts changed in place. This has to come before the reload below.
  expect(await page.evaluate(() => "sameRun" in window)).toBe(true);
  await hindiPanel.close();

  // The test itself never writes the stored language here, so Hindi after this reload shows that
  // the choice made in the sheet was kept.
  await page.reload();
  await expect(main.tabAt(PROFILE_TAB)).toHaveText("प्रोफ़ाइल");
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");
  await main.tabAt(PROFILE_TAB).click();
  await profile.row("language").click();
  await expect(page.getByRole("dialog", { name: "भाषा चुनें" })).toBeVisible();
  await expect(profile.sheet.getByRole("button", { name: "इस शीट का आकार बदलें" })).toBeVisible();
  await expect(profile.languageOption("Hindi")).toHaveAttribute("aria-pressed", "true");
  await expect(profile.languageOption("English")).toHaveAttribute("aria-pressed", "false");
});

// The blocked request is recognised by the built chunk's file name, `bn-` and a suffix. If the
// build named it otherwise, nothing would be blocked, the switch would go through and the wait for
// the toast would fail.
test("a language whose texts cannot be fetched is refused with a message, and the app stays as it was", async ({
  page,
}) => {
  const main = await signUpToShell(page, newAccount());
  // Offline on first use: the Bengali chunk does not arrive.
  await page.route(/\/assets\/bn-[^/]*\.js$/, (route) => route.abort("internetdisconnected"));
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.row("language").click();
  await profile.languageOption("Bengali").click();
  await expect(profile.toast).toContainText("This language could not be loaded");
  // The document's language, a tab label and the profile's value are all checked, so a switch that
  // was only half undone would show.
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(main.tabAt(PROFILE_TAB)).toHaveText("Profile");
  await expect(profile.rowValue("language")).toHaveText("English");
});

// Two languages in two themes make four tests. The English name goes into the title, the code into
// storage and file names, as in `hi-dark-panel.png`.
for (const [language, code] of [
  ["Hindi", "hi"],
  ["Bengali", "bn"],
] as const) {
  for (const scheme of ["light", "dark"] as const) {
    test.describe(`${language}, ${scheme} theme`, () => {
      // `test.use` holds for its whole describe block, so each theme needs a block of its own.
      test.use({ colorScheme: scheme });

      test("screenshots of the shell, the panel, the profile and its sheets", async ({ page }, testInfo) => {
        const account = newAccount();
        const main = await signUpToShell(page, account);
        await reloadIn(page, code);
        await expect(page.locator("html")).toHaveAttribute("lang", code);
        // Sent after the reload this time, so that it belongs to the run being photographed.
        await sendReading(page, 98);
        const shot = (name: string) => snap(page, testInfo, `${code}-${scheme}-${name}`);
        await shot("dashboard");
        const panel = await openPanel(main);
        await shot("panel");
        await panel.close();
        const profile = new ProfilePage(page);
        await main.tabAt(PROFILE_TAB).click();
        await expect(profile.name).toBeVisible();
        // The sections rise in over a second after the hero.
        await expect(profile.signOut).toBeVisible();
        // Playwright counts an element as visible even at zero opacity, so the check above can
        // pass while the sections are still fading in.
        await page.waitForTimeout(1500);
        await shot("profile");
        // The browser cuts 9999 down to the end of the scroll range. Without such an ancestor the
        // optional calls do nothing, and the next line brings `privacy` into view either way.
        await profile.root.evaluate((element) =>
          element.closest("ion-content, .ion-page")?.scrollTo?.(0, 9999),
        );
        await profile.privacy.scrollIntoViewIfNeeded();
        await shot("profile-end");
        for (const [name, opener] of [
          ["edit", profile.pencil],
          ["carer", profile.row("carer")],
          ["alarms", profile.row("alarm-high")],
          ["language", profile.row("language")],
        ] as const) {
          await opener.click();
          await expect(profile.sheet).toBeVisible();
          await page.waitForTimeout(500);
          await shot(name);
          await page.keyboard.press("Escape");
          await expect(profile.sheet).toHaveCount(0);
        }
        // Comes last because the dialog is left open when the test ends.
        await profile.signOut.click();
        await expect(profile.dialog).toBeVisible();
        await shot("sign-out");
      });
    });
  }
}

/**
 * `outputPath` gives a path in the running test's own folder, so parallel tests don't overwrite
 * each other's pictures.
 */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
