import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The privacy policy screen (bundled text). */
export class PrivacyPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "privacy");
    this.title = this.root.getByRole("heading", { level: 1 });
    this.close = this.root.getByRole("button", { name: "Close the privacy policy" });
  }

  /** The headings of the policy's sections, top to bottom. */
  sections(): Locator {
    return this.root.getByRole("heading", { level: 2 });
  }
}
