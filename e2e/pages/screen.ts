import type { Locator, Page } from "@playwright/test";

/**
 * The page of one screen that is currently on top. Ionic keeps covered pages in the DOM
 * (hidden), so every page model looks only inside the visible one.
 */
export function currentScreen(page: Page, name: string): Locator {
  return page.locator(`.ion-page[data-screen="${name}"]:not(.ion-page-hidden)`);
}
