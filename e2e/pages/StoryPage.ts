import { expect, type Locator, type Page } from "@playwright/test";
import { currentScreen } from "./screen";

/** The glucose stories screen. */
export class StoryPage {
  readonly root: Locator;
  readonly stage: Locator;
  readonly quiz: Locator;
  readonly result: Locator;
  readonly closeButton: Locator;
  /** How old the shown story's data is ("Today" for the day's own insights). */
  readonly age: Locator;

  constructor(readonly page: Page) {
    this.root = currentScreen(page, "stories");
    this.stage = this.root.getByTestId("story-stage");
    this.quiz = this.root.getByTestId("quiz");
    this.result = this.root.getByTestId("quiz-result");
    this.closeButton = this.root.getByRole("button", { name: "Close stories" });
    this.age = this.root.getByTestId("story-age");
  }

  /** A tap on the story area at a fraction of the screen width, high up, away from any control. */
  async tapAt(fraction: number): Promise<void> {
    const width = this.page.viewportSize()?.width ?? 412;
    await this.page.mouse.click(width * fraction, 150);
  }

  /** The screen slides in first; taps reach it once it lies under the finger. */
  async whenSettled(): Promise<void> {
    await expect(this.stage).toBeVisible();
    await expect
      .poll(() =>
        this.page.evaluate(() => {
          const width = window.innerWidth;
          return [
            document.elementFromPoint(width * 0.8, 150),
            document.elementFromPoint(width - 30, 60),
          ].every((element) => element?.closest('[data-screen="stories"]'));
        }),
      )
      .toBe(true);
  }

  option(letter: string): Locator {
    return this.quiz.getByRole("button").filter({ hasText: new RegExp(`^${letter}`) });
  }
}
