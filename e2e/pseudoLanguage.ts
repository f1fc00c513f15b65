import type { Locator, Page } from "@playwright/test";

/**
 * The pseudo language: every catalogue text with its Latin letters accented (test builds only).
 * A screen read in it shows every text that did not come from a catalogue as plain Latin letters.
 */
export async function usePseudoLanguage(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem("mivora.language", "pseudo"));
}

/** Texts that may stay as written in every language: brand and product names, units, codes. */
export const LANGUAGE_FREE: readonly (string | RegExp)[] = [
  "MIVORA",
  "WhatsApp",
  "Google",
  "Supabase",
  "ABHA",
  "DPDP",
  "mg/dL",
  /^(AM|PM|EN)$/,
  // Day and month names are written by Intl in the language's locale (English in the pseudo
  // language), not by a catalogue.
  /\b(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|January|February|March|April|May|June|July|August|September|October|November|December)\b/,
];

/**
 * Every visible text of the page (text nodes, and the names and hints a screen reader or a field
 * shows: aria-label, placeholder, title, alt) that still has a run of plain Latin letters once the
 * given texts (brand names, the user's own data) are taken out.
 */
export async function textsNotFromCatalogue(
  page: Page,
  allowed: readonly (string | RegExp)[] = [],
): Promise<string[]> {
  return textsNotFromCatalogueIn(page.locator("body"), allowed);
}

/**
 * The same within one element (a dialog, a sheet, a screen), for a part whose surroundings
 * belong to other parts of the app.
 */
export async function textsNotFromCatalogueIn(
  root: Locator,
  allowed: readonly (string | RegExp)[] = [],
): Promise<string[]> {
  const patterns = [...LANGUAGE_FREE, ...allowed].map((entry) =>
    typeof entry === "string"
      ? { source: entry, flags: "", literal: true }
      : { source: entry.source, flags: entry.flags, literal: false },
  );
  return root.evaluate((scope, patterns) => {
    const strip = (text: string) => {
      let rest = text;
      for (const p of patterns) {
        if (p.literal) rest = rest.split(p.source).join(" ");
        else rest = rest.replace(new RegExp(p.source, p.flags.includes("g") ? p.flags : `${p.flags}g`), " ");
      }
      return rest;
    };
    const plain = /[A-Za-z]{2,}/;
    const found = new Set<string>();
    const visible = (element: Element | null) =>
      !!element && element.checkVisibility({ opacityProperty: false, visibilityProperty: true });
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      if (!text || !parent || parent.closest("script, style, noscript, [data-language-free]")) continue;
      if (!visible(parent)) continue;
      if (plain.test(strip(text))) found.add(text);
    }
    for (const element of [
      scope,
      ...scope.querySelectorAll("[aria-label], [placeholder], [title], img[alt]"),
    ]) {
      if (element.closest("[data-language-free]") || !visible(element)) continue;
      for (const name of ["aria-label", "placeholder", "title", "alt"]) {
        const value = element.getAttribute(name)?.trim();
        if (value && plain.test(strip(value))) found.add(`${name}="${value}"`);
      }
    }
    return [...found];
  }, patterns);
}
