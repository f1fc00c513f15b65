/*
 * Runs the stories, quiz, breathing exercise and two glucose alarms in languages other than
 * English. In the pseudo language each step is searched for text outside the catalogue; in Hindi
 * and Bengali the screens are measured for text that overflows its box, then photographed.
 * `signUpIn` starts every test and also replaces `window.open` with a recorder, which `dialled`
 * reads back. Tests that control time install the page clock before signing up. `openStories`
 * leaves that clock paused, so nothing after it can count on time passing by itself.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";
import { ProfilePage } from "./pages/ProfilePage";
import { StoryPage } from "./pages/StoryPage";
import { textsNotFromCatalogueIn } from "./pseudoLanguage";

/**
 * The offset fixes the instant (03:30 UTC) whatever the time zone of the machine running the
 * tests.
 */
const START = new Date("2026-03-10T09:00:00+05:30");
/**
 * Passed to the checks as allowed text, since a name stays plain Latin among accented words: "Ĥéý
 * Asha Rao".
 */
const NAME = "Asha Rao";

type Shown = "pseudo" | "hi" | "bn";
/**
 * The `lang` attribute expected for each stored code; only `pseudo` differs from its code. A new
 * member of `Shown` without an entry here is a type error.
 */
const HTML_LANG: Record<Shown, string> = { pseudo: "en-XA", hi: "hi", bn: "bn" };

/**
 * Signs up in English (the entry screens are another part's), optionally saves a carer so an
 * alarm has someone to alert, then shows the app in `language` after a reload.
 */
async function signUpIn(page: Page, language: Shown, { carer = false } = {}): Promise<HomePage> {
  // An init script runs before the page's own scripts on every load, so the replacement is still
  // there after the reload below, with the list empty again.
  await page.addInitScript(() => {
    (window as unknown as { dialled: string[] }).dialled = [];
    window.open = (url) => {
      (window as unknown as { dialled: string[] }).dialled.push(String(url));
      // An object, not null: `window.open` gives null when a window is blocked, which a caller
      // could take for a failed call.
      return {} as Window;
    };
  });
  await signUpToShell(page, newAccount(NAME));
  if (carer) await new ProfilePage(page).addCarer();
  await page.evaluate((shown) => window.localStorage.setItem("mivora.language", shown), language);
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", HTML_LANG[language]);
  const home = new HomePage(page);
  await home.main.tabAt(0).click();
  await expect(home.ring).toBeVisible();
  return home;
}

/** Boxes inside `root` whose own text runs past their edges (cut, or spilling over), by their text. */
async function cutTextsIn(root: Locator): Promise<string[]> {
  // Inline elements are dropped because their client sizes are 0 and they would always seem to
  // overflow. Only elements with text directly inside are kept, so a wrapper isn't blamed for its
  // child's words. One pixel is allowed for rounding: in a box 120 wide, content of 121 passes and
  // 122 is reported. An empty list means nothing is cut.
  return root.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>("*")]
      .filter((e) => getComputedStyle(e).display !== "inline" && e.checkVisibility())
      .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      .map((e) => e.textContent?.trim() ?? ""),
  );
}

/**
 * The list lives in the page, so it holds what was opened since the last load.
 */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);

/**
 * Callers must have installed the page clock. They get it back paused, on the first story, where
 * only taps move the stories on.
 */
async function openStories(page: Page, home: HomePage): Promise<StoryPage> {
  await home.root.getByTestId("stories-row").getByRole("button").click();
  const stories = new StoryPage(page);
  await stories.whenSettled();
  // The stories move on every 5 s: hold the clock while a page is read (a second ahead, since a
  // busy machine may take a while to get there), then replay the first story from its start.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
  // A tap at 0.1 goes back, while the 0.8 used by the tests goes forward. If the second story came
  // on before the pause, this returns to the first.
  await stories.tapAt(0.1);
  await expect(stories.stage).toHaveAttribute("data-index", "0");
  return stories;
}

