/*
 * Drives the label scanner from photo to report with the AI relay replaced at the network edge.
 * Most tests install a route first, through scriptLabelRelay for set answers or holdLabelRelay for
 * silence, then call openScanner, scan a photo and compare the screen with the calls that were
 * recorded. Three outcomes are told apart: a report from the relay, one read on the device when
 * the relay fails or stays silent, and a marked sample when neither gives a label. Routes,
 * listeners, init scripts and the fake clock go in before openScanner, so that they cover the app
 * from its first load.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { labelPhoto, ScannerPage } from "./pages/ScannerPage";

/**
 * Either a reply to send or "hold", which makes the call wait. A hold uses up one entry of the
 * script, and the entry after it is the reply sent on release.
 */
type Answer = { status: number; label?: Record<string, unknown> } | "hold";

/**
 * Answers the app's label calls to the backend's AI relay in order (past the script: 502, every
 * model failed); records each call's Authorization and photo. The relay's own attempts (models,
 * keys, fallbacks) are tested against a fake gateway in server/functions/relays.test.ts.
 */
async function scriptLabelRelay(page: Page, answers: Answer[]) {
  const calls: { authorization: string; image: string }[] = [];
  const held: (() => void)[] = [];
  await page.route("**/functions/v1/ai-relay/label", async (route: Route) => {
    const request = route.request();
    const body = request.postDataJSON() as { image: string };
    calls.push({ authorization: request.headers().authorization ?? "", image: body.image });
    // shift removes entries from the caller's own array, so each call uses up the script in order.
    // An empty script therefore makes the first call fail with 502.
    let answer = answers.shift() ?? { status: 502 };
    // For ["hold", { status: 200, ... }] one call takes "hold", waits until release() resolves its
    // promise, then takes the 200 entry. It is still one recorded call, since calls is filled
    // before the wait.
    if (answer === "hold") {
      await new Promise<void>((resolve) => held.push(resolve));
      answer = answers.shift() ?? { status: 502 };
    }
    // A second "hold" straight after the first is not waited for; it is answered as 502. The check
    // also narrows the type, so status and label can be read.
    const { status, label } = answer === "hold" ? { status: 502, label: undefined } : answer;
    return route.fulfill({
      status,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(
        status === 200 ? { label } : { code: "upstream_failed", message: "No model gave a readable answer" },
      ),
    });
  });
  // release lets go the call that has waited longest, and does nothing when none is held. calls is
  // the live array, so it goes on filling after this returns.
  return { calls, release: () => held.shift()?.() };
}

async function openScanner(page: Page): Promise<ScannerPage> {
  await signUpToShell(page, newAccount());
  const scanner = new ScannerPage(page);
  await scanner.open();
  return scanner;
}

/**
 * One score from each band with what the screen must show for it. The colours are spelled the way
 * the browser reports computed styles, because toHaveCSS compares those strings. A null decor
 * means that no decoration of any kind may be present.
 */
const BANDS = [
  {
    score: 3,
    label: "HAZARD DETECTED",
    labelColour: "color(srgb 0.562353 0.16 0.16)",
    background: "rgb(255, 241, 241)",
    action: "REFUSE THIS PRODUCT",
    actionFill: "rgb(220, 38, 38)",
    decor: "decor-hazard",
  },
  {
    score: 6,
    label: "CAUTION ADVISED",
    labelColour: "color(srgb 0.576471 0.371765 0.0258824)",
    background: "rgb(255, 249, 237)",
    action: "SCAN ANOTHER",
    actionFill: "rgb(243, 244, 246)",
    decor: null,
  },
  {
    score: 9,
    label: "CLEAN VERIFIED",
    labelColour: "color(srgb 0.0376471 0.435294 0.303529)",
    background: "rgb(241, 255, 244)",
    action: "SAFE TO CONSUME",
    actionFill: "rgb(5, 150, 105)",
    decor: "decor-clean",
  },
];

