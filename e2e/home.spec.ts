/*
 * Drives the dashboard in a browser, with a fresh account for each test, and checks what it shows,
 * when it raises an alarm and how many points it pays. Readings go in through home.sendReading and
 * meal photos through scanMeal, with answerMeal replacing the relay's reply where a test needs a
 * certain one. Results are read back through HomePage and, for awards, the notification panel.
 * Init scripts and the fake clock are set up before signUpToShell, because the app must find them
 * in place when its own code first runs. From then on a test moves time itself with clock.runFor.
 */
import { expect, type Page, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";

/**
 * Starting instant of the fake clock in the tests here that install one; the offset keeps it
 * independent of the machine's time zone.
 */
const START = new Date("2026-03-10T09:00:00+05:30");

/**
 * Makes the photo in the page itself, so the tests need no image file on disk: an 8 × 8 canvas is
 * filled, encoded as JPEG and sent back as a plain array of numbers, a form page.evaluate can
 * serialise. The array becomes a Buffer on the Node side, which setFiles accepts.
 */
async function tinyJpeg(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 8;
    canvas.height = 8;
    canvas.getContext("2d")?.fillRect(0, 0, 8, 8);
    // toBlob reports through a callback, hence the promise. It passes null when no image can be
    // made, and the function then returns an empty buffer instead of throwing.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg"));
    return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
  });
  return Buffer.from(bytes);
}

/** Answers the app's meal-photo relay calls with one status and body. */
async function answerMeal(page: Page, status: number, body: unknown): Promise<void> {
  // The route stays active for the rest of the test, so it has to be set before the photo is
  // picked; a request sent earlier would reach the real test server.
  await page.route("**/functions/v1/ai-relay/meal", (route) =>
    route.fulfill({ status, headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }),
  );
}

/** Starts the meal quest and picks a photo from the gallery. */
async function scanMeal(home: HomePage): Promise<void> {
  await home.quest("scan_meal").getByRole("button", { name: "START", exact: true }).click();
  await expect(home.sheet.getByRole("heading", { name: "Scan Meal Photo" })).toBeVisible();
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // since the click that opens the chooser would never run.
  const chooser = home.page.waitForEvent("filechooser");
  await home.sheet.getByRole("button", { name: /Gallery/ }).click();
  await (await chooser).setFiles({
    name: "plate.jpg",
    mimeType: "image/jpeg",
    buffer: await tinyJpeg(home.page),
  });
}