/** The ring's long press opens the breathing calmer (pressed again while the tab still fades in). */
async function openBreathing(page: Page, home: HomePage): Promise<Locator> {
  const dialog = page.getByTestId("breathing-dialog");
  // Press and check are retried together, because a press that comes too early is lost. The
  // one-second limit keeps a failed attempt short, so the next press follows soon.
  await expect(async () => {
    await home.longPressRing();
    await expect(dialog.getByTestId("breathing-phase")).toBeVisible({ timeout: 1_000 });
  }).toPass();
  return dialog;
}

test.describe("in the pseudo language", () => {
  test("the stories row, every story and the quiz read their texts from the catalogue", async ({ page }) => {
    // Installed before the first load so that the app's timers are set on this clock. Time goes on
    // flowing until a test pauses or moves it.
    await page.clock.install({ time: START });
    const home = await signUpIn(page, "pseudo");
    expect(await textsNotFromCatalogueIn(home.root.getByTestId("stories-row"))).toEqual([]);

    const stories = await openStories(page, home);
    await expect(stories.root).toContainText("Ĥéý Asha Rao");
    expect(await textsNotFromCatalogueIn(stories.root, [NAME])).toEqual([]);
    await stories.tapAt(0.8);
    await expect(stories.stage).toHaveAttribute("data-index", "1");
    expect(await textsNotFromCatalogueIn(stories.root, [NAME])).toEqual([]);
    await stories.tapAt(0.8);
    await expect(stories.option("A")).toBeVisible();
    expect(await textsNotFromCatalogueIn(stories.root, [NAME])).toEqual([]);

    // The wrong answer's result and its retry, then the right one with its points.
    await stories.option("B").click();
    await expect(stories.result).toBeVisible();
    expect(await textsNotFromCatalogueIn(stories.root, [NAME])).toEqual([]);
    // With the result showing, the retry is the only button in `quiz`; a second one would make
    // this click fail, as Playwright wants a single match.
    await stories.quiz.getByRole("button").click();
    await stories.option("A").click();
    await expect(stories.quiz.getByRole("button", { name: "+10 ÞÖÍÑŢŠ ÉÁŔÑÉÐ · ƑÍÑÍŠĤ" })).toBeVisible();
    expect(await textsNotFromCatalogueIn(stories.root, [NAME])).toEqual([]);
  });

  test("a reading's story says how old it is, in the language", async ({ page }) => {
    await page.clock.install({ time: START });
    const home = await signUpIn(page, "pseudo");
    await home.sendReading(200);
    // The reading has to arrive before the clock jumps; one taken in afterwards could count as
    // new, and the story would not call it old.
    await expect(home.ringValue).not.toHaveText("--");
    // Three hours later the reading is no longer current: the story says it is the last one.
    await page.clock.fastForward(3 * 60 * 60_000);
    const stories = await openStories(page, home);
    // Sent just after 09:00 and read just after 12:00, the reading is three hours and some seconds
    // old, which shows as 3 hours.
    await expect(stories.age).toHaveText("3 ĥöüŕš áĝö");
    await expect(stories.root).toContainText("ýöüŕ ļášţ ŕéáðíñĝ ŵáš ĥíĝĥ áţ 200 ɱĝ/ðĻ");
    expect(await textsNotFromCatalogueIn(stories.root, [NAME])).toEqual([]);
  });

  test("the breathing calmer reads its texts from the catalogue at every step", async ({ page }) => {
    await page.clock.install({ time: START });
    const home = await signUpIn(page, "pseudo");
    const dialog = await openBreathing(page, home);
    await expect(dialog).toHaveAttribute("aria-labelledby", "breathing-title");
    expect(await textsNotFromCatalogueIn(dialog)).toEqual([]);
    await dialog.getByRole("button").first().click();
    await expect(dialog.getByTestId("breathing-phase")).toHaveText("Ɓŕéáţĥé Íñ... 🌬️");
    expect(await textsNotFromCatalogueIn(dialog)).toEqual([]);
    // Just past four seconds, when breathing in gives way to holding.
    await page.clock.runFor(4_100);
    await expect(dialog.getByTestId("breathing-phase")).toHaveText("Ĥöļð... 🧘");
    // 36.1 seconds after the start in total. `runFor` fires every timer on the way, which steps
    // that follow one another need; `fastForward` would fire each due timer at most once.
    await page.clock.runFor(32_000);
    await expect(dialog.getByTestId("breathing-phase")).toHaveText("Ṁéţáƀöļíç Šţŕéšš Ŕéðüçéð! ✨");
    expect(await textsNotFromCatalogueIn(dialog)).toEqual([]);
  });

  // One value for each alarm: 320 raises the emergency overlay, 48 the urgent low one.
  for (const { name, value, testId } of [
    { name: "emergency", value: 320, testId: "emergency-overlay" },
    { name: "urgent-low", value: 48, testId: "urgent-low-overlay" },
  ]) {
    test(`the ${name} overlay reads its texts from the catalogue, and its call button dials 102`, async ({
      page,
    }) => {
      // A carer to alert; the test server cannot send, so the alarm also says the alert failed.
      const home = await signUpIn(page, "pseudo", { carer: true });
      await home.sendReading(value);
      const overlay = page.getByTestId(testId);
      await expect(overlay.getByTestId("alert-unsent")).toBeVisible();
      // The message writes the value with one decimal, so 320 must read as 320.0. Both overlays
      // use the same test id for it.
      await expect(overlay.getByTestId("emergency-message")).toContainText(`${value}.0`);
      expect(await textsNotFromCatalogueIn(overlay)).toEqual([]);
      // Buttons are picked by place, as their labels are accented: the first dials, the last
      // closes the overlay.
      await overlay.getByRole("button").first().click();
      // The recorder catches the number, so no call is placed. The list is polled because it may
      // fill a moment after the click returns.
      await expect.poll(() => dialled(page)).toEqual(["tel:102"]);
      await overlay.getByRole("button").last().click();
      await expect(overlay).toHaveCount(0);
    });
  }
});

