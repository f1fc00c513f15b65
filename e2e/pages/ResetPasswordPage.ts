/*
 * Locators for choosing a new password; a test fills the field and presses update itself.
 */
import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The new-password screen that the recovery link leads to. */
export class ResetPasswordPage {
  readonly root: Locator;
  readonly password: Locator;
  readonly update: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "reset-password");
    this.password = this.root.getByLabel("NEW PASSWORD");
    this.update = this.root.getByRole("button", { name: "UPDATE PASSWORD" });
    // Found by its alert role, so the wording can be checked separately.
    this.error = this.root.getByRole("alert");
  }
}