test("entrance: the ring counts up after the first frame and the chart is revealed 600 ms later", async ({
  page,
}) => {
  // Records when the dashboard appears and when its chart reveal starts.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: Record<string, number> }).seen = seen;
    // Observes the whole document from before the app renders. Each time is stored once, at the
    // first mutation that finds its element, and later mutations leave it alone. Attributes are
    // watched as well as nodes, because data-started can change on an element that is already in
    // the tree.
    new MutationObserver(() => {
      if (!seen.ring && document.querySelector('[data-testid="metabolic-ring"]'))
        seen.ring = performance.now();
      if (!seen.reveal && document.querySelector('[data-testid="chart-reveal"][data-started="true"]')) {
        seen.reveal = performance.now();
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.clock.install({ time: START });
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  // A new account has no value to draw: one reading, then the dashboard is opened again.
  await home.sendReading(98);
  await expect(home.ringValue).toHaveText("98");
  await page.clock.runFor(2_000);
  // The init script runs again on reload and starts with an empty record, so the times read below
  // belong to this second opening, the one that has a value to draw.
  await page.reload();
  await expect(home.reveal).toHaveAttribute("data-started", "true");
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  const delay = seen.reveal - seen.ring;
  // The lower bound is the promised delay, the upper one leaves 300 ms for frames and a slow
  // machine. A ring seen at 1000 and a reveal at 1650 give 650 and pass; a reveal at 1950 gives
  // 950 and fails.
  expect(delay).toBeGreaterThanOrEqual(600);
  expect(delay).toBeLessThan(900);
  await expect(home.ringValue).toHaveText("98");
  await expect(home.bandLabel).toHaveText("✅ Optimal — Peak State");
  await expect(home.stability).toHaveText("STABILITY: OPTIMAL");
  await expect(home.forecast).not.toContainText("PREDICTIVE AI");
  await expect(home.forecast).not.toContainText(/neural/i);

  await home.sendReading(98);
  // A repeated 98 must give a flat forecast of thirteen points. The whole comma-joined string is
  // compared, so a missing point fails the test just as a differing value does.
  await expect(home.chart).toHaveAttribute("data-points", Array(13).fill("98").join(","));
  await expect(home.trend).toHaveText("↗ Stable");
  await expect(home.forecast.getByTestId("forecast-note")).toHaveText(
    "An estimate from your last reading and meal, not a measurement.",
  );
  await expect(home.forecast.getByTestId("forecast-empty")).toHaveCount(0);

  // The count-up runs again to a new score.
  await home.sendReading(165);
  // Carries the clock past the count-up, so that the ring shows its final number and not one on
  // the way there.
  await page.clock.runFor(2_000);
  await expect(home.ringValue).toHaveText("165");
  await expect(home.bandLabel).toHaveText("⚠️ Slightly High");
  await expect(home.stability).toHaveText("STABILITY: ELEVATED");
  await expect(home.trend).toHaveText("↑ Rising");
  await home.sendReading(64);
  await page.clock.runFor(2_000);
  await expect(home.trend).toHaveText("↓ Low");
  await expect(home.chart).toHaveAttribute("data-first-band", "low");
});

test("co-pilot: a double tap awards once; GET RECIPE turns to the bio-hack and the Pantry tab", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  await expect(home.copilot).toHaveAttribute("data-face", "suggestion");
  // The account has no reading yet, so the suggestion must not quote a glucose figure.
  await expect(home.copilot).not.toContainText("mg/dL");
  // Awards are measured against the balance read here, so the test does not depend on how many
  // points a new account starts with.
  const before = await home.pointsValue();
  // dblclick sends two clicks in quick succession. Only one may pay: the balance has to end at
  // before + 10, where two awards would make it before + 20.
  await home.copilot.getByRole("button", { name: "GET RECIPE" }).dblclick();
  expect(await home.main.visibleTabLabel()).toBe("Pantry");
  await home.main.tab("Dashboard").click();
  await expect(home.copilot).toHaveAttribute("data-face", "biohack");
  await expect.poll(() => home.pointsValue()).toBe(before + 10);

  // This button belongs to the face the card turned to after the recipe. Its 5 points come on top
  // of the 10, which gives before + 15 even though it is also clicked twice.
  await home.copilot.getByRole("button", { name: "REVEAL METABOLIC BIO-HACK" }).dblclick();
  await expect(home.copilot).toContainText("+5 PTS CLAIMED");
  await expect(home.copilot).toContainText("Bio-hack: The Order of Eating");
  await expect.poll(() => home.pointsValue()).toBe(before + 15);
  await home.main.bell.click();
  const panel = new NotificationPanelPage(page);
  // The panel confirms the balance from another side: a repeated award would leave a second card
  // with the same title.
  await expect(panel.card("+10 Points!")).toHaveCount(1);
  await expect(panel.card("+5 Points!")).toHaveCount(1);
});

test("meal quest: a dismissed chooser changes nothing; a photo is an estimate and raises an estimated alarm", async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The dialer cannot be opened in this browser: the overlay must show the number instead.
    window.open = () => null;
  });
  await page.clock.install({ time: START });
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  await expect(home.questTag).toHaveText("0 / 4 DONE");

  await home.quest("scan_meal").getByRole("button", { name: "START", exact: true }).click();
  await home.sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(home.sheet).toHaveCount(0);
  // Gives anything the cancelled sheet might have started three seconds to finish; without this
  // the unchanged values below could simply have been read too early.
  await page.clock.runFor(3_000);
  await expect(home.ringValue).toHaveText("--");
  await expect(home.quest("scan_meal")).toHaveAttribute("data-done", "false");

  // A measured 240 first, then the model's estimate of the photo adds 38: 278, above the alarm line.
  // The estimate raises the alarm but does not replace the reading of a moment ago.
  await answerMeal(page, 200, {
    meal: { food_name: "Rice & Dal", carbs_grams: 45, glucose_impact: 38, explanation: "A thali." },
  });
  await home.sendReading(240);
  await scanMeal(home);
  await page.clock.runFor(2_500);
  await expect(home.overlay).toBeVisible();
  await expect(home.overlay).toContainText("Post-meal spike estimated: 278.0 mg/dL");
  await expect(home.overlay).toContainText("confirm it with your glucose meter");
  await expect(home.quest("scan_meal")).toHaveAttribute("data-done", "true");
  await expect(home.questTag).toHaveText("2 / 4 DONE");

  await home.overlay.getByRole("button", { name: "CALL EMERGENCY SERVICES (102)" }).click();
  await expect(home.overlay.getByTestId("emergency-number")).toContainText("102");
  await home.overlay.getByRole("button", { name: "DISMISS (CLINICAL CLEARANCE)" }).click();
  await expect(home.overlay).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect(home.ringValue).toHaveText("240");
  await expect(home.mealEstimate).toHaveText(
    "Meal estimate: 278 mg/dL, not measured. The ring shows your reading.",
  );
  await expect(home.ring.getByText("ESTIMATED", { exact: true })).toHaveCount(0);

  // The reading ages in place; it is still the measured value beside the estimate.
  await page.clock.runFor(16 * 60_000);
  // The reading is now 2.5 s + 2 s + 16 min old, plus the little time the steps themselves took,
  // and is shown in whole minutes.
  await expect(home.readingAge).toHaveText("last reading 16 min ago");
  await expect(home.ringValue).toHaveText("240");
  await expect(home.mealEstimate).toBeVisible();

  // A real reading replaces the estimate.
  await home.sendReading(150);
  await expect(home.mealEstimate).toHaveCount(0);
  await expect(home.ringValue).toHaveText("150");
  await expect(home.readingAge).toHaveAttribute("data-stale", "false");
});