for (const language of ["hi", "bn"] as const) {
  for (const colorScheme of ["dark", "light"] as const) {
    test.describe(`${language}, ${colorScheme}`, () => {
      test.use({ colorScheme });

      test("stories, quiz, breathing and both alarms: nothing cut, every alarm button acts", async ({
        page,
      }, testInfo) => {
        // Animations run on the browser's own time, not the page clock, so this wait also ends for
        // the story and quiz pictures, taken while that clock is paused.
        const shot = async (name: string) => {
          // Once every opening transition has run (the endless ones of the ring aside).
          await expect
            .poll(() =>
              page.evaluate(
                () =>
                  document
                    .getAnimations()
                    .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity)
                    .length,
              ),
            )
            .toBe(0);
          await page.screenshot({ path: testInfo.outputPath(`${language}-${colorScheme}-${name}.png`) });
        };
        await page.clock.install({ time: START });
        const home = await signUpIn(page, language, { carer: true });
        // 200 is high but raises neither alarm, so no overlay covers the ring for the long press.
        await home.sendReading(200);

        const dialog = await openBreathing(page, home);
        expect(await cutTextsIn(dialog)).toEqual([]);
        await shot("breathing");
        await dialog.getByRole("button").last().click();
        await expect(dialog.getByTestId("breathing-phase")).toHaveCount(0);

        for (const [value, testId] of [
          [320, "emergency-overlay"],
          [48, "urgent-low-overlay"],
        ] as const) {
          await home.sendReading(value);
          const overlay = page.getByTestId(testId);
          await expect(overlay.getByTestId("alert-unsent")).toBeVisible();
          expect(await cutTextsIn(overlay)).toEqual([]);
          await shot(testId);
          await overlay.getByRole("button").first().click();
          await overlay.getByRole("button").last().click();
          await expect(overlay).toHaveCount(0);
        }
        // Both alarms ring within one page load, so the list holds one call from each.
        await expect.poll(() => dialled(page)).toEqual(["tel:102", "tel:102"]);

        // Left for last because it pauses the clock, which the breathing exercise and the alarms
        // above had running.
        const stories = await openStories(page, home);
        expect(await cutTextsIn(stories.root)).toEqual([]);
        await shot("story");
        await stories.tapAt(0.8);
        await stories.tapAt(0.8);
        // Two taps on from the first story comes the quiz. A is the right answer, so the result
        // measured here is the one with the points.
        await stories.option("A").click();
        await expect(stories.result).toBeVisible();
        expect(await cutTextsIn(stories.root)).toEqual([]);
        await shot("quiz");
      });
    });
  }
}