for (const band of BANDS) {
  // The loop registers one test per band; the score and label in the title keep the titles
  // distinct.
  test(`score ${band.score}: the ${band.label} report with its colours, texts and button`, async ({
    page,
  }) => {
    const relay = await scriptLabelRelay(page, [
      {
        status: 200,
        label: {
          brand_name: "Chakra Chips",
          score: band.score,
          key_reason: "Fried in palm oil.",
          chemical_list: ["One", "Two", "Three", "Four", "Five"].map((name) => ({
            name,
            impact: `${name} impact`,
            friend_tip: `${name} tip`,
          })),
          allergens: ["Soy", "Milk"],
          deception: "Says baked, is fried.",
          alternative: { name: "Roasted Makhana", description: "Light and crunchy.", indian_brand: true },
        },
      },
    ]);
    const scanner = await openScanner(page);
    await scanner.scan(labelPhoto("masala-bites.jpg"));

    await expect(scanner.bandLabel).toHaveText(band.label);
    await expect(scanner.bandLabel).toHaveCSS("color", band.labelColour);
    await expect(scanner.bandLabel).toHaveCSS("opacity", "1");
    await expect(scanner.screen).toHaveCSS("background-color", band.background);
    await expect(scanner.brand).toHaveText("Chakra Chips");
    await expect(scanner.score).toHaveText(String(band.score));
    await expect(scanner.report.getByText("Fried in palm oil.")).toBeVisible();
    await expect(scanner.allergens).toHaveText(/SOY\s*MILK/);
    await expect(scanner.deception).toContainText("DECEPTION DETECTOR");
    await expect(scanner.deception).toContainText("Says baked, is fried.");
    await expect(scanner.alternative).toContainText("Roasted Makhana");
    await expect(scanner.alternative).toContainText("TRUST OF INDIA");
    await expect(scanner.action).toHaveText(band.action);
    await expect(scanner.action).toHaveCSS("background-color", band.actionFill);
    if (band.decor) await expect(page.getByTestId(band.decor)).toBeAttached();
    else await expect(scanner.root.locator('[data-testid^="decor-"]')).toHaveCount(0);
    await expect(scanner.onDeviceBanner).toHaveCount(0);
    await expect(scanner.sampleBanner).toHaveCount(0);
    // The Contains line goes with the clean report only. The allergens themselves are shown in all
    // three bands, as checked above, so the score of 9 does not hide them.
    if (band.score === 9) await expect(scanner.contains).toHaveText("Contains: Soy, Milk");
    else await expect(scanner.contains).toHaveCount(0);

    // Five chemicals, three tiles; a tap reveals the tip.
    await expect(scanner.tiles).toHaveCount(3);
    await expect(scanner.tiles.first()).toContainText("TAP TO DECODE");
    await scanner.tiles.first().click();
    await expect(scanner.tiles.first()).toContainText("MIVORA DECRYPTER");
    await expect(scanner.tiles.first()).toContainText("One tip");
    // One call, with the user's own access token and the photo: no key leaves the app.
    expect(relay.calls).toHaveLength(1);
    expect(relay.calls[0].authorization).toMatch(/^Bearer eyJ/);
    // The pattern is anchored at the start, so the photo travels as bare base64 text without a
    // data: prefix.
    expect(relay.calls[0].image).toMatch(/^\/9j\//);

    // Whatever the band's button says, pressing it does the same thing: the report goes, the
    // scanner view returns and the background is white again.
    await scanner.action.click();
    await expect(scanner.scannerView).toBeVisible();
    await expect(scanner.report).toHaveCount(0);
    await expect(scanner.screen).toHaveCSS("background-color", "rgb(255, 255, 255)");
  });
}

test("the relay's report follows its wait, and the on-device engine is never fetched", async ({ page }) => {
  const relay = await scriptLabelRelay(page, [
    "hold",
    { status: 200, label: { brand_name: "Fenced Foods", score: 8 } },
  ]);
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  const scanner = await openScanner(page);
  await scanner.scan(labelPhoto("masala-bites.jpg"));
  await expect(scanner.status).toHaveText("Protocol 1: Neural Analysis...");
  await expect(scanner.shutter).toBeDisabled();
  // Released only now, because the waiting text and the disabled shutter can be seen only while
  // the call is held.
  relay.release();

  await expect(scanner.brand).toHaveText("Fenced Foods");
  await expect(scanner.bandLabel).toHaveText("CLEAN VERIFIED");
  expect(relay.calls).toHaveLength(1);
  expect(requested.filter((url) => /\/ocr\/|tesseract/i.test(url))).toEqual([]);
});

test("every model failing at the relay: the label is read on the device, and says so", async ({ page }) => {
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const relay = await scriptLabelRelay(page, []);
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  const scanner = await openScanner(page);
  await scanner.scan(labelPhoto("masala-bites.jpg"));

  await expect(scanner.onDeviceBanner).toHaveText("On-device analysis \u2014 no AI service was reached", {
    timeout: 45_000,
  });
  // A failed call is not repeated by the app: it goes straight on to reading the label itself.
  expect(relay.calls).toHaveLength(1);
  await expect(scanner.brand).toHaveText("MASALA BITES");
  // 10 − palm oil 2 − maltodextrin 2 − colour 2 − flavour enhancer 1
  await expect(scanner.score).toHaveText("3");
  await expect(scanner.bandLabel).toHaveText("HAZARD DETECTED");
  // Four ingredients cost points, but three tiles are shown, so the flavour enhancer counts in the
  // score without a tile of its own.
  await expect(scanner.tiles).toHaveText([/^Palm oil/, /^Maltodextrin/, /^Tartrazine \(INS 102\)/]);
  await expect(scanner.allergens).toHaveText(/MILK\s*SOY/);
  await expect(scanner.deception).toContainText(
    'The pack says "No Added Sugar" but its ingredients list Maltodextrin.',
  );
  expect(violations).toEqual([]);
  // The engine came from the app's own files, nothing from anywhere else.
  const own = new URL(page.url()).origin;
  expect(requested.filter((url) => !url.startsWith(own) && !url.startsWith("blob:"))).toEqual([]);
  // arrayContaining asks for these two files in any order and accepts other files from the same
  // folder beside them.
  expect(
    requested.filter((url) => url.startsWith(`${own}/ocr/`)).map((url) => url.slice(own.length)),
  ).toEqual(expect.arrayContaining(["/ocr/worker.min.js", "/ocr/eng.traineddata.gz"]));
});

test("a photo with no text gets the sample report, marked as one, and TRY AGAIN", async ({ page }) => {
  // Not routed: the test server's relay has no AI settings and answers "not configured".
  const scanner = await openScanner(page);
  await scanner.scan(labelPhoto("no-text.jpg"));

  await expect(scanner.sampleBanner).toHaveText("Sample report \u2014 this label could not be analysed", {
    timeout: 45_000,
  });
  await expect(scanner.bandLabel).toHaveText("SAMPLE REPORT");
  await expect(scanner.brand).toHaveText("Generic Cola (Demo)");
  // The sample must not pass for a verdict, so it has neither the band's action button nor a
  // decoration. TRY AGAIN takes its place and opens the photo chooser directly.
  await expect(scanner.action).toHaveCount(0);
  await expect(scanner.root.locator('[data-testid^="decor-"]')).toHaveCount(0);
  await scanner.report.getByRole("button", { name: "TRY AGAIN" }).click();
  await expect(scanner.sheet.getByRole("heading", { name: "Scan Food Label" })).toBeVisible();
  await expect(scanner.scannerView).toBeVisible();
});

/**
 * Holds the app's label calls to the relay, never answering; records each call and whether the
 * page gave it up (the browser aborts a request whose fetch was aborted).
 */
async function holdLabelRelay(page: Page) {
  const calls: string[] = [];
  const aborted: string[] = [];
  await page.route("**/functions/v1/ai-relay/label", (route) => {
    calls.push(route.request().url());
    // Never fulfilled: the app must find its own way out.
  });
  // The route above never completes a call, so a failure seen here comes from the page's side.
  // Both arrays are returned live, which is why the tests poll them and do not read them once.
  page.on("requestfailed", (request) => {
    if (request.url().includes("/functions/v1/ai-relay/label"))
      aborted.push(request.failure()?.errorText ?? "");
  });
  return { calls, aborted };
}

test("CANCEL leaves a scan the relay never answers: the frame is back, the request aborted", async ({
  page,
}) => {
  const relay = await holdLabelRelay(page);
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  // The browser's haptics go through navigator.vibrate: count the pulses.
  await page.addInitScript(() => {
    const pulses = { count: 0 };
    (window as { __pulses?: typeof pulses }).__pulses = pulses;
    // Defined on the navigator object itself, this hides the browser's own vibrate. The
    // replacement returns true, as the real one does when it accepts a pattern, so the caller sees
    // a normal result.
    Object.defineProperty(navigator, "vibrate", {
      configurable: true,
      value: () => {
        pulses.count++;
        return true;
      },
    });
  });
  const pulses = () => page.evaluate(() => (window as { __pulses?: { count: number } }).__pulses?.count ?? 0);
  const scanner = await openScanner(page);
  await scanner.scan(labelPhoto("masala-bites.jpg"));
  await expect(scanner.status).toHaveText("Protocol 1: Neural Analysis...");
  // The call must have reached the route before CANCEL is pressed, or there would be no request to
  // abort.
  await expect.poll(() => relay.calls.length).toBe(1);
  const box = await scanner.cancel.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);

  // By keyboard: the button takes the focus and Enter presses it.
  await scanner.cancel.focus();
  // Read after the focus and right before the key press, so pulses from the scan itself are left
  // out and exactly one more belongs to CANCEL.
  const before = await pulses();
  await page.keyboard.press("Enter");
  await expect(scanner.analysing).toHaveCount(0);
  await expect.poll(pulses).toBe(before + 1);
  await expect(scanner.scannerView).toBeVisible();
  await expect(scanner.shutter).toBeEnabled();
  // The CANCEL button disappears with the analysis, so the focus has to go somewhere useful; a
  // keyboard user can start the next scan from here.
  await expect(scanner.shutter).toBeFocused();
  await expect(scanner.report).toHaveCount(0);
  await expect.poll(() => relay.aborted).toEqual(["net::ERR_ABORTED"]);
  // Nothing arrives later either, and the phone did not start reading the label.
  await page.waitForTimeout(1_000);
  // Absence cannot be polled for, so the test first lets a fixed second pass and then looks for a
  // late report and for requests to the on-device engine.
  await expect(scanner.report).toHaveCount(0);
  expect(requested.filter((url) => /\/ocr\//.test(url))).toEqual([]);

  // A new scan starts at once.
  await scanner.scan(labelPhoto("masala-bites.jpg"));
  await expect(scanner.status).toHaveText("Protocol 1: Neural Analysis...");
  await expect.poll(() => relay.calls.length).toBe(2);
});

test("a relay silent for 30 s is given up, and the label is read on the device, saying why", async ({
  page,
}) => {
  // The fake clock has to be in place before the app loads, so that the timer behind the 30 s
  // limit is one the test can move.
  await page.clock.install();
  const relay = await holdLabelRelay(page);
  const scanner = await openScanner(page);
  await scanner.scan(labelPhoto("masala-bites.jpg"));
  await expect(scanner.status).toHaveText("Protocol 1: Neural Analysis...");
  await expect.poll(() => relay.calls.length).toBe(1);

  await page.clock.fastForward(29_000);
  await expect(scanner.status).toHaveText("Protocol 1: Neural Analysis...");
  expect(relay.aborted).toEqual([]);
  // 29 000 ms left the call untouched; these 1 000 ms complete the 30 s. Checking on both sides of
  // the limit catches a timeout that is too short as well as one that is missing.
  await page.clock.fastForward(1_000);
  await expect(scanner.status).toContainText("The AI service did not answer in 30 s.");
  await expect(scanner.status).toContainText("Reading the label on this device");
  await expect.poll(() => relay.aborted).toEqual(["net::ERR_ABORTED"]);

  await expect(scanner.onDeviceBanner).toHaveText("On-device analysis \u2014 no AI service was reached", {
    timeout: 45_000,
  });
  await expect(scanner.brand).toHaveText("MASALA BITES");
  expect(relay.calls).toHaveLength(1);
});

test("dismissing the chooser changes nothing", async ({ page }) => {
  // The script is empty, so a call would get a 502, but it would still be recorded; the empty list
  // at the end shows that none was made.
  const relay = await scriptLabelRelay(page, []);
  const scanner = await openScanner(page);
  await scanner.shutter.click();
  await expect(scanner.sheet.getByRole("heading", { name: "Scan Food Label" })).toBeVisible();
  await scanner.sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(scanner.sheet).toHaveCount(0);
  await expect(scanner.scannerView).toBeVisible();
  await expect(scanner.shutter).toBeEnabled();
  await expect(scanner.root.getByTestId("analysing")).toHaveCount(0);
  expect(relay.calls).toEqual([]);
});

test("markup in a model's reply is shown as text", async ({ page }) => {
  // Parsed as HTML, this would create an image whose failed load sets window.__labelXss. Shown as
  // text it does neither, which the element count and the undefined flag check separately.
  const brand = '<img src=x onerror="window.__labelXss=1">Bad Brand';
  await scriptLabelRelay(page, [
    { status: 200, label: { brand_name: brand, score: 5, chemical_list: [{ name: "<b>bold</b>" }] } },
  ]);
  const scanner = await openScanner(page);
  await scanner.scan(labelPhoto("masala-bites.jpg"));

  await expect(scanner.brand).toHaveText(brand);
  await expect(scanner.tiles.first()).toContainText("<b>bold</b>");
  await expect(scanner.report.locator("img, b")).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __labelXss?: number }).__labelXss)).toBeUndefined();
});

