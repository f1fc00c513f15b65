/*
 * Checks what axe-style rules cannot judge: where focus goes, what a screen reader is told, and
 * whether the app works by keyboard and with reduced motion. `focused` finds the focused element
 * anew on every retry, so an expectation on it waits for focus to move. Announcements are read
 * from two live regions, one polite and one assertive. The tests compare whole sentences, so a
 * change in the app's wording has to be made here too.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { createAccount, newAccount, openLogin, signUpToShell } from "./fixtures";
import { ConsentPage } from "./pages/ConsentPage";
import { HomePage } from "./pages/HomePage";
import { MainPage } from "./pages/MainPage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";
import { MealPlannerPage, RecipeDetailsPage, RecipeListPage } from "./pages/PantryPage";
import { ProfilePage } from "./pages/ProfilePage";
import { labelPhoto, ScannerPage } from "./pages/ScannerPage";
import { SignupPage } from "./pages/SignupPage";

/** The focused element, for `toHaveText` and the like. */
const focused = (page: Page) => page.locator(":focus");

/** Presses Tab until `target` has focus (at most `limit` times); fails if it never does. */
async function tabTo(page: Page, target: Locator, limit = 20): Promise<void> {
  // Focus is tested before each press, so a target that already has it costs no key. With the
  // default limit that is up to 20 presses.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  // Covers the last press, which the loop does not test, and otherwise fails with a message that
  // names the target.
  await expect(target).toBeFocused();
}

/** Whether the focused element draws a ring that can be seen (an outline at least 2 px wide). */
async function ringOf(target: Locator): Promise<{ style: string; width: number }> {
  // Returns the computed outline and leaves the judgement to the caller. A width such as "2px"
  // becomes the number 2. A ring drawn with a shadow or border would not be seen here.
  return target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: Number.parseFloat(style.outlineWidth) };
  });
}

/**
 * Text in the polite region is read when the user is idle; text in the assertive one interrupts.
 */
const polite = (page: Page) => page.getByTestId("live-polite");
const assertive = (page: Page) => page.getByTestId("live-assertive");

test("focus moves to each new screen's heading, and to a shell tab's title", async ({ page }) => {
  const login = await openLogin(page);
  await expect(focused(page)).toHaveText("MIVORA");
  await login.signUp.click();
  const signup = new SignupPage(page);
  await expect(signup.register).toBeVisible();
  await expect(focused(page)).toHaveText("Join MIVORA Community");
  // Going back has to move focus as well, not only going forward, so the login heading is expected
  // a second time.
  await signup.root.getByRole("button", { name: "Back" }).click();
  await expect(focused(page)).toHaveText("MIVORA");

  await page.goto("/");
  const main = await signUpToShell(page, newAccount());
  // `innerText` reads the title once, without retrying; the expectation around it then waits for
  // focus to reach an element with that text.
  await expect(focused(page)).toHaveText(await main.title.innerText());
  await main.tab("Pantry").click();
  await expect(main.title).not.toHaveText("");
  await expect(focused(page)).toHaveText(await main.title.innerText());
  const list = new RecipeListPage(page);
  await list.search.fill("green tea tulsi");
  await list.card("Green Tea Tulsi").click();
  const details = new RecipeDetailsPage(page);
  await expect(details.planThisMeal).toBeVisible();
  await expect(focused(page)).toHaveText("Green Tea Tulsi");
});

