/*
 * Gives tests one place to find the assistant chat's controls and bubbles and to send a message.
 * The locators are built once and resolved at use.
 */
import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The clinical assistant chat. */
export class AssistantPage {
  readonly root: Locator;
  readonly close: Locator;
  readonly input: Locator;
  readonly send: Locator;
  readonly userBubbles: Locator;
  readonly assistantBubbles: Locator;
  readonly typing: Locator;
  readonly emergencyDialog: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "assistant");
    this.close = this.root.getByRole("button", { name: "Close the assistant" });
    // Found by place, not by words, so that the page reads in any language.
    this.input = this.root.locator("ion-footer input");
    this.send = this.root.locator('ion-footer button[type="submit"]');
    this.userBubbles = this.root.getByTestId("user-bubble");
    this.assistantBubbles = this.root.getByTestId("assistant-bubble");
    this.typing = this.root.getByTestId("typing-indicator");
    // Searched from the page, not from root, because Ionic presents a modal outside the screen
    // that opens it.
    this.emergencyDialog = page.locator('ion-modal[data-testid="emergency-dialog"]');
  }

  chip(label: string): Locator {
    return this.root.getByRole("button", { name: label, exact: true });
  }

  /**
   * Replaces any text in the field and returns without waiting for a reply.
   */
  async say(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }
}
