import { expect, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";
import { StoryPage } from "./pages/StoryPage";

const START = new Date("2026-03-10T09:00:00+05:30");

/**
 * Signs up and opens the stories, then pauses the clock and replays the first story with a
 * left tap, so its timer starts from 0 at a known moment and every wait is counted exactly.
 */
async function openStories(page: import("@playwright/test").Page) {
  await page.clock.install({ time: START });
  await signUpToShell(page, newAccount("Asha Rao"));
  const home = new HomePage(page);
  await expect(home.ringValue).toHaveText("--");
  const pointsBefore = await home.pointsValue();
  await home.root.getByRole("button", { name: "Open today's stories" }).click();
  const stories = new StoryPage(page);
  await stories.whenSettled();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
  await stories.tapAt(0.1);
  await expect(stories.stage).toHaveAttribute("data-index", "0");
  return { home, stories, pointsBefore };
}

test("without a touch: 5 s of status, 5 s of the last meal, then the quiz waits", async ({ page }) => {
  const { stories } = await openStories(page);
  // Built-in insights carry no made-up age.
  await expect(stories.root.getByText("Today", { exact: true })).toBeVisible();
  // A new account has no reading: the first story says so instead of naming a value.
  await expect(stories.root).toContainText("Hey Asha Rao, there is no glucose reading yet.");
  // No stored readings today: no claim about the rest of the day.
  await expect(stories.root).not.toContainText("most of your day");
  await page.clock.runFor(4_900);
  await expect(stories.stage).toHaveAttribute("data-index", "0");
  await page.clock.runFor(200);
  await expect(stories.stage).toHaveAttribute("data-index", "1");
  await expect(stories.root).toContainText("Scan Your Food");
  await page.clock.runFor(5_000);
  await expect(stories.stage).toHaveAttribute("data-index", "2");
  await page.clock.runFor(30_000);
  await expect(stories.stage).toHaveAttribute("data-index", "2");
  await expect(stories.option("A")).toBeVisible();
});

test("taps by thirds move back and forth; a long press pauses the story", async ({ page }) => {
  const { stories } = await openStories(page);
  await stories.tapAt(0.8);
  await expect(stories.stage).toHaveAttribute("data-index", "1");
  await stories.tapAt(0.2);
  await expect(stories.stage).toHaveAttribute("data-index", "0");
  // A left tap on the first story replays it from the start.
  await page.clock.runFor(3_000);
  await stories.tapAt(0.1);
  await page.clock.runFor(4_000);
  await expect(stories.stage).toHaveAttribute("data-index", "0");

  // Held at 4 s of 5 (the hold counts from 250 ms after the press): nothing moves meanwhile.
  await page.mouse.move(300, 700);
  await page.mouse.down();
  await page.clock.runFor(8_000);
  await expect(stories.stage).toHaveAttribute("data-index", "0");
  await page.mouse.up();
  await page.clock.runFor(500);
  await expect(stories.stage).toHaveAttribute("data-index", "0");
  await page.clock.runFor(1_000);
  await expect(stories.stage).toHaveAttribute("data-index", "1");
});

test("quiz: wrong, try again, right awards 10 once a day; finishing completes the story task", async ({
  page,
}) => {
  const { home, stories, pointsBefore: before } = await openStories(page);
  await stories.tapAt(0.8);
  await stories.tapAt(0.8);
  await expect(stories.stage).toHaveAttribute("data-index", "2");

  await stories.option("B").click();
  await expect(stories.result).toContainText("INCORRECT CHOICE");
  await stories.quiz.getByRole("button", { name: "TRY AGAIN" }).click();
  await stories.option("A").click();
  await expect(stories.result).toContainText("CORRECT ANSWER");

  // The points were paid on the answer: the button reports them, it does not offer them.
  await expect(stories.quiz.getByRole("button", { name: "+10 POINTS EARNED · FINISH" })).toBeVisible();

  // Backwards resets the answer; forwards again offers the options, and a right answer is
  // right again but pays no second time today.
  await stories.tapAt(0.1);
  await expect(stories.stage).toHaveAttribute("data-index", "1");
  await stories.tapAt(0.8);
  await expect(stories.option("A")).toBeVisible();
  await stories.option("A").click();
  await expect(stories.result).toContainText("CORRECT ANSWER");
  // The quiz waits without a clock; the screen's closing transition needs it running.
  await page.clock.resume();
  await stories.quiz.getByRole("button", { name: "FINISH", exact: true }).click();
  await expect(home.root).toBeVisible();
  await expect(home.quest("read_story")).toHaveAttribute("data-done", "true");
  await expect.poll(() => home.pointsValue()).toBe(before + 10 + 5);

  // Another opening the same day: the quiz can be answered, it pays nothing more.
  await home.root.getByRole("button", { name: "Open today's stories" }).click();
  await stories.whenSettled();
  await stories.tapAt(0.8);
  await stories.tapAt(0.8);
  await stories.option("A").click();
  await stories.quiz.getByRole("button", { name: "FINISH", exact: true }).click();
  await expect(home.root).toBeVisible();
  await expect.poll(() => home.pointsValue()).toBe(before + 10 + 5);
});

test("a rapid double forward on the quiz closes the stories once and leaves the shell in place", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  await home.root.getByRole("button", { name: "Open today's stories" }).click();
  const stories = new StoryPage(page);
  await stories.whenSettled();
  await stories.tapAt(0.8);
  await stories.tapAt(0.8);
  await expect(stories.stage).toHaveAttribute("data-index", "2");
  await expect(stories.option("A")).toBeInViewport();
  await page.mouse.dblclick(350, 150);
  await expect(home.main.root).toBeVisible();
  await expect(home.quest("read_story")).toHaveAttribute("data-done", "true");
  await expect(page.locator('.ion-page[data-screen="main"]')).toHaveCount(1);

  // The close icon leaves without completing anything (already done here: nothing changes).
  const points = await home.pointsValue();
  await home.root.getByRole("button", { name: "Open today's stories" }).click();
  await stories.whenSettled();
  // Each opening is a new screen: the first story, nothing answered.
  await expect(stories.stage).toHaveAttribute("data-index", "0");
  await stories.closeButton.click();
  await expect(home.main.root).toBeVisible();
  expect(await home.pointsValue()).toBe(points);
});
