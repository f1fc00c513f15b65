/*
 * Drives the assistant screen in a browser, from the round button in the shell to the emergency
 * alert. Nearly all tests start the same way: sign up a new account, open the assistant through
 * the shared helper, then send text and read the bubbles that come back. Replies are checked by
 * category badge and wording, and the call button by the links a recorder placed in the page has
 * caught. Whatever watches or replaces something in the page, such as the fake clock, the request
 * listener or the link recorder, is set up before sign-up loads the app.
 */
import { expect, test } from "@playwright/test";
import { openedLinks, outsideRequests, recordOpenedLinks } from "./careHelpers";
import { newAccount, signUpToShell } from "./fixtures";
import { AssistantPage } from "./pages/AssistantPage";
import type { MainPage } from "./pages/MainPage";

const TABS = ["Dashboard", "Scanner", "Pantry", "Medical", "Profile"];

/**
 * Returns once the screen is visible, so callers can type or read bubbles straight away. The page
 * object is built from the shell's own page.
 */
async function openAssistant(main: MainPage): Promise<AssistantPage> {
  await main.root.getByTestId("assistant-fab").click();
  const assistant = new AssistantPage(main.page);
  await expect(assistant.root).toBeVisible();
  return assistant;
}

test("the assistant button sits over every tab, leaves room under the last item and opens one screen", async ({
  page,
}) => {
  const main = await signUpToShell(page, newAccount());
  const fab = main.root.getByTestId("assistant-fab");
  for (const label of TABS) {
    await main.tab(label).click();
    await expect(fab).toBeVisible();
    // Scrolled to its end, the pane's content stops above the button.
    const { contentBottom, fabTop } = await main.root.evaluate((root) => {
      // The pane is picked by its missing hidden attribute, so panes of other tabs that are still
      // in the DOM are not measured.
      const pane = root.querySelector<HTMLElement>("main > section:not([hidden])");
      const button = root.querySelector<HTMLElement>('[data-testid="assistant-fab"]');
      if (!pane || !button) throw new Error("no pane or button");
      // The browser clamps this to the largest possible scroll offset, so the full height is a
      // simple way to reach the end.
      pane.scrollTop = pane.scrollHeight;
      const last = pane.lastElementChild?.getBoundingClientRect().bottom ?? 0;
      return {
        contentBottom: last - Number.parseFloat(getComputedStyle(pane).paddingBottom),
        fabTop: button.getBoundingClientRect().top,
      };
    });
    // The label is passed as the message, so a failure names the tab it happened on.
    expect(contentBottom, label).toBeLessThanOrEqual(fabTop);
  }

  // Two quick clicks must still push one screen. The count below looks at the whole page, so a
  // second copy stacked underneath would be found too.
  await fab.dblclick();
  const assistant = new AssistantPage(page);
  await expect(assistant.root).toBeVisible();
  await expect(page.locator('.ion-page[data-screen="assistant"]')).toHaveCount(1);
  await assistant.close.click();
  await expect(main.root).toBeVisible();
  // Zero elements means the screen has left the DOM; one that was merely hidden would fail here.
  await expect(assistant.root).toHaveCount(0);
  // The button works again once the shell is back.
  await openAssistant(main);
});

