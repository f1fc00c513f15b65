/*
 * Walks the app as a user would and runs an accessibility check at each stop, with the whole set
 * of tests repeated for the light and the dark colour scheme. Most tests sign up a new account,
 * drive the screens through page objects, wait until the wanted state is shown and then call
 * `expectAccessible`, or `checkScrolledThrough` for content longer than the screen. The wait
 * matters, because a check run too early would judge the previous screen or one still moving.
 * Overlays are closed and awaited before the next step, so that they do not cover or join what is
 * checked next.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, scrollScreen } from "./accessibilityHelpers";
import { scriptGateway } from "./careHelpers";
import { createAccount, mailsTo, newAccount, openLogin, signUpToPairing, signUpToShell } from "./fixtures";
import { AssistantPage } from "./pages/AssistantPage";
import { ConsentPage } from "./pages/ConsentPage";
import { DoctorChatPage } from "./pages/DoctorChatPage";
import { DoctorDirectoryPage } from "./pages/DoctorDirectoryPage";
import { HomePage } from "./pages/HomePage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";
import { MealPlannerPage, RecipeDetailsPage, RecipeListPage } from "./pages/PantryPage";
import { PrivacyPage } from "./pages/PrivacyPage";
import { ProfilePage } from "./pages/ProfilePage";
import { ResetPasswordPage } from "./pages/ResetPasswordPage";
import { labelPhoto, ScannerPage } from "./pages/ScannerPage";
import { SignupPage } from "./pages/SignupPage";
import { StoryPage } from "./pages/StoryPage";

// Every screen and sheet, in both themes, with no serious or critical axe-core finding. Each
// check reports on its own (soft), so one run lists everything a screen still lacks.

/** Checks the shown screen from its top to its end, one screenful at a time. */
async function checkScrolledThrough(page: Page, where: string): Promise<void> {
  // Scrolling to step 0 also tells how many steps the screen has. With 3 steps the checks are
  // named top, scrolled 1 and scrolled 2; with 1 step only the top is checked. The number is read
  // once, so content that grows later adds no step.
  const steps = await scrollScreen(page, 0);
  await expectAccessible(page, `${where} (top)`);
  for (let step = 1; step < steps; step++) {
    await scrollScreen(page, step);
    await expectAccessible(page, `${where} (scrolled ${step})`);
  }
}

/** Waits until no sheet or dialog is open. */
async function noOverlay(page: Page): Promise<void> {
  // Ionic can keep a closed modal or alert in the document and mark it `overlay-hidden`, so
  // counting the elements alone would not do. The expectation retries until the closing animation
  // is over.
  await expect(page.locator("ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)")).toHaveCount(0);
}

