import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { pseudoText } from "../src/i18n/pseudo";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";
import { ProfilePage } from "./pages/ProfilePage";
import { textsNotFromCatalogue } from "./pseudoLanguage";

/**
 * Texts that stay as written: the clean picks' brands (as the brands write them, in every
 * language), the level's title, which the progress store names, and the day period of a time,
 * which Intl writes for the pseudo language's English locale ("Today, 12:00 PM").
 */
const ALLOWED: readonly (string | RegExp)[] = [
  "OPEN SECRET",
  "TRUE ELEMENTS",
  "EPIGAMIA",
  "YOGA BAR",
  "SLURRP FARM",
  "Metabolic Initiate",
  /(?<=\d:\d\d )[AP]M\b/,
];

/** The stories row sits on the dashboard but has its own texts and its own spec. */
const STORIES = '[data-testid="stories-row"]';

/**
 * Signs a new account up in English (the entry pages are found by their English texts), then
 * starts the app again in `language`, as a device left in that language does.
 */
async function dashboardIn(page: Page, language: string): Promise<HomePage> {
  await signUpToShell(page, newAccount());
  await page.evaluate((chosen) => window.localStorage.setItem("mivora.language", chosen), language);
  await page.reload();
  const home = new HomePage(page);
  await expect(home.ring).toBeVisible();
  return home;
}

/**
 * What the catalogue check finds in the elements matching `selectors` alone (and what they
 * hold, less `besides`): the shell around the dashboard and the stories row have their own
 * specs, so the rest of the page, and the names of the elements around the checked ones, are
 * left out.
 */
async function textsOutsideCatalogue(
  page: Page,
  selectors: readonly string[],
  besides: readonly string[] = [STORIES],
): Promise<string[]> {
  const around = await page.evaluate(
    ({ wanted, skipped }) => {
      for (const marked of document.querySelectorAll("[data-check-scope]")) {
        marked.removeAttribute("data-check-scope");
        marked.removeAttribute("data-language-free");
      }
      const kept = wanted.flatMap((selector) => [...document.querySelectorAll(selector)]);
      const mark = (element: Element) => {
        if (element.hasAttribute("data-language-free")) return;
        element.setAttribute("data-language-free", "");
        element.setAttribute("data-check-scope", "");
      };
      const names = new Set<string>();
      const leaveOut = (parent: Element) => {
        for (const child of parent.children) {
          if (kept.includes(child)) continue;
          if (!kept.some((element) => child.contains(element))) {
            mark(child);
            continue;
          }
          for (const name of ["aria-label", "placeholder", "title", "alt"]) {
            const value = child.getAttribute(name)?.trim();
            if (value) names.add(`${name}="${value}"`);
          }
          leaveOut(child);
        }
      };
      leaveOut(document.body);
      for (const selector of skipped)
        for (const element of document.querySelectorAll(selector)) mark(element);
      return [...names];
    },
    { wanted: selectors, skipped: besides },
  );
  const found = await textsNotFromCatalogue(page, ALLOWED);
  return found.filter((text) => !around.includes(text));
}

const HOME = 'section[data-tab="Dashboard"] [data-screen-part="home"]';

/** Scrolls the dashboard through, card by card, and checks what it shows at the end. */
async function scrollThrough(home: HomePage): Promise<void> {
  for (const card of [
    home.ring,
    home.root.getByTestId("time-in-range"),
    home.root.getByTestId("daily-targets"),
    home.level,
    home.copilot,
    home.quests,
    home.forecast,
    home.sensor,
    home.report,
    home.picksRow,
  ]) {
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
  }
}

/** Replays a day from the sensor simulator into the running app (one reading every 5 minutes). */
async function replayDay(context: BrowserContext): Promise<void> {
  const simulator = await context.newPage();
  await simulator.goto("/_dev/sensor");
  await simulator.getByRole("button", { name: "Replay 1 day" }).click();
  await expect(simulator.locator("#status")).toContainText("The app kept");
  await simulator.close();
}

