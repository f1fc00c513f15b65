import { expect, type Locator, type Page, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { AssistantPage } from "./pages/AssistantPage";
import { DoctorChatPage } from "./pages/DoctorChatPage";
import { HomePage } from "./pages/HomePage";
import { MainPage } from "./pages/MainPage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";
import { ProfilePage } from "./pages/ProfilePage";

const LEFT = "Back on the first screen: the browser tab stays open";

/** Presses the phone's back button: in a browser the app lifecycle listens for this event. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("backbutton")));
}

/** Debug lines of the page, to see when the app asked to be left. */
function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

test("back closes the sheet, then returns to the first tab, then leaves the app", async ({ page }) => {
  const lines = debugLines(page);
  const main = await signUpToShell(page, newAccount());
  await main.tab("Pantry").click();
  await main.bell.click();
  const panel = new NotificationPanelPage(page);
  await expect(panel.root).toBeVisible();

  await pressBack(page);
  await expect(panel.root).toHaveCount(0);
  await expect(main.title).toHaveText("Clean Pantry");
  expect(await main.visibleTabLabel()).toBe("Pantry");

  await pressBack(page);
  await expect(main.title).toHaveText("MIVORA");
  expect(await main.visibleTabLabel()).toBe("Dashboard");
  expect(lines).not.toContain(LEFT);

  await pressBack(page);
  await expect.poll(() => lines).toContain(LEFT);
  // Leaving moves no screen: the shell is what the user comes back to.
  await expect(main.root).toBeVisible();
  await expect(page).toHaveURL(/\/main$/);
});

test("back closes a dialog before it moves the tab", async ({ page }) => {
  const main = await signUpToShell(page, newAccount());
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.deleteAccount.click();
  await expect(profile.dialog).toBeVisible();

  await pressBack(page);
  await expect(profile.dialog).toHaveCount(0);
  await expect(main.title).toHaveText("My Profile");
  // Closing the confirmation is no consent: the account is still signed in.
  await expect(main.root).toBeVisible();

  await pressBack(page);
  await expect(main.title).toHaveText("MIVORA");
});

test("back pops a pushed screen and keeps the shell's tab", async ({ page }) => {
  const lines = debugLines(page);
  const main = await signUpToShell(page, newAccount());
  await main.tab("Medical").click();
  await main.root.getByTestId("assistant-fab").click();
  const assistant = new AssistantPage(page);
  await expect(assistant.root).toBeVisible();

  await pressBack(page);
  await expect(assistant.root).toHaveCount(0);
  await expect(main.root).toBeVisible();
  await expect(main.title).toHaveText("Clinical Network");
  expect(lines).not.toContain(LEFT);
});

// A screen opened from the shell and then reloaded has nothing below it in the stack: its own
// close control and the back button both lead to the shell instead of doing nothing.
const reloaded: { name: string; open: (page: Page) => Promise<void>; close: (page: Page) => Locator }[] = [
  {
    name: "the assistant",
    open: async (page) => {
      await new MainPage(page).root.getByTestId("assistant-fab").click();
      await expect(new AssistantPage(page).root).toBeVisible();
    },
    close: (page) => new AssistantPage(page).close,
  },
  {
    name: "the doctor chat",
    open: async (page) => {
      await page.goto("/doctors/gautam-ranade/chat");
      await expect(new DoctorChatPage(page).root).toBeVisible();
    },
    close: (page) => new DoctorChatPage(page).back,
  },
];

for (const screen of reloaded) {
  for (const how of ["its own control", "the back button"] as const) {
    test(`after a reload, ${screen.name} closes to the shell with ${how}`, async ({ page }) => {
      const lines = debugLines(page);
      const main = await signUpToShell(page, newAccount());
      await screen.open(page);
      await page.reload();
      const control = screen.close(page);
      await expect(control).toBeVisible();

      if (how === "its own control") await control.click();
      else await pressBack(page);
      await expect(main.root).toBeVisible();
      await expect(page).toHaveURL(/\/main$/);
      await expect(control).toHaveCount(0);
      expect(lines).not.toContain(LEFT);
    });
  }
}

test("back closes the breathing exercise mid-run, which then awards nothing", async ({ page }) => {
  await page.clock.install({ time: new Date("2025-09-15T09:00:00") });
  const lines = debugLines(page);
  const main = await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  const dialog = page.getByTestId("breathing-dialog");
  const before = await home.pointsValue();
  await home.longPressRing();
  await dialog.getByRole("button", { name: "START RESET" }).click();
  await page.clock.runFor(14_000);
  await expect(dialog.getByText("Cycle 2 of 3")).toBeVisible();

  await pressBack(page);
  await expect(dialog.getByText("Mindful Cortisol Blunter")).toHaveCount(0);
  await page.clock.runFor(60_000);
  expect(await home.pointsValue()).toBe(before);
  // The press closed the exercise only: the shell stays and the app was not left.
  await expect(main.root).toBeVisible();
  expect(lines).not.toContain(LEFT);
});
