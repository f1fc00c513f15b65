/*
 * Locators for the device pairing step, all under the current "pairing" screen.
 */
import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The device pairing step. */
export class PairingPage {
  readonly root: Locator;
  readonly mainButton: Locator;
  readonly skip: Locator;
  readonly foundDevice: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "pairing");
    // Accepts any of the three labels, so the same locator keeps working while the button's text
    // changes.
    this.mainButton = this.root
      .locator("button")
      .filter({ hasText: /SEARCH FOR MACHINE|SCANNING\.\.\.|FINISH SETUP/ });
    this.skip = this.root.getByRole("button", { name: "Skip pairing for now" });
    this.foundDevice = this.root.getByTestId("found-device");
  }
}