test.describe("the dashboard in the pseudo language", () => {
  test("a new account's dashboard, scrolled through, reads every text from the catalogue", async ({
    page,
  }) => {
    const home = await dashboardIn(page, "pseudo");
    await expect(page.locator("html")).toHaveAttribute("lang", "en-XA");
    await expect(home.ringValue).toHaveText("--");
    await expect(home.bandLabel).toHaveText(pseudoText("No reading yet"));
    await expect(home.noReading.getByTestId("simulator-link")).toHaveText(pseudoText("sensor simulator"));
    await scrollThrough(home);
    await expect(home.forecast.getByTestId("forecast-empty")).toBeVisible();
    await expect(home.root.getByTestId("tir-empty")).toBeVisible();

    expect(await textsOutsideCatalogue(page, [HOME])).toEqual([]);
  });

  test("with a day of readings, then 41 minutes later: ring, time in range, forecast, sensor and report", async ({
    page,
    context,
  }) => {
    await context.clock.install({ time: new Date("2026-03-10T12:00:00+05:30") });
    const home = await dashboardIn(page, "pseudo");
    await replayDay(context);
    // The replay fills the history; the current value comes with a reading as it arrives.
    await home.sendReading(118);
    await expect(home.ringValue).toHaveText("118");
    await expect(home.root.getByTestId("tir-basis")).toBeVisible();
    await expect(home.chart).toBeVisible();
    await expect(home.sensor).toHaveAttribute("data-state", "connected");
    await expect(home.report).toContainText(pseudoText("Last reading:"));
    await scrollThrough(home);
    expect(await textsOutsideCatalogue(page, [HOME])).toEqual([]);

    // The same screen once the last reading is old: its age in the ring and the sensor card.
    await page.clock.fastForward("41:00");
    await expect(home.readingAge).toHaveAttribute("data-stale", "true");
    await expect(home.readingAge).toHaveText(`${pseudoText("last reading")} 41 ${pseudoText("min ago")}`);
    await expect(home.sensor.getByTestId("sensor-line")).toContainText(pseudoText("Last reading"));
    expect(await textsOutsideCatalogue(page, [HOME])).toEqual([]);
  });

  test("the clean-pick sheets and the logging message read every text from the catalogue", async ({
    page,
  }) => {
    const home = await dashboardIn(page, "pseudo");
    await home.exploreAll.scrollIntoViewIfNeeded();
    await home.exploreAll.click();
    await expect(home.directory).toBeVisible();
    await expect(home.directory.getByRole("heading")).toHaveText(pseudoText("Clean Brand Directory"));
    expect(await textsOutsideCatalogue(page, ['ion-modal[data-testid="clean-directory"]'])).toEqual([]);

    await home.pick("EPIGAMIA", home.directory).click();
    await expect(home.details).toBeVisible();
    await expect(home.details.getByRole("heading")).toHaveText("EPIGAMIA");
    expect(await textsOutsideCatalogue(page, ['ion-modal[data-testid="clean-details"]'])).toEqual([]);

    await home.details.getByText(pseudoText("LOG CONSUMPTION")).click();
    await expect(home.toast.last()).toContainText(
      pseudoText("Logged {brand}! Earned +10 Metabolic Points ⭐").replace(pseudoText("{brand}"), "EPIGAMIA"),
    );
  });
});

test("a language picked in the profile redraws the dashboard at once, figures in its own digits", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  await home.sendReading(132);
  await expect(home.ringValue).toHaveText("132");
  await expect(home.bandLabel).toHaveText("✅ Optimal — Peak State");

  const profile = new ProfilePage(page);
  await profile.open();
  await profile.row("language").click();
  await profile.sheet.getByRole("button", { name: /^(Bengali|বাংলা)$/ }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "bn");
  // Back on the first tab, without a reload: the ring's figure is written outside React.
  await home.main.nav.getByRole("button").first().click();
  await expect(home.ringValue).toHaveText("১৩২");
  await expect(home.bandLabel).toHaveText("✅ দারুণ — সঠিক মাত্রা");
  await expect(home.stability).toHaveText("স্থিতি: দারুণ");
  await expect(home.root.getByTestId("daily-targets")).toContainText("২,০৯৪");
  await expect(home.sensor.getByTestId("sensor-value")).toHaveText("১৩২.০ mg/dL");
});

for (const language of ["hi", "bn"] as const) {
  for (const colorScheme of ["dark", "light"] as const) {
    test.describe(`the dashboard in ${language}, ${colorScheme}`, () => {
      test.use({ colorScheme, reducedMotion: "reduce" });

      test("scrolled through and its sheets: long labels wrap, nothing is cut", async ({
        page,
        context,
      }, info) => {
        await context.clock.install({ time: new Date("2026-03-10T12:00:00+05:30") });
        const home = await dashboardIn(page, language);
        await expect(page.locator("html")).toHaveAttribute("lang", language);
        // A day of readings fills the time-in-range card; one more is the current value.
        await replayDay(context);
        await home.sendReading(132);
        await expect(home.chart).toBeVisible();
        await expect(home.root.getByTestId("tir-basis")).toBeVisible();
        const shot = async (name: string) =>
          page.screenshot({ path: info.outputPath(`${language}-${colorScheme}-${name}.png`) });

        // No text box of the dashboard is wider than the space it is given.
        const cut = await page.locator(HOME).evaluate((root) =>
          [...root.querySelectorAll("p, span, h3, button, li, div")]
            // Texts for screen readers only are clipped to a pixel on purpose.
            .filter((element) => !element.closest(".mv-sr-only"))
            .filter((element) => {
              const style = getComputedStyle(element);
              const clips = style.overflowX === "hidden" || style.overflowX === "clip";
              return clips && element.scrollWidth > element.clientWidth + 1 && element.textContent?.trim();
            })
            .map((element) => element.textContent?.trim().slice(0, 60)),
        );
        expect(cut).toEqual([]);

        const cards = [
          ["ring", home.ring],
          ["time-in-range", home.root.getByTestId("time-in-range")],
          ["targets", home.root.getByTestId("daily-targets")],
          ["copilot", home.copilot],
          ["quests", home.quests],
          ["forecast", home.forecast],
          ["sensor", home.sensor],
          ["picks", home.picksRow],
        ] as const;
        for (const [name, card] of cards) {
          await card.evaluate((element) => element.scrollIntoView({ block: "start" }));
          await shot(name);
        }
        await home.exploreAll.click();
        await expect(home.directory).toBeVisible();
        await shot("directory");
        await home.pick("SLURRP FARM", home.directory).click();
        await expect(home.details).toBeVisible();
        await shot("details");
      });
    });
  }
}