// Each row makes one test: the end of its title, the relay's answer and the expected message. With
// undefined no route is set and the request goes through to the test server. The second row
// answers with status 200, so it is the empty food name that has to be taken as a failure.
for (const [label, answer, message] of [
  [
    "the server has no meal analysis",
    undefined,
    "This photo could not be analysed: no meal analysis is set up.",
  ],
  [
    "the analysis names no food",
    { meal: { food_name: "", carbs_grams: 0, glucose_impact: 0 } },
    "This photo could not be analysed: no food was recognised.",
  ],
] as const) {
  test(`meal quest: a photo is not analysed when ${label}, and nothing moves`, async ({ page }) => {
    // The test server has no AI settings: its relay answers "not configured" by itself.
    if (answer) await answerMeal(page, 200, answer);
    await signUpToShell(page, newAccount());
    const home = new HomePage(page);
    await scanMeal(home);
    // Waiting for the message first shows that the analysis has ended. The checks after it expect
    // nothing to have changed, and before the answer they would pass without proving anything.
    await expect(home.toast.last()).toContainText(message);
    // A new account has no value, and an unanalysed photo gives it none.
    await expect(home.ringValue).toHaveText("--");
    await expect(home.ring.getByText("ESTIMATED", { exact: true })).toHaveCount(0);
    await expect(home.quest("scan_meal")).toHaveAttribute("data-done", "false");
    await expect(home.questTag).toHaveText("0 / 4 DONE");
    await expect(home.overlay).toHaveCount(0);
    await expect(home.forecast.getByTestId("forecast-empty")).toBeVisible();
    await home.main.bell.click();
    const panel = new NotificationPanelPage(page);
    await expect(panel.card("+15 Points!")).toHaveCount(0);
  });
}

