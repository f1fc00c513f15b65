import type { Locator, Page } from "@playwright/test";

/** The notification sheet opened from the bell. */
export class NotificationPanelPage {
  readonly root: Locator;
  readonly total: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator("ion-modal:not(.overlay-hidden)");
    this.total = this.root.getByText(/^\d+ total$/);
    this.cards = this.root.getByRole("listitem");
  }

  /** Every entry's card, read or not, in any language. */
  get entries(): Locator {
    return this.root.locator("[data-unread]");
  }

  card(title: string): Locator {
    return this.cards.filter({ hasText: title });
  }

  async close(): Promise<void> {
    // Clicks near the corner, since the sheet may cover the backdrop's centre.
    await this.root.locator("ion-backdrop").click({ position: { x: 10, y: 10 } });
    // A modal that gains overlay-hidden stops matching root, which also counts as detached.
    await this.root.waitFor({ state: "detached" }).catch(() => this.root.waitFor({ state: "hidden" }));
  }
}
