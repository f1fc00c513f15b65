/*
 * Follows a simulated monitor from pairing through the notification, the dashboard and the
 * profile, checking that each calls it simulated. One faked clock serves the whole test: it first
 * completes the search, then lets a reading grow old. The order matters, since the profile must
 * show no Active mark before the reading is sent, show it after, and lose it once the time has
 * passed.
 */
import { expect, test } from "@playwright/test";
import { newAccount, signUpToPairing } from "./fixtures";
import { HomePage } from "./pages/HomePage";
import { MainPage } from "./pages/MainPage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";
import { ProfilePage } from "./pages/ProfilePage";

const START = new Date("2026-12-20T09:00:00+05:30");

test("the simulated monitor is named as simulated everywhere; Active only with a recent reading", async ({
  page,
}) => {
  await page.clock.install({ time: START });
  const pairing = await signUpToPairing(page, newAccount());
  await pairing.mainButton.click();
  await page.clock.runFor(3_000);
  // A browser without Bluetooth: the offer says why no sensor could be heard.
  await expect(pairing.foundDevice).toContainText("Simulated monitor: Bluetooth unavailable");
  await pairing.mainButton.click();
  const main = new MainPage(page);
  await expect(main.root).toBeVisible();

  await main.bell.click();
  const panel = new NotificationPanelPage(page);
  await expect(panel.card("Simulated Monitor Paired")).toContainText("It is not a glucose sensor");
  // These absences mean something only because the wait above has already found the card in the
  // panel.
  await expect(panel.root).not.toContainText("BC:44:A1:00:FF:42");
  await expect(panel.root).not.toContainText("syncing live");
  await panel.close();

  const home = new HomePage(page);
  await expect(home.sensor.getByTestId("sensor-line")).toHaveText(
    "Simulated monitor • Waiting for a reading",
  );
  await expect(home.sensor).not.toContainText("FreeStyle");
  await expect(home.sensor.getByTestId("sensor-status")).toHaveText("SENSOR PAIRED");

  const profile = new ProfilePage(page);
  await profile.open();
  await expect(profile.sensorStatus).toHaveText("Simulated monitor");
  await expect(profile.root).not.toContainText("BLE");
  // Pairing alone does not count as active; a reading has to arrive first.
  await expect(profile.root.getByTestId("sensor-active")).toHaveCount(0);

  await profile.sendReading(110);
  await expect(profile.root.getByTestId("sensor-active")).toHaveText("Active");
  // Fifteen minutes and a little more without a reading: no longer active.
  await page.clock.runFor(15 * 60_000 + 31_000);
  // The clock moved 931,000 ms, or 15 minutes 31 seconds, and the mark must go without a tap or
  // reload. The pairing itself stays, as the status below shows.
  await expect(profile.root.getByTestId("sensor-active")).toHaveCount(0);
  await expect(profile.sensorStatus).toHaveText("Simulated monitor");
});