test("triage: replies by category, emergencies raise the alert, nothing leaves the phone", async ({
  page,
  baseURL,
}) => {
  // 00:05 checks the midnight hour, which must read 12:05 AM and not 0:05. The clock keeps running
  // after install, so the last ordinary message has to be sent before 00:06.
  await page.clock.install({ time: new Date("2026-03-10T00:05:00+05:30") });
  const outside = outsideRequests(page, baseURL ?? "");
  const main = await signUpToShell(page, newAccount("Asha Rao"));
  const assistant = await openAssistant(main);
  await expect(assistant.assistantBubbles.first()).toContainText(
    "Hello Asha Rao! There is no glucose reading yet, so I cannot comment on your glucose.",
  );
  // Its replies are rules on the phone: nothing on the screen calls it AI.
  await expect(assistant.root.getByText("MIVORA Assistant", { exact: true })).toBeVisible();
  // The pattern is case-sensitive and bounded by word edges, so the letters inside a longer word
  // do not count.
  await expect(assistant.root).not.toContainText(/\bAI\b/);
  await expect(assistant.assistantBubbles.first()).toContainText("METABOLIC");

  const cases: [string, string, string | RegExp][] = [
    [
      "Check Glucose Status",
      "METABOLIC",
      "There is no glucose reading yet, so I have no MIVORA Score to go on.",
    ],
    ["Meal Suggestion", "DIETARY", "You'll find recipes like these in the Pantry tab."],
    ["Sync Sensor Issue", "APPSUPPORT", "Your Sensor Sync may need a refresh."],
    ["Speak to Doctor", "DOCTORREQUEST", "open the Medical tab"],
    ["Namaste", "GENERALWELLNESS", "Is there a specific health goal"],
  ];
  for (const [message, badge, reply] of cases) {
    await assistant.say(message);
    // This locator is looked up again on each retry, so it moves on to the new reply when that
    // arrives. The greeting already carries METABOLIC, so in the first case the badge can match
    // too early and it is the reply text that proves the answer came.
    const last = assistant.assistantBubbles.last();
    await expect(last.getByTestId("category-badge")).toHaveText(badge);
    await expect(last).toContainText(reply);
    await expect(assistant.emergencyDialog).toBeHidden();
  }
  await expect(assistant.userBubbles.last()).toContainText("12:05 AM");
  await expect(assistant.root.getByTestId("category-badge").filter({ hasText: "APPSUPPORT" })).toHaveCSS(
    "color",
    // The chip's orange, deepened for contrast on the light theme's pale tint.
    "color(srgb 0.435294 0.292549 0.0988235)",
  );

  // One phrase is in capitals and the other has its key words mid-sentence, so detection may
  // depend on neither letter case nor position. In the second round the last badge may still be
  // the earlier one; the alert reopening after DISMISS shows that the new phrase was recognised.
  for (const phrase of ["CHEST PAIN since morning", "help, I cannot breathe"]) {
    await assistant.say(phrase);
    await expect(assistant.assistantBubbles.last().getByTestId("category-badge")).toHaveText("EMERGENCY");
    await expect(assistant.emergencyDialog).toBeVisible();
    await expect(assistant.emergencyDialog).toContainText("CRITICAL ALERT");
    await expect(assistant.emergencyDialog).toContainText("Call 102 now");
    await expect(assistant.emergencyDialog).not.toContainText("CALL_");
    await assistant.emergencyDialog.getByRole("button", { name: "DISMISS" }).click();
    await expect(assistant.emergencyDialog).toBeHidden();
  }
  // The listener has been filling this array since before sign-up, so the check covers loading and
  // account creation as well as the chat.
  expect(outside).toEqual([]);
});

test("sending: empty text sends nothing; a chip sends its label and keeps the typed text", async ({
  page,
}) => {
  const main = await signUpToShell(page, newAccount());
  const assistant = await openAssistant(main);
  await assistant.input.fill("   ");
  await assistant.send.click();
  await expect(assistant.userBubbles).toHaveCount(0);
  await expect(assistant.typing).toHaveCount(0);

  await assistant.input.fill("half a thought");
  await assistant.chip("Meal Suggestion").click();
  // Exactly one bubble also shows that the blank text above was not sent late, since that would
  // make two.
  await expect(assistant.userBubbles).toHaveCount(1);
  await expect(assistant.userBubbles.first()).toContainText("Meal Suggestion");
  await expect(assistant.input).toHaveValue("half a thought");

  await assistant.input.fill("what about dinner");
  await assistant.input.press("Enter");
  await expect(assistant.userBubbles).toHaveCount(2);
  await expect(assistant.input).toHaveValue("");
});

test.describe("the emergency call", () => {
  for (const [name, opens] of [
    ["opens the dialer for 102", true],
    ["shows 102 in large type when the dialer cannot open", false],
  ] as const) {
    test(name, async ({ page }) => {
      // The recorder is an init script, which runs when a page loads, so it must be added before
      // sign-up opens the app. With false, window.open returns null, and the alert then has to
      // show the number itself.
      await recordOpenedLinks(page, opens);
      const main = await signUpToShell(page, newAccount());
      const assistant = await openAssistant(main);
      await assistant.say("I have chest pain");
      const dialog = assistant.emergencyDialog;
      await expect(dialog).toBeVisible();
      // A tap outside leaves the alert up.
      await page.mouse.click(10, 10);
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: "CALL EMERGENCY" }).click();
      // The whole list is compared, so a second launch of the dialer would fail as well.
      await expect.poll(() => openedLinks(page)).toEqual(["tel:102"]);
      const number = dialog.getByTestId("emergency-number");
      if (opens) {
        await expect(number).toHaveCount(0);
      } else {
        await expect(number).toBeVisible();
        await expect(number.getByRole("link", { name: "102" })).toHaveAttribute("href", "tel:102");
        const size = await number
          .getByRole("link")
          .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
        expect(size).toBeGreaterThanOrEqual(48);
      }
    });
  }
});
