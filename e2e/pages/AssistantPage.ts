/*
 * Gives tests the assistant chat as Playwright locators plus one action that sends a message.
 * Locators are looked up again on each use, so the object can be built before the chat is on
 * screen.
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
    this.input = this.root.getByPlaceholder("Ask about health or app help...");
    this.send = this.root.getByRole("button", { name: "Send", exact: true });
    this.userBubbles = this.root.getByTestId("user-bubble");
    this.assistantBubbles = this.root.getByTestId("assistant-bubble");
    this.typing = this.root.getByTestId("typing-indicator");
    // Searched from the page, not from root, so the dialog is found wherever the modal sits in the
    // document.
    this.emergencyDialog = page.locator('ion-modal[data-testid="emergency-dialog"]');
  }

  chip(label: string): Locator {
    return this.root.getByRole("button", { name: label, exact: true });
  }

  /**
   * Returns once Send is clicked; a reply has to be awaited through assistantBubbles or typing.
   */
  async say(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }
}