test("targets: from default values until height and weight are entered in the profile's edit sheet", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  const targets = home.root.getByTestId("daily-targets");
  const note = targets.getByTestId("targets-defaults");
  await expect(note).toContainText("From default values — set your height and weight.");
  await expect(targets).toContainText("2,094kcal");

  await note.getByRole("button", { name: "Set height & weight" }).click();
  expect(await home.main.visibleTabLabel()).toBe("Profile");
  // Ionic marks an overlay that is not presented with overlay-hidden, so this matches only an open
  // sheet. Locators are looked up anew at each use, which is why the same constant also serves
  // when the sheet is opened a second time at the end.
  const sheet = page.locator("ion-modal:not(.overlay-hidden)");
  await expect(sheet.getByRole("heading", { name: "Manual Profile Setup" })).toBeVisible();
  const height = sheet.getByLabel("Height (cm)");
  const weight = sheet.getByLabel("Weight (kg)");
  // The defaults behind the 2,094 kcal are not offered as if the user had entered them: the field
  // starts empty.
  await expect(height).toHaveValue("");

  // Metres instead of centimetres: refused with a message, nothing typed is lost.
  await height.fill("1.68");
  // A valid weight goes in beside the refused height, to show that a failed save keeps the good
  // field as well as the bad one.
  await weight.fill("60");
  await sheet.getByRole("button", { name: "Save Identity & Profile" }).click();
  await expect(sheet.getByRole("alert")).toHaveText("Enter your height as a number from 100 to 250 cm.");
  await expect(height).toHaveValue("1.68");
  await expect(weight).toHaveValue("60");

  // The 1480 used below is 10 × 60 + 6.25 × 168 − 5 × 35 + 5 for these values. Only the height is
  // typed again; the weight of 60 is still in the sheet from the refused attempt.
  await height.fill("168");
  await sheet.getByRole("button", { name: "Save Identity & Profile" }).click();
  await expect(sheet).toHaveCount(0);
  await home.main.tab("Dashboard").click();
  await expect(note).toHaveCount(0);
  // 35, male, 168 cm, 60 kg, goal 70 kg, moderate: 1480 × 1.55 + 300, in Indian digit grouping.
  await expect(targets).toContainText("2,594kcal");
  await expect(targets).toContainText("2.1L");

  // The sheet opens again with the entered values.
  await home.main.tab("Profile").click();
  await page.getByRole("button", { name: "Edit profile" }).click();
  await expect(sheet.getByLabel("Height (cm)")).toHaveValue("168");
});

test("an alarm from a reading while on another tab brings the home tab and its overlay into view", async ({
  page,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { dialled: string[] }).dialled = [];
    // Returns an object, so the app sees a window that did open and the overlay need not show the
    // number. The meal quest test returns null to get the opposite case. The recorded address is
    // checked further down.
    window.open = (url) => {
      (window as unknown as { dialled: string[] }).dialled.push(String(url));
      return {} as Window;
    };
  });
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  await home.main.tab("Profile").click();
  expect(await home.main.visibleTabLabel()).toBe("Profile");

  await home.sendReading(320);
  // visibleTabLabel returns a plain string, which does not retry the way a locator assertion does,
  // so the switch of tabs has to be polled for.
  await expect.poll(() => home.main.visibleTabLabel()).toBe("Dashboard");
  await expect(home.overlay).toBeVisible();
  await expect(home.overlay.getByTestId("emergency-message")).toHaveText(
    "Critical Glucose Spike detected: 320.0 mg/dL",
  );
  // The shell's bars stay usable; other tabs do not show the overlay.
  await home.main.tab("Scanner").click();
  // The alarm is out of sight here but not dismissed, which is why the overlay can be used again
  // as soon as the Dashboard tab returns.
  await expect(home.overlay).toBeHidden();
  await home.main.tab("Dashboard").click();
  await home.overlay.getByRole("button", { name: "CALL EMERGENCY SERVICES (102)" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(["tel:102"]);
  await expect(home.overlay.getByTestId("emergency-number")).toHaveCount(0);
  await home.overlay.getByRole("button", { name: "DISMISS (CLINICAL CLEARANCE)" }).click();
  await expect(home.overlay).toHaveCount(0);
  // A reading proves the sensor: the card is live with the measured value.
  await expect(home.sensor).toHaveAttribute("data-state", "connected");
  await expect(home.sensor.getByTestId("sensor-line")).toHaveText("Readings • Live");
  await expect(home.sensor.getByTestId("sensor-value")).toHaveText("320.0 mg/dL");
});

