/*
 * Walks the app from consent through sign-up and pairing to the tabs and measures each screen it
 * stops at: for cut or overlapping text with doubled fonts and in a half-width viewport, and for
 * touch area. Findings go through expectNone, whose soft expectation marks the test failed but
 * lets the walk go on, so one run can report several screens. The waits between screens are hard
 * expectations and must come before each measurement, since the layout and touch helpers read the
 * page once without waiting.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  expectNone,
  layoutFaults,
  scrollScreen,
  smallTargets,
  useDoubleFontSize,
} from "./accessibilityHelpers";
import { newAccount, openLogin, signUpToPairing, signUpToShell } from "./fixtures";
import { ConsentPage } from "./pages/ConsentPage";
import { MainPage } from "./pages/MainPage";
import { ProfilePage } from "./pages/ProfilePage";
import { SignupPage } from "./pages/SignupPage";

/**
 * Used as lookup label, as expected visible label and as report name. Neighbouring entries are
 * also the pairs compared for overlap.
 */
const TABS = ["Dashboard", "Scanner", "Pantry", "Medical", "Profile"];

/** Every tab button lies wholly inside the viewport, none over another, and each opens its tab. */
async function everyTabReachable(main: MainPage): Promise<void> {
  const viewport = main.page.viewportSize() ?? { width: 412, height: 915 };
  const boxes = [];
  for (const tab of TABS) {
    const box = await main.tab(tab).boundingBox();
    expect(box, tab).not.toBeNull();
    // The hard expectation above already stops on null; this line narrows the type. Since no entry
    // is skipped, boxes[i] stays the box of TABS[i].
    if (!box) continue;
    expect(box.x, tab).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, tab).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(box.y + box.height, tab).toBeLessThanOrEqual(viewport.height + 0.5);
    boxes.push(box);
  }
  for (let i = 1; i < boxes.length; i++) {
    const [a, b] = [boxes[i - 1], boxes[i]];
    // A negative result is a gap. Spans 0–42 and 41–82 give 42 - 41 = 1, which still passes; a
    // fault needs more than 1 px on both axes.
    const overlapX = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
    const overlapY = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
    expect(overlapX > 1 && overlapY > 1, `${TABS[i - 1]} and ${TABS[i]} overlap`).toBe(false);
  }
  // A click waits until the button itself would receive it, so a covered tab times out here even
  // if its box passed.
  for (const tab of TABS) {
    await main.tab(tab).click();
    await expect.poll(() => main.visibleTabLabel()).toBe(tab);
  }
}

/** The shell's tabs, each checked for cut titles, broken words and overlapping controls. */
async function checkTabs(page: Page, main: MainPage): Promise<void> {
  for (const tab of TABS) {
    await main.tab(tab).click();
    // Without this wait layoutFaults could measure the tab being left and report it under the new
    // name.
    await expect.poll(() => main.visibleTabLabel()).toBe(tab);
    expectNone(tab, await layoutFaults(page));
  }
}

test.describe("the phone's font size at 200 %", () => {
  // The helper registers an init script, which takes effect only on later page loads, so it has to
  // run before the first goto.
  test.beforeEach(async ({ page }) => useDoubleFontSize(page));

  test("entry screens: nothing cut, no word broken inside, nothing over anything", async ({ page }) => {
    await page.goto("/");
    const consent = new ConsentPage(page);
    await expect(consent.title).toBeVisible();
    // The doubling took effect: the title is twice its usual 28 px or more.
    expect(
      await consent.title.evaluate((h) => Number.parseFloat(getComputedStyle(h).fontSize)),
    ).toBeGreaterThanOrEqual(40);
    expectNone("consent", await layoutFaults(page));
    const login = await openLogin(page);
    expectNone("login", await layoutFaults(page));
    await login.signUp.click();
    await expect(new SignupPage(page).register).toBeVisible();
    expectNone("sign-up", await layoutFaults(page));
    // Signing up starts from a fresh load, not from the form left open above. The init script runs
    // again on it, so the fonts stay doubled.
    await page.goto("/");
    await signUpToPairing(page, newAccount());
    expectNone("pairing", await layoutFaults(page));
  });

  test("the shell: every tab reachable from the bottom bar, titles wrap", async ({ page }) => {
    const main = await signUpToShell(page, newAccount());
    await everyTabReachable(main);
    await checkTabs(page, main);
  });
});

test.describe("the page zoomed to 200 %", () => {
  // A 412 px wide phone at 200 % zoom lays the page out 206 px wide.
  test.use({ viewport: { width: 206, height: 457 } });

  test("every tab stays in the bottom bar and the screens hold", async ({ page }) => {
    const main = await signUpToShell(page, newAccount());
    // Here a tab's right edge may reach at most 206.5 px and its bottom 457.5 px.
    await everyTabReachable(main);
    await checkTabs(page, main);
  });
});

test("every control has a touch area of at least 44 × 44 px", async ({ page }) => {
  await page.goto("/");
  await expect(new ConsentPage(page).title).toBeVisible();
  expectNone("consent", await smallTargets(page));
  const login = await openLogin(page);
  expectNone("login", await smallTargets(page));
  await login.signUp.click();
  await expect(new SignupPage(page).register).toBeVisible();
  expectNone("sign-up", await smallTargets(page));
  await page.goto("/");
  const pairing = await signUpToPairing(page, newAccount());
  expectNone("pairing", await smallTargets(page));
  await pairing.skip.click();
  const main = new MainPage(page);
  for (const tab of TABS) {
    await main.tab(tab).click();
    await expect.poll(() => main.visibleTabLabel()).toBe(tab);
    // Down the tab a screenful at a time: each control is measured where it lies wholly on screen.
    const steps = await scrollScreen(page, 0);
    // Stops are 0.9 of the scroller's height apart, so a control cut at one edge can show whole at
    // the next. A 2000 px content in an 800 px scroller gives ceil(2000 / 720) = 3 stops; a tab
    // without a scroller gives 1 and is still measured once.
    for (let step = 0; step < steps; step++) {
      await scrollScreen(page, step);
      expectNone(`${tab} (${step})`, await smallTargets(page));
    }
  }
  // The loop ends on Profile, the last of TABS, so its rows are at hand without opening the tab
  // again.
  const profile = new ProfilePage(page);
  await profile.row("carer").click();
  await expect(profile.sheet).toBeVisible();
  // With the sheet open, smallTargets looks only inside it, not at the profile behind.
  expectNone("carer sheet", await smallTargets(page));
});
