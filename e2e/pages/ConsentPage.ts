import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The consent screen: language chips, texts and the consent button. */
export class ConsentPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly english: Locator;
  readonly hindi: Locator;
  readonly bengali: Locator;
  readonly hostingBadge: Locator;
  readonly consentButton: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "consent");
    this.title = this.root.locator("h1");
    this.english = this.root.getByRole("button", { name: "EN", exact: true });
    this.hindi = this.root.getByRole("button", { name: "हिंदी", exact: true });
    this.bengali = this.root.getByRole("button", { name: "বাংলা", exact: true });
    this.hostingBadge = this.root.locator("button + div + div");
    // The only full-width button; its text follows the language.
    this.consentButton = this.root.locator("button").last();
  }

  /** The four texts that follow the language, top to bottom. */
  async texts(): Promise<string[]> {
    const title = await this.title.innerText();
    const subtitle = await this.root.locator("h1 + p").innerText();
    const consent = await this.root.locator("h1 + p + div").innerText();
    const button = await this.consentButton.innerText();
    return [title, subtitle, consent, button];
  }
}
