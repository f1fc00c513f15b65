/*
 * Drives the login form: a test fills and submits it through signIn, then reads the outcome from
 * the message or from the screen that follows.
 */
import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The login screen. */
export class LoginPage {
  readonly root: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly authenticate: Locator;
  readonly forgotPassword: Locator;
  readonly signUp: Locator;
  readonly message: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "login");
    this.email = this.root.getByPlaceholder("Email Address");
    this.password = this.root.getByPlaceholder("Password");
    this.authenticate = this.root.getByRole("button", { name: "AUTHENTICATE" });
    this.forgotPassword = this.root.getByRole("button", { name: "Forgot Password?" });
    this.signUp = this.root.getByRole("button", { name: /Don't have an account\?/ });
    this.message = this.root.getByRole("status");
  }

  /**
   * Both fields are overwritten, so an empty string clears what an earlier attempt left. Nothing
   * is awaited after the click, because a refusal and a success end differently.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.authenticate.click();
  }
}
