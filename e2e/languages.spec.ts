/*
 * Loads the app in the pseudo-language and checks that the consent title, the page's language tag
 * and a scan for untranslated texts agree.
 */
import { expect, test } from "@playwright/test";
import { ConsentPage } from "./pages/ConsentPage";
import { textsNotFromCatalogue, usePseudoLanguage } from "./pseudoLanguage";

test("the consent screen reads every text from the catalogue", async ({ page }) => {
  // Comes before the first load, so the consent screen already starts in the pseudo-language.
  await usePseudoLanguage(page);
  await page.goto("/");
  const consent = new ConsentPage(page);
  await expect(consent.title).toHaveText("Ðáţá Þŕíṽáçý Çöñšéñţ");
  await expect(page.locator("html")).toHaveAttribute("lang", "en-XA");
  expect(await textsNotFromCatalogue(page)).toEqual([]);
});