// The theme is part of the group's title, which keeps the two copies of each test apart in the
// report.
for (const theme of ["light", "dark"] as const) {
  test.describe(`${theme} theme`, () => {
    // Emulates the system's colour preference in the browser, so it is in force from the first
    // page load.
    test.use({ colorScheme: theme });
    // axe-core reads the whole page at every stop: a screen scrolled through takes a while.
    test.describe.configure({ timeout: 240_000 });

    test("entry: consent, login, sign-up, pairing", async ({ page }) => {
      await page.goto("/");
      await expect(new ConsentPage(page).title).toBeVisible();
      await expectAccessible(page, "consent");
      const login = await openLogin(page);
      await expectAccessible(page, "login");
      // Pressed with the email still empty, which makes the login screen show its message without
      // any mail being involved.
      await login.forgotPassword.click();
      await expect(login.message).toBeVisible();
      await expectAccessible(page, "login with its message");
      await login.signUp.click();
      await expect(new SignupPage(page).register).toBeVisible();
      await expectAccessible(page, "sign-up");
      // Starts again from the first page, since the sign-up helper makes its own way from there to
      // pairing.
      await page.goto("/");
      const pairing = await signUpToPairing(page, newAccount());
      await expectAccessible(page, "pairing");
      await pairing.mainButton.click();
      await expectAccessible(page, "pairing, searching");
    });

    test("reset password from the mailed link", async ({ page, request }) => {
      const account = newAccount();
      // The account is made through the request context, not the screens, so that there is an
      // address to mail before the login page opens.
      await createAccount(request, account);
      const login = await openLogin(page);
      await login.email.fill(account.email);
      await login.forgotPassword.click();
      const mails = await mailsTo(request, account.email);
      // The last mail in the list is used, which is the one that follows if the account has
      // received others before.
      await page.goto(mails.at(-1)?.link ?? "");
      const reset = new ResetPasswordPage(page);
      await expect(reset.update).toBeVisible();
      await expectAccessible(page, "reset");
      // Three characters are too few for the form, so pressing the button brings up the error
      // state that is checked next.
      await reset.password.fill("123");
      await reset.update.click();
      await expect(reset.error).toBeVisible();
      await expectAccessible(page, "reset with its error");
    });

    test("the five tabs, scrolled through, and the privacy policy", async ({ page }) => {
      const main = await signUpToShell(page, newAccount());
      // Profile has to stay last: the privacy policy is opened from the Profile tab, which the
      // loop leaves on screen.
      for (const tab of ["Dashboard", "Scanner", "Pantry", "Medical", "Profile"]) {
        await main.tab(tab).click();
        // The click returns before the new tab is necessarily shown. Polling the visible label
        // keeps the check from running on the tab being left.
        await expect.poll(() => main.visibleTabLabel()).toBe(tab);
        await checkScrolledThrough(page, tab);
      }
      await new ProfilePage(page).privacy.click();
      await expect(new PrivacyPage(page).title).toBeVisible();
      await checkScrolledThrough(page, "privacy policy");
    });

    test("home: notifications, meal chooser, stories, breathing and the alarms", async ({ page }) => {
      await signUpToShell(page, newAccount());
      const home = new HomePage(page);
      await home.main.bell.click();
      const panel = new NotificationPanelPage(page);
      await expect(panel.cards.first()).toBeVisible();
      await expectAccessible(page, "notification panel");
      await panel.close();

      // Role names match as case-insensitive substrings by default; `exact` limits the match to a
      // button named START and nothing longer.
      await home.quest("scan_meal").getByRole("button", { name: "START", exact: true }).click();
      await expect(home.sheet.getByRole("heading", { name: "Scan Meal Photo" })).toBeVisible();
      await expectAccessible(page, "meal photo chooser");
      await home.sheet.getByRole("button", { name: "Cancel" }).click();
      await noOverlay(page);

      await home.root.getByRole("button", { name: "Open today's stories" }).click();
      const stories = new StoryPage(page);
      // Waits for the stories to settle first, so the colours are not measured in the middle of a
      // transition.
      await stories.whenSettled();
      await expectAccessible(page, "stories");
      await stories.closeButton.click();
      await expect(home.ring).toBeVisible();

      // The keyboard's way to the breathing reset (a long press by touch).
      await home.ring.press("Enter");
      const breathing = page.getByTestId("breathing-dialog");
      await expect(breathing.getByText("Mindful Cortisol Blunter")).toBeVisible();
      await expectAccessible(page, "breathing");
      await breathing.getByRole("button", { name: "EXIT" }).click();
      await noOverlay(page);

      // 320 raises the high alarm and 48 the urgent low one. The first is dismissed and gone
      // before the second reading is sent, so each check sees a single alarm. Both readings then
      // remain for the last check of the dashboard.
      await home.sendReading(320);
      await expect(home.overlay).toBeVisible();
      await expectAccessible(page, "high alarm");
      await home.overlay.getByRole("button", { name: "DISMISS (CLINICAL CLEARANCE)" }).click();
      await expect(home.overlay).toHaveCount(0);

      await home.sendReading(48);
      const low = page.getByRole("alertdialog", { name: "Urgent Low Glucose" });
      await expect(low).toBeVisible();
      await expectAccessible(page, "urgent low alarm");
      await low.getByRole("button", { name: "DISMISS" }).click();
      await expect(low).toHaveCount(0);
      await checkScrolledThrough(page, "dashboard with readings");
    });

    test("scanner: the chooser and a label report", async ({ page }) => {
      // Registered before the app loads, so the label request is answered here whatever the photo
      // shows. The answer also fills allergens, deception and alternative, which gives the report
      // more parts to check.
      await page.route("**/functions/v1/ai-relay/label", (route) =>
        route.fulfill({
          json: {
            label: {
              brand_name: "Chakra Chips",
              score: 4,
              key_reason: "Fried in palm oil.",
              chemical_list: [{ name: "INS 621", impact: "Flavour enhancer", friend_tip: "Pick plain" }],
              allergens: ["Soy"],
              deception: "Says baked, is fried.",
              alternative: { name: "Roasted Makhana", description: "Light and crunchy.", indian_brand: true },
            },
          },
        }),
      );
      await signUpToShell(page, newAccount());
      const scanner = new ScannerPage(page);
      await scanner.open();
      await scanner.shutter.click();
      await expect(scanner.sheet).toBeVisible();
      await expectAccessible(page, "label photo chooser");
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event. The picker is then answered with bytes in memory, under a name of its own.
      const chooser = page.waitForEvent("filechooser");
      await scanner.sheet.getByRole("button", { name: /Gallery/ }).click();
      await (await chooser).setFiles({
        name: "label.jpg",
        mimeType: "image/jpeg",
        buffer: labelPhoto("masala-bites.jpg"),
      });
      // The brand comes from the scripted answer, so seeing it proves that the report has replaced
      // the scanner's waiting state.
      await expect(scanner.brand).toHaveText("Chakra Chips");
      await checkScrolledThrough(page, "label report");
    });

    test("pantry: recipe details, the planner and its picker", async ({ page }) => {
      const main = await signUpToShell(page, newAccount());
      await main.tab("Pantry").click();
      const list = new RecipeListPage(page);
      // Searching narrows the list first, so the card is found without scrolling through the other
      // recipes.
      await list.search.fill("green tea tulsi");
      await list.card("Green Tea Tulsi").click();
      const details = new RecipeDetailsPage(page);
      await expect(details.planThisMeal).toBeVisible();
      await checkScrolledThrough(page, "recipe details");
      await details.planThisMeal.click();
      const planner = new MealPlannerPage(page);
      // The planner counts as drawn when all seven days are there; only then is its height worth
      // measuring for the scroll steps.
      await expect(planner.days).toHaveCount(7);
      await checkScrolledThrough(page, "meal planner");
      await planner.day(1).getByTestId("add-meal").click();
      await expect(planner.pickerAdd).toBeVisible();
      await expectAccessible(page, "recipe picker");
    });

    test("care: the assistant, the directory's chat set-up and the doctor chat", async ({ page }) => {
      // Installed before the first page load, so that the timers the app sets from then on belong
      // to the fake clock and can be moved forward below.
      await page.clock.install();
      // One answer is scripted, for the breakfast question. The message about chest pain is there
      // to bring up the emergency dialog.
      await scriptGateway(page, [{ status: 200, content: "Please drink some water." }]);
      const main = await signUpToShell(page, newAccount());
      // More than one button may have "assistant" in its name, and a click on several matches
      // would be an error, hence `first`.
      await main.root
        .getByRole("button", { name: /assistant/i })
        .first()
        .click();
      const assistant = new AssistantPage(page);
      await expect(assistant.input).toBeVisible();
      await assistant.say("What is a good breakfast?");
      // Indexes start at 0, so this waits for the second assistant bubble: one bubble already
      // stands in the chat before the reply.
      await expect(assistant.assistantBubbles.nth(1)).toBeVisible();
      await expectAccessible(page, "assistant");
      await assistant.say("I have severe chest pain");
      await expect(assistant.emergencyDialog).toBeVisible();
      await expectAccessible(page, "assistant emergency dialog");
      await assistant.emergencyDialog.getByRole("button", { name: "DISMISS" }).click();
      await noOverlay(page);
      await assistant.close.click();

      await main.tab("Medical").click();
      const directory = new DoctorDirectoryPage(page);
      const card = directory.card("Dr. Gautam Ranade");
      await card.getByRole("button", { name: "Start AI Assistant Chat" }).click();
      // Checked while the chat is still being set up; the clock is moved only afterwards, because
      // the card's button then turns into "Chat Now".
      await expectAccessible(page, "doctor directory, chat being set up");
      // Jumps ten seconds ahead in place of a real wait.
      await page.clock.fastForward(10_000);
      await card.getByRole("button", { name: "Chat Now" }).click();
      const chat = new DoctorChatPage(page);
      await expect(chat.root).toBeVisible();
      await chat.say("I feel dizzy after lunch");
      // Two doctor bubbles after a single message from the user mean that the reply is in and the
      // screen has stopped growing.
      await expect(chat.doctorBubbles).toHaveCount(2);
      // The fake clock drives Ionic's animations too: the directory's message finishes leaving.
      await page.clock.runFor(5_000);
      await checkScrolledThrough(page, "doctor chat");
    });

    test("profile: every sheet and dialog", async ({ page }) => {
      await signUpToShell(page, newAccount());
      const profile = new ProfilePage(page);
      await profile.open();
      // Each entry holds a function, not a started click, so a sheet opens only when the loop
      // reaches it and the one before has closed.
      const sheets: [string, () => Promise<void>][] = [
        ["language sheet", () => profile.row("language").click()],
        ["edit sheet", () => profile.pencil.click()],
        ["carer sheet", () => profile.row("carer").click()],
        ["picture chooser", () => profile.avatarButton.click()],
        ["alarm sheet", () => profile.row("alarm-high").click()],
      ];
      for (const [name, open] of sheets) {
        await open();
        await expect(profile.sheet).toBeVisible();
        await expectAccessible(page, name);
        // Escape closes the sheet without saving, so the profile is unchanged for the next one.
        await page.keyboard.press("Escape");
        await noOverlay(page);
      }
      // Both dialogs are left with Escape and never confirmed: signing out would end the session
      // that the delete dialog needs. `as const` keeps each pair a tuple, so `button` is typed as
      // a locator and not as a string or locator.
      for (const [name, button] of [
        ["sign-out dialog", profile.signOut],
        ["delete dialog", profile.deleteAccount],
      ] as const) {
        await button.click();
        await expect(profile.dialog).toBeVisible();
        await expectAccessible(page, name);
        await page.keyboard.press("Escape");
        await noOverlay(page);
      }
    });
  });
}
