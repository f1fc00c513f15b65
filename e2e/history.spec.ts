import { expect, type Page, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { ProfilePage } from "./pages/ProfilePage";

test("a day replayed from the sensor simulator fills the TIME IN RANGE card", async ({ page, context }) => {
  // One clock for the app and the simulator: noon, so "today" holds the night low and the morning.
  await context.clock.install({ time: new Date("2026-03-10T12:00:00+05:30") });
  const main = await signUpToShell(page, newAccount());
  const card = main.root.getByTestId("time-in-range");
  await expect(card).toBeVisible();
  await expect(card.getByTestId("tir-empty")).toContainText("not enough data yet");
  await expect(card.getByTestId("tir-gmi")).toContainText("not enough data yet");

  const sensor = await context.newPage();
  await sensor.goto("/_dev/sensor");
  await sensor.getByLabel("Night low").check();
  await sensor.getByRole("button", { name: "Replay 1 day" }).click();
  await expect(sensor.locator("#status")).toHaveText("The app kept 288 new readings of the 288 sent.");

  // 00:00 to 12:00 is 145 readings at 5 minutes; the 43 from 01:30 to 05:00 lie below 70.
  await expect(card.getByTestId("tir-basis")).toContainText("From 145 simulated readings since midnight");
  await expect(card.getByTestId("tir-inRange")).toContainText("70%");
  await expect(card.getByTestId("tir-tight")).toContainText("70%");
  await expect(card.getByTestId("tir-high")).toContainText("0%");
  await expect(card.getByTestId("tir-veryHigh")).toContainText("0%");
  const low = await card.getByTestId("tir-low").locator("span").last().innerText();
  const veryLow = await card.getByTestId("tir-veryLow").locator("span").last().innerText();
  expect(Number.parseInt(low, 10) + Number.parseInt(veryLow, 10)).toBeGreaterThanOrEqual(29);
  expect(Number.parseInt(low, 10) + Number.parseInt(veryLow, 10)).toBeLessThanOrEqual(31);
  // The five shares side by side add up to 100 %.
  let sum = 0;
  for (const key of ["veryLow", "low", "inRange", "high", "veryHigh"]) {
    sum += Number.parseInt(await card.getByTestId(`tir-${key}`).locator("span").last().innerText(), 10);
  }
  expect(sum).toBe(100);
  // One day is far from 70 % of a fortnight: still no GMI.
  await expect(card.getByTestId("tir-gmi")).toContainText("not enough data yet");

  // A fortnight replayed on top gives the GMI.
  await sensor.getByLabel("Flat day").check();
  await sensor.getByRole("button", { name: "Replay 14 days" }).click();
  // Thousands of readings into IndexedDB: allow for a busy machine.
  await expect(sensor.locator("#status")).toContainText("The app kept", { timeout: 30_000 });
  await expect(card.getByTestId("tir-gmi")).toContainText(/\d\.\d%/);
});

test("the profile sets the high and low alarms, refusing values out of range", async ({ page }) => {
  await signUpToShell(page, newAccount());
  const profile = new ProfilePage(page);
  await profile.open();
  const alarms = profile.root.getByTestId("profile-alarms");
  await expect(alarms.getByTestId("row-alarm-high-value")).toHaveText("250 mg/dL");
  await expect(alarms.getByTestId("row-alarm-low-value")).toHaveText("70 mg/dL");
  await expect(alarms.getByTestId("row-alarm-urgent-value")).toHaveText("54 mg/dL");

  await alarms.getByTestId("row-alarm-high").click();
  const high = profile.sheet.getByLabel("High alarm (140–400 mg/dL)");
  const low = profile.sheet.getByLabel("Low alarm (55–100 mg/dL)");
  await expect(high).toHaveValue("250");
  await high.fill("220");
  // 40 lies under the lower limit of 55, while the 220 typed above is within 140 to 400, so the
  // message must name the low alarm.
  await low.fill("40");
  await profile.sheet.getByRole("button", { name: "Save Alarms" }).click();
  // Refused: the sheet stays with the message and both typed values.
  await expect(profile.sheet.getByRole("alert")).toHaveText(
    "The low alarm must be a number from 55 to 100 mg/dL.",
  );
  await expect(high).toHaveValue("220");
  // Only the low value is typed again. The 220 expected in the row afterwards proves that the
  // refused save did not lose the high one.
  await low.fill("80");
  await profile.sheet.getByRole("button", { name: "Save Alarms" }).click();
  await expect(profile.sheet).toHaveCount(0);
  await expect(alarms.getByTestId("row-alarm-high-value")).toHaveText("220 mg/dL");
  await expect(alarms.getByTestId("row-alarm-low-value")).toHaveText("80 mg/dL");
});

/** The page reports itself hidden (true) or shown again (false), as the app's life cycle sees it. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // configurable lets a later call define the property again; without it, the switch back to
    // visible would throw. Both properties must change before the event below is sent, because
    // listeners read them when it fires.
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

test("a high reading while the app is in the background becomes a browser notification, once", async ({
  page,
  context,
}) => {
  // Granted up front, so no permission prompt stands between the alarm and its notification.
  await context.grantPermissions(["notifications"]);
  // Record what the page shows through the Notification API.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    const Real = window.Notification;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body });
      }
    }
    // Both statics go to the real class: permission is read afresh at each access, so it follows
    // the granted state, and requestPermission keeps the real class as its receiver.
    Object.defineProperty(Recording, "permission", { get: () => Real.permission });
    Object.defineProperty(Recording, "requestPermission", { value: Real.requestPermission.bind(Real) });
    Object.assign(window, { Notification: Recording, __shown: shown });
  });
  const main = await signUpToShell(page, newAccount());
  const shown = () => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);
  const sensor = await context.newPage();
  await sensor.goto("/_dev/sensor");
  const send = async (value: number) => {
    await sensor.locator("#value").fill(String(value));
    await sensor.locator("#send").click();
    // Waiting for the answer keeps the readings in order and makes sure one has arrived before the
    // page is hidden or shown.
    await expect(sensor.locator("#status")).toHaveText("App answered with reply: null");
  };

  // In the foreground the app speaks for itself: nothing goes to the notifications.
  await send(280);
  // 150 is back under the alarm line of 250, so the 280 sent after hiding begins a new episode
  // instead of continuing the foreground one.
  await send(150);
  await setHidden(page, true);
  await send(280);
  await send(290); // the same episode
  await expect
    .poll(shown, { timeout: 5_000 })
    .toEqual([{ title: "High glucose", body: "280 mg/dL, above your high alarm of 250 mg/dL." }]);
  // An absence cannot be polled for: a second notification, for the 290, gets this much time to
  // turn up before the count is taken.
  await page.waitForTimeout(1_500);
  expect(await shown()).toHaveLength(1);
  await setHidden(page, false);
  await expect(main.root).toBeVisible();
});
