/*
 * Fills the sign-up form from an account object and exposes its consent box and register button.
 * Filling and submitting are separate, so a test can check the form in between.
 */
import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/**
 * The optional fields may be left out; fill then leaves their inputs empty.
 */
export interface NewAccount {
  name: string;
  email: string;
  password: string;
  phone?: string;
  abhaId?: string;
}

/** The sign-up screen. */
export class SignupPage {
  readonly root: Locator;
  readonly name: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly confirm: Locator;
  readonly phone: Locator;
  readonly abhaId: Locator;
  readonly consent: Locator;
  readonly register: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "signup");
    this.name = this.root.getByLabel("FULL NAME");
    this.email = this.root.getByLabel("EMAIL ADDRESS");
    // Without the exact match this would also find "CONFIRM PASSWORD" and be ambiguous.
    this.password = this.root.getByLabel("PASSWORD", { exact: true });
    this.confirm = this.root.getByLabel("CONFIRM PASSWORD");
    this.phone = this.root.getByLabel("PHONE (OPTIONAL)");
    this.abhaId = this.root.getByLabel("ABHA ID (OPTIONAL)");
    this.consent = this.root.getByRole("checkbox");
    this.register = this.root.getByRole("button", { name: "REGISTER NOW" });
  }

  /**
   * Puts the same password in both fields. Consent stays unticked and nothing is submitted, so the
   * caller does both.
   */
  async fill(account: NewAccount): Promise<void> {
    await this.name.fill(account.name);
    await this.email.fill(account.email);
    await this.password.fill(account.password);
    await this.confirm.fill(account.password);
    await this.phone.fill(account.phone ?? "");
    await this.abhaId.fill(account.abhaId ?? "");
  }

  /** The text of the latest short message at the bottom of the screen. */
  toast(): Locator {
    // Takes the last toast, as an earlier one may still be in the document.
    return this.page.locator("ion-toast").last().locator(".toast-message");
  }
}