test("a sheet or dialog takes focus on its heading, is named by it, and gives focus back on closing", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const profile = new ProfilePage(page);
  await profile.open();

  // The row is focused and opened by key, so there is a known element for focus to return to once
  // the sheet is gone.
  await profile.row("language").focus();
  await page.keyboard.press("Enter");
  // Finding the dialog by role and name proves that it is labelled; the next line proves that its
  // heading holds the focus.
  await expect(page.getByRole("dialog", { name: "Select Language" })).toBeVisible();
  await expect(focused(page)).toHaveText("Select Language");
  await page.keyboard.press("Escape");
  // The sheet must have left the document before the row is checked, since focus returns on
  // closing.
  await expect(profile.sheet).toHaveCount(0);
  await expect(profile.row("language")).toBeFocused();

  await profile.signOut.focus();
  await page.keyboard.press("Enter");
  // Ionic draws the alert's heading itself, so its text is checked through Ionic's class and its
  // role and name separately.
  await expect(profile.dialog.locator(".alert-title")).toHaveText("Sign Out?");
  await expect(page.getByRole("alertdialog", { name: "Sign Out?" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(profile.dialog).toHaveCount(0);
  await expect(profile.signOut).toBeFocused();

  // The bell says how many entries wait; read, it says none.
  const main = new MainPage(page);
  await expect(main.bell).toHaveAccessibleName("Notifications, 1 unread");
  await main.bell.click();
  const panel = new NotificationPanelPage(page);
  await expect(page.getByRole("dialog", { name: "Notifications" })).toBeVisible();
  await panel.close();
  // A string here has to equal the whole name, so this passes only once the unread count has been
  // dropped.
  await expect(main.bell).toHaveAccessibleName("Notifications");
});

test("the ring says value and band in one sentence; readings are announced politely, alarms at once", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  // Before any reading the ring still has a full name, so it is never announced as a bare button.
  await expect(home.ring).toHaveAccessibleName(/^Glucose: no reading yet\./);
  await expect(polite(page)).toHaveText("");

  await home.sendReading(112);
  // The two patterns pin the start and the end of the same name and leave the wording between them
  // free.
  await expect(home.ring).toHaveAccessibleName(/^Glucose 112 mg\/dL, optimal — peak state\. /);
  await expect(home.ring).toHaveAccessibleName(/Press and hold for a breathing reset\.$/);
  await expect(polite(page)).toHaveText("New reading: 112 mg/dL.");
  await expect(assertive(page)).toHaveText("");

  // The same value again is said again.
  await home.sendReading(112);
  await expect(polite(page)).toHaveText("New reading: 112 mg/dL.");

  await home.sendReading(320);
  await expect(assertive(page)).toHaveText(/^Alarm: .*320/);
  // Exactly one alert may begin with "Alarm:". A second one, for instance on the visible overlay,
  // would have the same alarm read out twice.
  await expect(page.getByRole("alert").filter({ hasText: /^Alarm:/ })).toHaveCount(1);
});

test("a finished label scan is announced with its result", async ({ page }) => {
  // Answers the label request with the three fields used here; the brand and the score 4 return in
  // the announced sentence.
  await page.route("**/functions/v1/ai-relay/label", (route) =>
    route.fulfill({
      json: { label: { brand_name: "Chakra Chips", score: 4, key_reason: "Fried in palm oil." } },
    }),
  );
  await signUpToShell(page, newAccount());
  const scanner = new ScannerPage(page);
  await scanner.open();
  await scanner.scan(labelPhoto("masala-bites.jpg"));
  await expect(scanner.brand).toHaveText("Chakra Chips");
  await expect(polite(page)).toHaveText("Scan finished: Chakra Chips, chemical score 4 of 10.");
});

test("planner days are read as weekday and date", async ({ page }) => {
  // Fixes the day so the expected names can be written out. The chosen moment falls on the same
  // calendar day in UTC and at the given offset.
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+05:30") });
  await signUpToShell(page, newAccount());
  const main = new MainPage(page);
  await main.tab("Pantry").click();
  const list = new RecipeListPage(page);
  await list.plannerButton.click();
  const planner = new MealPlannerPage(page);
  // Has to come before the names are read, because `evaluateAll` takes whatever headings exist at
  // that moment and does not wait.
  await expect(planner.days).toHaveCount(7);
  const names = await planner.days
    .getByRole("heading")
    .evaluateAll((hs) => hs.map((h) => h.getAttribute("aria-label")));
  // The first two days carry "Today" and "Tomorrow" before the weekday; from the third on the name
  // is weekday and date alone.
  expect(names.slice(0, 3)).toEqual([
    "Today, Tuesday, 10 March",
    "Tomorrow, Wednesday, 11 March",
    "Thursday, 12 March",
  ]);
});

test("sign-in with the keyboard alone, with a visible focus ring, through to the shell's tabs", async ({
  page,
  request,
}) => {
  const account = newAccount();
  // Made by request, so the test can start at sign-in and needs no form other than the login.
  await createAccount(request, account);
  await page.goto("/");
  const consent = new ConsentPage(page);
  await expect(consent.title).toBeVisible();
  await tabTo(page, consent.consentButton);
  expect(await ringOf(consent.consentButton)).toMatchObject({ style: "solid" });
  await page.keyboard.press("Enter");

  const login = await (async () => {
    const { LoginPage } = await import("./pages/LoginPage");
    return new LoginPage(page);
  })();
  await expect(focused(page)).toHaveText("MIVORA");
  // Single presses, not `tabTo`: from the heading the email field must be the very next stop, and
  // the password the one after it.
  await page.keyboard.press("Tab");
  await expect(login.email).toBeFocused();
  await page.keyboard.type(account.email);
  await page.keyboard.press("Tab");
  await expect(login.password).toBeFocused();
  await page.keyboard.type(account.password);
  // Other stops may lie between the password and this button, so the number of presses is left
  // open.
  await tabTo(page, login.authenticate);
  const ring = await ringOf(login.authenticate);
  expect(ring.style).toBe("solid");
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await page.keyboard.press("Enter");

  // A new device: pairing first, skipped with the keyboard.
  const skip = page.getByRole("button", { name: "Skip pairing for now" });
  await expect(skip).toBeVisible();
  await tabTo(page, skip);
  await page.keyboard.press("Enter");
  const main = new MainPage(page);
  await expect(main.root).toBeVisible();
  // The shell has more to pass before its tab bar, so up to 40 presses are allowed instead of 20.
  await tabTo(page, main.tab("Medical"), 40);
  await page.keyboard.press("Enter");
  await expect.poll(() => main.visibleTabLabel()).toBe("Medical");
});

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("no endless animation runs and entrances are skipped", async ({ page }) => {
    const main = await signUpToShell(page, newAccount());
    const home = new HomePage(page);
    await home.sendReading(112);
    // The count-up is skipped: the value is there at once.
    await expect(home.ringValue).toHaveText("112", { timeout: 500 });
    // Collects the running animations whose end time is infinite, which is what an endless repeat
    // gives. Finite ones are ignored, so a short transition does not fail the test.
    const endless = async () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === "running")
          .filter((animation) => animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY)
          .map((animation) => {
            // Builds a readable label for the failure message, from the CSS animation's name and
            // the element's class; an animation without such a name is shown as "script".
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return `${(animation as CSSAnimation).animationName ?? "script"} on ${target?.className ?? "?"}`;
          }),
      );
    for (const tab of ["Dashboard", "Scanner", "Pantry", "Medical", "Profile"]) {
      await main.tab(tab).click();
      await expect.poll(() => main.visibleTabLabel()).toBe(tab);
      // A soft check with the tab as its message, so one run reports the endless animations of all
      // five tabs.
      expect.soft(await endless(), tab).toEqual([]);
    }
  });
});
