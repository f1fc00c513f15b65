/*
 * Models the three screens a recipe passes through: the list where it is found, its details, and
 * the planner that puts it on a day. Screen roots come from currentScreen, so a covered page that
 * Ionic keeps in the DOM does not match. The planner's picker and toast are searched from the page
 * instead, because Ionic presents overlays outside the screen's own element.
 */
import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The Pantry tab's recipe list (inside the main shell). */
export class RecipeListPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly clearSearch: Locator;
  readonly total: Locator;
  readonly list: Locator;
  readonly cards: Locator;
  readonly empty: Locator;
  readonly plannerButton: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "main").locator('section[data-tab="Pantry"] [data-screen="pantry"]');
    // By its kind, so the tests find it in every language.
    this.search = this.root.locator('input[type="search"]');
    this.clearSearch = this.root.getByRole("button", { name: "Clear search" });
    this.total = this.root.getByTestId("recipe-total");
    this.list = this.root.getByTestId("recipe-list");
    this.cards = this.root.getByTestId("recipe-card");
    this.empty = this.root.getByTestId("recipes-empty");
    this.plannerButton = this.root.getByTestId("open-planner");
  }

  chip(filter: string): Locator {
    return this.root.locator(`button[data-filter="${filter}"]`);
  }

  card(title: string): Locator {
    // A card is named by its whole content (title, category, figures): found by its title.
    return this.cards.filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /**
   * Returns the labels of the cards in the DOM at that moment, in DOM order and without retrying;
   * a card with no label gives an empty string. Wait for an expected card or count first.
   */
  async titles(): Promise<string[]> {
    return this.cards.evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label") ?? ""));
  }
}

/** The details screen of one recipe. */
export class RecipeDetailsPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly planThisMeal: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "recipe-details");
    this.back = this.root.getByTestId("details-back");
    this.planThisMeal = this.root.getByTestId("plan-this-meal");
  }
}

/** The meal planner. */
export class MealPlannerPage {
  readonly root: Locator;
  readonly days: Locator;
  readonly picker: Locator;
  readonly pickerAdd: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "meal-planner");
    this.days = this.root.getByTestId("day-card");
    this.picker = page.locator('ion-modal[data-testid="recipe-picker"]');
    this.pickerAdd = this.picker.getByTestId("picker-add");
  }

  /**
   * Counts from zero: the pantry tests expect day(0) to be headed Today and day(1) Tomorrow.
   */
  day(index: number): Locator {
    return this.days.nth(index);
  }

  /**
   * Can match several toasts while an earlier one is still in the DOM, so callers may need last().
   */
  toast(): Locator {
    return this.page.locator('ion-toast[data-testid="planner-toast"]');
  }
}
