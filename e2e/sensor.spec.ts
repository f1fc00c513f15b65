/*
 * Signs up in one page, then sends glucose readings from a second page of the same browser
 * context. The good reading, 320, goes through the simulator's form and must show up in the app as
 * a badge and a points card. The bad one skips the form and goes straight onto the broadcast
 * channel, where an error must come back.
 */
import { expect, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";

test("a reading sent from the sensor simulator reaches the running app; a bad one is refused", async ({
  page,
  context,
}) => {
  const main = await signUpToShell(page, newAccount());
  await main.bell.click();
  const panel = new NotificationPanelPage(page);
  await expect(panel.cards.first()).toBeVisible();
  await panel.close();
  // Opening the panel cleared the sign-up notifications, so the 1 expected below comes from the
  // reading alone.
  await expect(main.badge).toHaveCount(0);

  const sensor = await context.newPage();
  await sensor.goto("/_dev/sensor");
  await sensor.locator("#value").fill("320");
  await sensor.locator("#send").click();
  await expect(sensor.locator("#status")).toHaveText("App answered with reply: null");

  // The reading counts as the day's sensor sync: its points land in the feed.
  await expect(main.badge).toHaveText("1");
  await main.bell.click();
  await expect(panel.card("+10 Points!")).toContainText("Completed: Sync glucose sensor");
  await panel.close();

  // Something that is not a finite number is answered with an error and changes nothing.
  const answer = await sensor.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        // A channel object never receives its own posts, so the error must come from another
        // listener.
        const channel = new BroadcastChannel("com.qelvo.fuel/health");
        channel.onmessage = (event) => {
          if (event.data && "error" in event.data) resolve(event.data.error);
        };
        channel.postMessage({ method: "onGlucoseUpdate", args: ["high"] });
      }),
  );
  expect(String(answer)).toContain("finite number");
  await expect(main.badge).toHaveCount(0);
});
