/*
 * Holds the locators for the doctor list, its search box and its filter chips, resolved lazily on
 * each use. They are scoped to the care screen inside the Medical section of the visible shell,
 * while the toast is looked up on the whole page.
 */
import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The Medical tab's doctor directory (inside the main shell). */
export class DoctorDirectoryPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly clearSearch: Locator;
  readonly count: Locator;
  readonly cards: Locator;
  readonly empty: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "main").locator('section[data-tab="Medical"] [data-screen="care"]');
    this.search = this.root.locator('input[type="search"]');
    this.clearSearch = this.root.getByRole("button", { name: "Clear search" });
    this.count = this.root.getByTestId("doctor-count");
    this.cards = this.root.getByTestId("doctor-card");
    this.empty = this.root.getByText("No doctors found");
  }

  /**
   * Exact, since a role name otherwise matches as a case-insensitive substring.
   */
  chip(specialty: string): Locator {
    return this.root.getByRole("button", { name: specialty, exact: true });
  }

  /** The floating message with this text (a new message replaces the one before). */
  toast(text: string): Locator {
    return this.page.locator('ion-toast[data-testid="care-toast"]').filter({ hasText: text });
  }

  card(name: string): Locator {
    return this.root.getByRole("article", { name });
  }

  /**
   * Reads the headings at once without waiting, so a list not yet drawn gives an empty array.
   */
  async names(): Promise<string[]> {
    return this.cards.locator("h3").allTextContents();
  }
}
