/*
 * Lets tests read and drive a doctor's chat, keeping the user's, the doctor's and the system's
 * bubbles apart so that each kind can be checked separately. Everything but the emergency dialog
 * is looked up within the current screen.
 */
import type { Locator, Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The chat with one doctor's AI assistant. */
export class DoctorChatPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly input: Locator;
  readonly send: Locator;
  readonly userBubbles: Locator;
  readonly doctorBubbles: Locator;
  readonly systemBubbles: Locator;
  readonly typing: Locator;
  readonly disclosure: Locator;
  readonly footer: Locator;
  readonly emergencyDialog: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "doctor-chat");
    this.back = this.root.getByRole("button", { name: "Back" });
    // Found by its place in the footer, so the lookup does not depend on a translated label.
    this.input = this.root.locator("ion-footer input");
    this.send = this.root.locator('ion-footer button[type="submit"]');
    this.userBubbles = this.root.getByTestId("user-bubble");
    this.doctorBubbles = this.root.getByTestId("doctor-bubble");
    this.systemBubbles = this.root.getByTestId("system-bubble");
    this.typing = this.root.getByTestId("typing-indicator");
    this.disclosure = this.root.getByTestId("ai-disclosure");
    this.footer = this.root.getByTestId("chat-footer");
    this.emergencyDialog = page.locator('ion-modal[data-testid="emergency-dialog"]');
  }

  /**
   * Returns once the button is clicked; the caller waits for the answering bubble.
   */
  async say(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }
}