test("a picked file that cannot be read shows the marked sample at once, with no request", async ({
  page,
}) => {
  const relay = await scriptLabelRelay(page, []);
  const scanner = await openScanner(page);
  await scanner.scan(Buffer.from("this is not a photo"));

  // No longer timeout here, unlike for the photo without text: unreadable bytes are turned down
  // before the relay is called, so the default wait is enough.
  await expect(scanner.sampleBanner).toHaveText("Sample report \u2014 this label could not be analysed");
  await expect(scanner.brand).toHaveText("Generic Cola (Demo)");
  expect(relay.calls).toEqual([]);
});

test("the frame's animations hold still while the tab is hidden or the app is in the background", async ({
  page,
}) => {
  const scanner = await openScanner(page);
  // Matched by a part of the class name, so whatever a build puts around scanLine does not matter.
  const scanLine = scanner.root.locator('[class*="scanLine"]');
  await expect(scanLine).toHaveCSS("animation-play-state", "running");

  await scanner.main.tab("Dashboard").click();
  // The line can still be found after the tab changes, so the scanner stays mounted behind the
  // Dashboard. That is why its animation has to be paused explicitly.
  await expect(scanLine).toHaveCSS("animation-play-state", "paused");
  await scanner.open();
  await expect(scanLine).toHaveCSS("animation-play-state", "running");

  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      // Both properties are overridden with getters on the document itself. configurable is needed
      // because setHidden runs twice, and redefining a fixed property would throw.
      Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (value ? "hidden" : "visible"),
      });
      // Overriding the properties raises no event, so it is sent by hand; it comes last so that
      // listeners already read the new values.
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await setHidden(true);
  await expect(scanLine).toHaveCSS("animation-play-state", "paused");
  await setHidden(false);
  await expect(scanLine).toHaveCSS("animation-play-state", "running");
});
