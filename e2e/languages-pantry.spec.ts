import { expect, type Page, test } from "@playwright/test";
import { pseudoText } from "../src/i18n/pseudo";
import { newAccount, signUpToShell } from "./fixtures";
import { MainPage } from "./pages/MainPage";
import { MealPlannerPage, RecipeDetailsPage, RecipeListPage } from "./pages/PantryPage";
import { ProfilePage } from "./pages/ProfilePage";
import { textsNotFromCatalogue } from "./pseudoLanguage";

/** The Pantry tab's place in the bottom navigation (its label follows the language). */
const PANTRY_TAB = 2;

async function openPantryTab(page: Page): Promise<RecipeListPage> {
  const main = new MainPage(page);
  const list = new RecipeListPage(page);
  // A tap while the shell is still settling after a start can be lost: tap again until it shows.
  await expect(async () => {
    await main.nav.getByRole("button").nth(PANTRY_TAB).click();
    await expect(list.root).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** A new account in the shell, the device then left in `language` and the app started again. */
async function signedInIn(page: Page, language: string): Promise<{ name: string; email: string }> {
  const account = newAccount();
  await signUpToShell(page, account);
  await page.evaluate((code) => window.localStorage.setItem("mivora.language", code), language);
  await page.reload();
  await expect(new MainPage(page).root).toBeVisible();
  return account;
}

/**
 * The texts outside the catalogues within the given parts of the page only: the rest (the
 * shell around the tab, other screens) belongs to other parts of the app and their own checks.
 */
async function strayTexts(page: Page, roots: string[], allowed: string[]): Promise<string[]> {
  // The names the enclosing elements carry (the shell's tab section) are the shell's too.
  const enclosing = await page.evaluate((selectors) => {
    const kept = selectors.flatMap((selector) => [...document.querySelectorAll(selector)]);
    const names: string[] = [];
    for (const root of kept) {
      for (let node = root.parentElement; node && node !== document.body; node = node.parentElement) {
        for (const name of ["aria-label", "title"]) {
          const value = node.getAttribute(name)?.trim();
          if (value) names.push(`${name}="${value}"`);
        }
      }
    }
    for (const root of kept) {
      for (let node: Element | null = root; node && node !== document.body; node = node.parentElement) {
        for (const sibling of node.parentElement?.children ?? []) {
          if (
            sibling === node ||
            kept.some((k) => sibling.contains(k)) ||
            sibling.hasAttribute("data-language-free")
          )
            continue;
          sibling.setAttribute("data-language-free", "");
          sibling.setAttribute("data-scope-mark", "");
        }
      }
    }
    return names;
  }, roots);
  const found = await textsNotFromCatalogue(page, allowed);
  await page.evaluate(() => {
    for (const element of document.querySelectorAll("[data-scope-mark]")) {
      element.removeAttribute("data-language-free");
      element.removeAttribute("data-scope-mark");
    }
  });
  return found.filter((text) => !enclosing.includes(text));
}

const PANTRY = 'section[data-tab="Pantry"] [data-screen="pantry"]';
const DETAILS = '.ion-page[data-screen="recipe-details"]:not(.ion-page-hidden)';
const PLANNER = '.ion-page[data-screen="meal-planner"]:not(.ion-page-hidden)';
const PICKER = 'ion-modal[data-testid="recipe-picker"]';

test("the recipe list, a recipe, the planner and its picker read every text from the catalogue", async ({
  page,
}) => {
  const { name, email } = await signedInIn(page, "pseudo");
  const allowed = [name, email];
  const list = await openPantryTab(page);
  await expect(list.total).toHaveText("200 Ŕéçíþéš");
  expect(await strayTexts(page, [PANTRY], allowed)).toEqual([]);

  // A search that finds nothing, with its clear button.
  await list.search.fill("pizza");
  await expect(list.empty).toBeVisible();
  expect(await strayTexts(page, [PANTRY], allowed)).toEqual([]);
  await list.search.fill("karela");
  await expect(list.cards).toHaveCount(3);

  // A written recipe, then a generated one: its estimate note and seven steps.
  await list.cards.first().click();
  const details = new RecipeDetailsPage(page);
  await expect(details.root.getByTestId("medical-note")).toBeVisible();
  expect(await strayTexts(page, [DETAILS], allowed)).toEqual([]);
  await list.page.goBack();
  await expect(list.root).toBeVisible();
  await list.search.fill("green tea tulsi");
  await expect(list.cards).toHaveCount(2);
  // The list has just come back into view, where a tap in its first moments may be dropped.
  await expect(async () => {
    await list.card(pseudoText("Green Tea Tulsi")).click();
    await expect(details.root.getByTestId("nutrition-estimate-note")).toBeVisible({ timeout: 2_000 });
  }).toPass();
  expect(await strayTexts(page, [DETAILS], allowed)).toEqual([]);

  await details.planThisMeal.click();
  const planner = new MealPlannerPage(page);
  await expect(planner.day(6)).toBeVisible();
  expect(await strayTexts(page, [PLANNER], allowed)).toEqual([]);

  await planner.day(1).getByTestId("add-meal").click();
  await expect(planner.pickerAdd).toBeEnabled();
  expect(await strayTexts(page, [PICKER], allowed)).toEqual([]);
  await planner.pickerAdd.click();
  // The toast draws its text inside its shadow root, out of the walker's reach.
  await expect(planner.toast()).not.toHaveText(/[A-Za-z]{2}/);
  await expect(planner.day(1).getByTestId("planned-entry")).toHaveCount(1);
  expect(await strayTexts(page, [PLANNER], allowed)).toEqual([]);
});

test("switching to Hindi shows the Hindi titles, and karela and करेला find the same cards", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  let list = await openPantryTab(page);
  await list.search.fill("karela");
  await expect(list.cards).toHaveCount(3);
  expect(await list.titles()).toEqual(["Bitter Gourd Sabzi", "Karela Juice", "Bitter Gourd Chips"]);
  // In English, a search in Bengali script finds them too.
  await list.search.fill("উচ্ছে");
  await expect(list.card("Karela Juice")).toBeVisible();
  await expect(list.cards).toHaveCount(3);
  // And a Bengali title that only the Bengali titles know, fetched for the search.
  await list.search.fill("গুলকন্দ");
  await expect(list.cards).toHaveCount(1);
  await expect(list.card("Gulkand Milk")).toBeVisible();
  await list.search.fill("karela");
  await expect(list.cards).toHaveCount(3);

  const profile = new ProfilePage(page);
  await profile.main.nav.getByRole("button").nth(4).click();
  await profile.row("language").click();
  await profile.sheet.getByRole("button", { name: /^(Hindi|हिंदी)/ }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");

  list = await openPantryTab(page);
  const search = list.search;
  await expect(search).toHaveAttribute("placeholder", "रेसिपी खोजें...");
  const hindi = ["करेले की सब्ज़ी", "करेले का जूस", "करेले के चिप्स"];
  await expect.poll(() => list.titles()).toEqual(hindi);
  for (const query of ["karela", "करेला", "bitter gourd", "উচ্ছে"]) {
    await search.fill(query);
    await expect(list.cards).toHaveCount(3);
    expect(await list.titles(), query).toEqual(hindi);
  }
  await expect(list.cards.first()).toContainText("डायबिटीज़ के अनुकूल");

  await list.cards.first().click();
  const details = new RecipeDetailsPage(page);
  await expect(details.root.locator("h1")).toHaveText("करेले की सब्ज़ी");
  // The steps stay in English, and say so.
  await expect(details.root.getByTestId("steps-in-english")).toBeVisible();
  await expect(details.root.getByTestId("steps")).toHaveAttribute("lang", "en");
});

for (const [language, scheme] of [
  ["hi", "light"],
  ["hi", "dark"],
  ["bn", "light"],
  ["bn", "dark"],
] as const) {
  test.describe(`${language} in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme });

    test("screenshots of the list, a recipe, the planner and its picker", async ({ page }, testInfo) => {
      await signedInIn(page, language);
      const list = await openPantryTab(page);
      await expect(page.locator("html")).toHaveAttribute("lang", language);
      // The titles come in their own chunk, a moment after the screen.
      await expect(list.cards.first()).not.toHaveAccessibleName("Keto Cauliflower Poha");
      const shot = async (name: string) => {
        // Past the page's slide and the sheet's rise.
        await page.waitForTimeout(800);
        await page.screenshot({ path: testInfo.outputPath(`pantry-${language}-${scheme}-${name}.png`) });
      };
      await shot("list");
      await list.cards.nth(2).click();
      const details = new RecipeDetailsPage(page);
      await expect(details.root.getByTestId("steps-in-english")).toBeVisible();
      await shot("details");
      await details.root.locator("ion-content").evaluate(async (content: HTMLIonContentElement) => {
        await content.scrollToPoint(0, 1100, 0);
      });
      await shot("details-steps");
      await details.planThisMeal.click();
      const planner = new MealPlannerPage(page);
      await expect(planner.day(6)).toBeVisible();
      await planner.day(0).getByTestId("add-meal").click();
      await expect(planner.pickerAdd).toBeEnabled();
      await shot("picker");
      await planner.pickerAdd.click();
      await expect(planner.day(0).getByTestId("planned-entry")).toHaveCount(1);
      await shot("planner");
    });
  });
}