test("sensor card: a skipped pairing is not live; a scan shows linking, then no sensor found", async ({
  page,
}) => {
  // A browser whose Bluetooth can scan, but hears no sensor.
  await page.addInitScript(() => {
    // Availability is reported as true, so the scan is allowed to start. The listeners are dropped
    // and the scan object does nothing, so no sensor is ever announced and only the time limit can
    // end the linking state.
    Object.defineProperty(navigator, "bluetooth", {
      value: {
        getAvailability: async () => true,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        requestLEScan: async () => ({ stop: () => undefined }),
      },
    });
  });
  await page.clock.install({ time: START });
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  await expect(home.sensor).toHaveAttribute("data-state", "disconnected");
  await expect(home.sensor.getByTestId("sensor-status")).toHaveText("SENSOR DISCONNECTED");
  await home.sensor.getByRole("button", { name: "Connect" }).click();
  await expect(home.sensor.getByTestId("sensor-status")).toHaveText("LINKING SENSOR...");
  await expect(home.toast).toContainText("Scanning for medical-grade sensors...");
  // Goes half a second past the 15-second scan window, whose end turns the linking state into "No
  // sensor found".
  await page.clock.runFor(15_500);
  await expect(home.sensor.getByTestId("sensor-status")).toHaveText("SENSOR DISCONNECTED");
  await expect(home.sensor.getByTestId("sensor-line")).toHaveText("No sensor found");
});

test("sensor card: a browser without Bluetooth says so at once, with no linking wait", async ({ page }) => {
  await page.clock.install({ time: START });
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  await home.sensor.getByRole("button", { name: "Connect" }).click();
  // The clock does not move: the answer comes without the 15-second window.
  const reason = "Bluetooth unavailable: this phone or browser cannot scan for Bluetooth sensors";
  await expect(home.sensor.getByTestId("sensor-line")).toHaveText(reason);
  await expect(home.sensor.getByTestId("sensor-status")).toHaveText("SENSOR DISCONNECTED");
  // The toast repeats the card's reason with a full stop added. Once it has been seen, the check
  // below for "Scanning" looks at a message that is really there.
  await expect(home.toast).toContainText(`${reason}.`);
  await expect(home.toast).not.toContainText("Scanning");
});

test("breathing reset: a full run awards 5 once; EXIT in cycle 2 awards nothing", async ({ page }) => {
  await page.clock.install({ time: START });
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  const dialog = page.getByTestId("breathing-dialog");
  const longPress = async () => {
    await home.longPressRing();
    await expect(dialog.getByText("Mindful Cortisol Blunter")).toBeVisible();
  };
  // The sheet's closing animation runs on timers too: let the clock move until it is gone.
  const closed = async () => {
    await expect(dialog.getByText("Mindful Cortisol Blunter")).toHaveCount(0);
    await expect
      .poll(async () => {
        // Each try moves the clock by 100 ms and then looks at the class again, so the test does
        // not need to know how long the closing animation takes.
        await page.clock.runFor(100);
        return dialog.evaluate((modal) => modal.classList.contains("overlay-hidden"));
      })
      .toBe(true);
  };
  await expect(home.ringValue).toHaveText("--");
  const before = await home.pointsValue();

  await longPress();
  await expect(dialog.getByTestId("breathing-phase")).toHaveText("Press Start to Begin");
  await dialog.getByRole("button", { name: "START RESET" }).click();
  await expect(dialog.getByText("Cycle 1 of 3")).toBeVisible();
  // The three cycles are over after 36 s, which is 12 s for each. runFor fires the timers in
  // order, so the dialog passes through its phases as it would for a user.
  await page.clock.runFor(36_000);
  await expect(dialog.getByTestId("breathing-phase")).toHaveText("Metabolic Stress Reduced! ✨");
  // No button is pressed after a full run: the dialog closes by itself once the final message has
  // stood for about two seconds.
  await page.clock.runFor(2_100);
  await closed();
  await expect.poll(() => home.pointsValue()).toBe(before + 5);

  await longPress();
  await dialog.getByRole("button", { name: "START RESET" }).click();
  // At 12 s a cycle, 14 s is two seconds into the second one, so the exit comes after one
  // completed cycle but before the end of the run.
  await page.clock.runFor(14_000);
  await expect(dialog.getByText("Cycle 2 of 3")).toBeVisible();
  await dialog.getByRole("button", { name: "EXIT" }).click();
  await closed();
  // A minute is longer than a whole 36-second run. If a timer had survived EXIT, it would have
  // reached the end by now and paid another 5 points.
  await page.clock.runFor(60_000);
  expect(await home.pointsValue()).toBe(before + 5);

  // EXIT is there before the first cycle too.
  await longPress();
  await dialog.getByRole("button", { name: "EXIT" }).click();
  await expect(dialog.getByText("Mindful Cortisol Blunter")).toHaveCount(0);
});

