/*
 * Follows one glucose value through the states the dashboard can show: none yet, just measured and
 * old. Both tests begin with a fresh account through signUpToShell and read the screen through
 * HomePage. In the first, the value comes from the simulator, opened as a second page of the same
 * browser context. In the second it comes from home.sendReading, and a fake clock ages it across a
 * reload.
 */
import { expect, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";
import { ProfilePage } from "./pages/ProfilePage";

/**
 * The explicit offset fixes the same instant on any machine; the "9:00 AM" expected below is that
 * instant written in +05:30 local time.
 */
const START = new Date("2026-03-10T09:00:00+05:30");

test("a new account has no glucose value: the ring, forecast and profile say so, and the hint pairs or opens the simulator", async ({
  page,
  context,
}) => {
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  await expect(home.ringValue).toHaveText("--");
  await expect(home.bandLabel).toHaveText("No reading yet");
  await expect(home.stability).toHaveText("STABILITY: NO READING");
  await expect(home.trend).toHaveText("No reading");
  await expect(home.forecast.getByTestId("forecast-empty")).toBeVisible();
  await expect(home.chart).toHaveCount(0);
  await expect(home.readingAge).toHaveCount(0);
  await expect(home.root).not.toContainText("Optimal");

  const profile = new ProfilePage(page);
  await profile.open();
  await expect(profile.figureValue(profile.glucose)).toHaveText("--");
  await home.main.tab("Dashboard").click();

  // The pairing button starts a scan; this headless browser has no Bluetooth, and says so at once.
  await home.noReading.getByRole("button", { name: "Pair a sensor" }).click();
  await expect(home.toast.last()).toContainText("Bluetooth unavailable");

  // The simulator link opens the simulator, whose reading becomes the first value.
  const opened = context.waitForEvent("page");
  // The wait for the new page is registered before this click, because an event that fires before
  // anyone listens would be missed.
  await home.noReading.getByRole("link", { name: "sensor simulator" }).click();
  const simulator = await opened;
  await expect(simulator).toHaveURL(/\/_dev\/sensor$/);
  await simulator.locator("#value").fill("64");
  await simulator.locator("#send").click();
  await expect(simulator.locator("#status")).toHaveText("App answered with reply: null");
  await expect(home.ringValue).toHaveText("64");
  await expect(home.bandLabel).toHaveText("⚠️ Low — Eat Up");
  await expect(home.readingAge).toHaveText(/^Reading Today, /);
  await expect(home.noReading).toHaveCount(0);
  await expect(home.chart).toBeVisible();
});

test("after a reload a reading 40 minutes old is shown with its age, marked stale", async ({ page }) => {
  await page.clock.install({ time: START });
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  await home.sendReading(48);
  await expect(home.ringValue).toHaveText("48");
  await expect(home.readingAge).toHaveText("Reading Today, 9:00 AM");
  await expect(home.readingAge).toHaveAttribute("data-stale", "false");
  // Let the save land, then forty minutes pass before the app is opened again.
  await page.clock.runFor(2_000);
  // fastForward jumps over the gap and fires a due timer at most once, while runFor fires each one
  // on the way. The reading is then 2 s + 40 min old, shown as 40 min; the later 60 s make it 41.
  await page.clock.fastForward("40:00");
  await page.reload();
  await expect(home.ringValue).toHaveText("48");
  await expect(home.readingAge).toHaveText("last reading 40 min ago");
  await expect(home.readingAge).toHaveAttribute("data-stale", "true");
  // The line keeps counting while the screen stays open.
  await page.clock.runFor(60_000);
  await expect(home.readingAge).toHaveText("last reading 41 min ago");
});
