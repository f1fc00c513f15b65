/*
 * Checks the signed-in app in a browser: a reload, the tabs, the theme and the daily reset. Each
 * test signs up a new account through signUpToShell and then reads the screen through page
 * objects, so none depends on what another left behind. Themes are checked by computed colour as
 * well as by class name. The last test runs on a faked clock, which must be installed before the
 * app loads.
 */
import { expect, test } from "@playwright/test";
import { backgroundAndReturn, newAccount, signUpToShell } from "./fixtures";
import { MainPage } from "./pages/MainPage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";

/**
 * Compared by toBe as plain strings, so the spelling must match what main.background() returns,
 * spaces included.
 */
const LIGHT_SHELL = "rgb(248, 250, 252)";
const DARK_SHELL = "rgb(10, 10, 10)";
// The tab subtitle: the accent at 80 % on the dark bar, a deeper cyan on the light one (contrast).
const SUBTITLE_LIGHT = "rgb(0, 120, 138)";
const SUBTITLE_DARK = "rgba(0, 229, 255, 0.8)";

test("a reload keeps the user signed in", async ({ page }) => {
  await signUpToShell(page, newAccount());
  await page.reload();
  const main = new MainPage(page);
  await expect(main.title).toHaveText("MIVORA");
  await expect(page).toHaveURL(/\/main$/);
});

test("tabs, avatar and the theme switch", async ({ page }) => {
  const main = await signUpToShell(page, newAccount());
  await expect(page.locator("html")).toHaveClass(/mv-light/);
  await expect.poll(() => main.background()).toBe(LIGHT_SHELL);
  await expect(main.subtitle).toHaveCSS("color", SUBTITLE_LIGHT);

  for (const [label, title, subtitle] of [
    ["Scanner", "Label Scanner", "INGREDIENT CHECK"],
    ["Pantry", "Clean Pantry", "CURATED ALTERNATIVES"],
    ["Medical", "Clinical Network", "SAMPLE DIRECTORY"],
    ["Profile", "My Profile", "DEVICE & SETTINGS"],
    ["Dashboard", "MIVORA", "YOUR METABOLIC STATUS"],
  ]) {
    await main.tab(label).click();
    await expect(main.title).toHaveText(title);
    await expect(main.subtitle).toHaveText(subtitle);
    // Read once without a retry, so it has to come after the waits on title and subtitle.
    expect(await main.visibleTabLabel()).toBe(label);
  }

  await main.tab("Pantry").click();
  await main.avatar.click();
  await expect(main.title).toHaveText("My Profile");

  // The other theme, same screen, same tab.
  await main.themeToggle.click();
  await expect(page.locator("html")).toHaveClass(/mv-dark/);
  await expect.poll(() => main.background()).toBe(DARK_SHELL);
  await expect(main.root).toBeVisible();
  await expect(main.title).toHaveText("My Profile");
  // The label names the theme the next tap brings, not the one showing.
  await expect(main.themeToggle).toHaveAttribute("aria-label", "Switch to light theme");
  await expect(main.subtitle).toHaveCSS("color", SUBTITLE_DARK);

  await main.themeToggle.click();
  await expect.poll(() => main.background()).toBe(LIGHT_SHELL);
});

test.describe("with a dark system theme", () => {
  test.use({ colorScheme: "dark" });

  test("the app starts dark", async ({ page }) => {
    const main = await signUpToShell(page, newAccount());
    await expect(page.locator("html")).toHaveClass(/mv-dark/);
    await expect.poll(() => main.background()).toBe(DARK_SHELL);
  });
});

test("coming back to the app on the next calendar day runs the daily reset", async ({ page }) => {
  await page.clock.install({ time: new Date("2026-03-10T09:00:00+05:30") });
  const main = await signUpToShell(page, newAccount());
  await main.bell.click();
  const panel = new NotificationPanelPage(page);
  // Waiting for a card first keeps the zero count below from passing on a panel that is still
  // empty.
  await expect(panel.cards.first()).toBeVisible();
  await expect(panel.card("Streak Continued!")).toHaveCount(0);
  await panel.close();

  // The same day again changes nothing; only the next day continues the streak, once.
  await backgroundAndReturn(page);
  // Only 23.5 hours after the start, so the new date must count, not a full day elapsed.
  // setSystemTime fires no timers; the return that follows triggers the reset.
  await page.clock.setSystemTime(new Date("2026-03-11T08:30:00+05:30"));
  await backgroundAndReturn(page);
  // The first look at the panel marked the older cards read, so 1 is the new streak card alone.
  await expect(main.badge).toHaveText("1");
  await main.bell.click();
  await expect(panel.card("Streak Continued!")).toContainText("You are on a 2-day streak! Keep it up.");
  await expect(panel.card("Streak")).toHaveCount(1);
});
