import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The main shell: top bar, tab bodies and the bottom navigation. */
export class MainPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly subtitle: Locator;
  readonly avatar: Locator;
  readonly themeToggle: Locator;
  readonly bell: Locator;
  readonly badge: Locator;
  readonly nav: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "main");
    this.title = this.root.locator("header h1");
    this.subtitle = this.root.locator("header h1 + span");
    this.avatar = this.root.getByRole("button", { name: "Open profile" });
    this.themeToggle = this.root.getByTestId("theme-toggle");
    this.bell = this.root.getByRole("button", { name: "Notifications" });
    this.badge = this.root.getByTestId("unread-badge");
    // Found by its element, so in any language (its name follows the language).
    this.nav = this.root.locator("nav");
  }

  tab(label: string): Locator {
    return this.nav.getByRole("button", { name: label, exact: true });
  }

  /** The bottom bar's button at `index` (0 the dashboard … 4 the profile), in any language. */
  tabAt(index: number): Locator {
    return this.root.locator("nav").getByRole("button").nth(index);
  }

  /** The bell, found by its place rather than its name (so in any language). */
  get bellButton(): Locator {
    return this.root.getByTestId("bell");
  }

  /** The label of the tab whose body is shown. */
  async visibleTabLabel(): Promise<string | null> {
    return this.root.locator("main > section:not([hidden])").getAttribute("data-tab");
  }

  /** The shell's own background colour (it follows the theme). */
  async background(): Promise<string> {
    return this.root.evaluate((element) => getComputedStyle(element).backgroundColor);
  }
}
