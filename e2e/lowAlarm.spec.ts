/*
 * Feeds glucose readings to the signed-in app and follows one low episode from alarm to recovery,
 * then checks what the user is told when the carer alert fails. Window opening and the alert
 * endpoint are replaced in the first test, so a call or message is recorded instead of made. Both
 * replacements are set before the app loads, and a carer is added before the first reading.
 */
import { expect, type Page, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";
import { ProfilePage } from "./pages/ProfilePage";

/** Records what the dialer was asked to open instead of leaving the page. */
async function recordDialer(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the first navigation. The list starts empty again with each load.
  await page.addInitScript(() => {
    (window as unknown as { dialled: string[] }).dialled = [];
    // Returns an object because the real window.open gives null when a window is blocked; a caller
    // testing the result sees a success.
    window.open = (url) => {
      (window as unknown as { dialled: string[] }).dialled.push(String(url));
      return {} as Window;
    };
  });
}

test("an urgent low raises its alarm with the steps, dials 102 and alerts the carer once per episode", async ({
  page,
}) => {
  await recordDialer(page);
  const alerts: unknown[] = [];
  await page.route("**/functions/v1/whatsapp-alert", async (route) => {
    const body = route.request().postDataJSON() as { to: string[]; glucose: number };
    alerts.push(body.glucose);
    // Reports every recipient as sent, which is why the alarm is expected to show no unsent notice
    // further down.
    await route.fulfill({ json: { results: body.to.map((to) => ({ to, sent: true })) } });
  });
  await signUpToShell(page, newAccount());
  await new ProfilePage(page).addCarer();
  const home = new HomePage(page);
  await home.main.tab("Dashboard").click();

  await home.sendReading(48);
  const alarm = page.getByRole("alertdialog", { name: "Urgent Low Glucose" });
  await expect(alarm).toBeVisible();
  await expect(alarm.getByTestId("emergency-message")).toHaveText("Urgent low glucose: 48.0 mg/dL");
  await expect(alarm.getByTestId("low-steps")).toContainText("15 g of fast-acting carbohydrate");
  await expect(alarm.getByTestId("low-steps")).toContainText("again in 15 minutes");
  await expect(alarm.getByTestId("low-steps")).toContainText("Call 102 if the person cannot swallow");
  await expect(alarm.getByTestId("alert-unsent")).toHaveCount(0);
  // Polled because the request leaves on its own time after the reading. Comparing the whole list
  // catches extra alerts as well as a missing one.
  await expect.poll(() => alerts).toEqual([48]);

  await alarm.getByRole("button", { name: "CALL 102" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(["tel:102"]);
  await alarm.getByRole("button", { name: "DISMISS" }).click();
  await expect(alarm).toHaveCount(0);
  // Still low: the ring card keeps the steps in one line, and nothing claims a treatment.
  await home.sendReading(62);
  await expect(home.ring.getByTestId("low-steps")).toContainText("Take 15 g fast-acting carbs");
  await expect(page.getByText(/treated/i)).toHaveCount(0);

  // Below 54 again in the same episode: the alarm is back, the carer is not alerted again.
  await home.sendReading(50);
  await expect(alarm).toBeVisible();
  await alarm.getByRole("button", { name: "DISMISS" }).click();
  // Back at 70 ends the episode; the next urgent low alerts again.
  await home.sendReading(70);
  // 62 still showed the steps and 70 does not, so 70 itself already counts as out of the low
  // range.
  await expect(home.ring.getByTestId("low-steps")).toHaveCount(0);
  await home.sendReading(45);
  await expect(alarm).toBeVisible();
  // The list also proves the silence at 50: had that reading alerted the carer, it would be 48,
  // 50, 45.
  await expect.poll(() => alerts).toEqual([48, 45]);
});

// One high and one low reading, since the two alarms have different titles but must report a
// failed alert in the same words.
for (const { value, dialog } of [
  { value: 320, dialog: "Emergency" },
  { value: 40, dialog: "Urgent Low Glucose" },
]) {
  test(`an alert that could not be sent is said in the ${dialog} alarm and the feed`, async ({ page }) => {
    // The test server has no messaging settings: the relay answers "not configured".
    await signUpToShell(page, newAccount());
    await new ProfilePage(page).addCarer();
    const home = new HomePage(page);
    await home.main.tab("Dashboard").click();
    await home.sendReading(value);
    const alarm = page.getByRole("alertdialog", { name: dialog });
    await expect(alarm.getByTestId("alert-unsent")).toHaveText(
      "The WhatsApp alert could not be sent — call your carer.",
    );
    // Matches on the start of the name only, so text following DISMISS in either alarm does not
    // matter.
    await alarm.getByRole("button", { name: /^DISMISS/ }).click();
    await home.main.bell.click();
    const panel = new NotificationPanelPage(page);
    await expect(panel.card("WhatsApp Alert Not Sent")).toContainText("call your carer");
  });
}
