import { expect, type Locator, type Page, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";

/** The dashboard's stories entry, a press-to-shrink card that opens the stories, and its centre. */
async function storiesEntry(page: Page): Promise<{ bubble: Locator; centre: { x: number; y: number } }> {
  await signUpToShell(page, newAccount());
  const bubble = new HomePage(page).root.getByRole("button", { name: "Open today's stories" });
  await bubble.scrollIntoViewIfNeeded();
  const box = await bubble.boundingBox();
  if (!box) throw new Error("the stories entry has no box");
  return { bubble, centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/** Nothing opened: a run action changes the address during the release itself. */
async function stillOnTheDashboard(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(page).not.toHaveURL(/\/stories/);
}

test.describe("by touch", () => {
  test.use({ hasTouch: true });

  test("held it shrinks; slid off or cancelled it opens nothing; lifted on it, it opens", async ({
    page,
  }) => {
    const { bubble, centre } = await storiesEntry(page);
    const cdp = await page.context().newCDPSession(page);
    const send = (
      type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel",
      touchPoints: { x: number; y: number }[],
    ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints });

    await send("touchStart", [centre]);
    await expect(bubble).toHaveCSS("transform", "matrix(0.93, 0, 0, 0.93, 0, 0)");
    await send("touchCancel", []);
    await expect(bubble).toHaveCSS("transform", "none");
    await stillOnTheDashboard(page);

    // Slid off sideways (the browser takes a moving finger over) and lifted beside the row.
    await send("touchStart", [centre]);
    await send("touchMove", [{ x: centre.x + 120, y: centre.y }]);
    await send("touchMove", [{ x: centre.x + 240, y: centre.y }]);
    await send("touchEnd", []);
    await expect(bubble).toHaveCSS("transform", "none");
    await stillOnTheDashboard(page);

    await send("touchStart", [centre]);
    await send("touchEnd", []);
    await expect(page).toHaveURL(/\/stories/);
  });
});

test("by mouse: a press released beside the card opens nothing, one released on it opens", async ({
  page,
}) => {
  const { bubble } = await storiesEntry(page);
  // On the caption: a press on the picture would drag the image, which the browser cancels.
  const box = await bubble.getByText("Your Day").boundingBox();
  if (!box) throw new Error("the stories entry has no caption");
  const caption = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(caption.x, caption.y);
  await page.mouse.down();
  await expect(bubble).toHaveCSS("transform", "matrix(0.93, 0, 0, 0.93, 0, 0)");
  await page.mouse.move(caption.x + 240, caption.y, { steps: 4 });
  await page.mouse.up();
  await expect(bubble).toHaveCSS("transform", "none");
  await stillOnTheDashboard(page);

  // The drag may have scrolled the page: the click finds the card where it now is.
  await bubble.getByText("Your Day").click();
  await expect(page).toHaveURL(/\/stories/);
});