test("clean picks: logging completes the meal task once and pays a product's 10 points once a day", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  const before = await home.pointsValue();
  const logFirst = async () => {
    await home.picksRow.getByRole("button", { name: "OPEN SECRET Un-Junked Cookies" }).click();
    await expect(home.sheet.getByText("CHEMICAL ANALYSIS")).toBeVisible();
    // The double click stands for an impatient user; the second click must not log the product
    // again.
    await home.sheet.getByRole("button").filter({ hasText: "LOG CONSUMPTION" }).dblclick();
    await expect(home.toast.last()).toContainText("Logged OPEN SECRET! Earned +10 Metabolic Points ⭐");
    await expect(home.sheet).toHaveCount(0);
  };
  await logFirst();
  // 25 is the product's 10 points plus 15 for completing the meal task, each paid once in spite of
  // the double click.
  await expect.poll(() => home.pointsValue()).toBe(before + 25);
  await expect(home.quest("scan_meal")).toHaveAttribute("data-done", "true");
  // The same product again the same day is logged and pays nothing more.
  await home.picksRow.getByRole("button", { name: "OPEN SECRET Un-Junked Cookies" }).click();
  await home.sheet.getByRole("button").filter({ hasText: "LOG CONSUMPTION" }).click();
  // toHaveText compares the whole message, so this fails if the part about earned points is still
  // attached; toContainText would let it through.
  await expect(home.toast.last()).toHaveText("Logged OPEN SECRET!");
  await expect.poll(() => home.pointsValue()).toBe(before + 25);

  await home.root.getByRole("button", { name: "EXPLORE ALL →" }).click();
  const directory = page.getByTestId("clean-directory");
  await expect(directory.getByText("Clean Brand Directory")).toBeVisible();
  // The count is the products listed, nothing is called verified.
  await expect(directory.getByText("5 Chemical-Free Alternatives")).toBeVisible();
  await expect(directory).not.toContainText(/verified/i);
  await expect(directory.getByText("Protein Bar", { exact: true })).toBeVisible();
  // Asks only that the card is in the DOM, so it holds even while the directory screen hides the
  // dashboard.
  await expect(home.picksRow.getByText("Whey Protein Bar")).toBeAttached();
});

test("an alarm while a screen is pushed over the shell brings the shell and its overlay into view; back returns to that screen", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  // Ionic keeps covered pages in the DOM with ion-page-hidden, so this locator matches the
  // assistant only while it is the screen being shown.
  const assistant = page.locator('.ion-page[data-screen="assistant"]:not(.ion-page-hidden)');
  await home.main.root.getByTestId("assistant-fab").click();
  await expect(assistant).toBeVisible();
  await home.sendReading(330);
  await expect(home.overlay).toBeVisible();
  expect(await home.main.visibleTabLabel()).toBe("Dashboard");
  // Counts shell pages whether shown or hidden: the alarm must bring the existing shell forward,
  // not push a second one with its own state.
  await expect(page.locator('.ion-page[data-screen="main"]')).toHaveCount(1);

  await page.goBack();
  await expect(assistant).toBeVisible();
  await assistant.getByRole("button", { name: "Close the assistant" }).click();
  // Nobody has dismissed the alarm yet, so closing the assistant has to uncover the overlay still
  // open.
  await expect(home.overlay).toBeVisible();
  await home.overlay.getByRole("button", { name: "DISMISS (CLINICAL CLEARANCE)" }).click();
  await expect(home.overlay).toHaveCount(0);
});

test("a second short message replaces the one shown instead of waiting behind it", async ({ page }) => {
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  // Leaves out toasts that Ionic has already put away, so the count is that of the messages on
  // screen.
  const shown = page.locator("ion-toast:not(.overlay-hidden)");
  await home.ring.click();
  await expect(shown).toHaveCount(1);
  await expect(shown).toContainText("Press & Hold the ring");

  // Well within the first message's 3 seconds.
  await home.streak.click();
  await expect(shown.filter({ hasText: "Press & Hold the ring" })).toHaveCount(0);
  // Exactly one rules out both outcomes that would be wrong: two messages stacked up, or the old
  // one gone with nothing in its place.
  await expect(shown).toHaveCount(1);
  await expect(shown).toContainText(/streak/i);
});
