/*
 * Sends symptom messages in Hindi, Bengali and English to the assistant and to a doctor's chat,
 * and checks how each reacts to a certain emergency and to a possible one. The expected texts are
 * read from the message catalogues on disk, so a reworded message needs no change here. The
 * language is stored after an English sign-up, and the page is loaded again before any text is
 * compared. Controls are found by test id, position or catalogue text, since their labels change
 * with the language.
 */
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { pseudoText } from "../src/i18n/pseudo";
import { openedLinks, recordOpenedLinks, scriptGateway } from "./careHelpers";
import { newAccount, signUpToShell } from "./fixtures";
import { MainPage } from "./pages/MainPage";

// The triage texts as written, to compare what the screens show in each language.
const texts = (language: string): Record<string, string> =>
  JSON.parse(
    readFileSync(new URL(`../src/domain/triage/messages/${language}.json`, import.meta.url), "utf8"),
  );
const hi = texts("hi");
/**
 * The English texts are the input for the pseudo language: its expected strings are computed from
 * them with `pseudoText`, not read from a catalogue.
 */
const en = texts("en");

/** Signs up in English, then leaves the device in `language` and opens the app again. */
async function signUpIn(page: Page, language: string): Promise<void> {
  // Sign-up comes first because local storage belongs to the origin: the page must already be on
  // the app when the language is written.
  await signUpToShell(page, newAccount("Asha Rao"));
  // The write fires no storage event in the same page, so callers follow it with a reload or a
  // `goto`. The language is passed as an argument because the function runs in the browser and
  // cannot see this scope.
  await page.evaluate((chosen) => window.localStorage.setItem("mivora.language", chosen), language);
}

/** The chat's field and send button, found without their texts (which follow the language). */
function composer(root: Locator) {
  return {
    say: async (text: string) => {
      await root.locator("ion-footer input").fill(text);
      await root.locator('ion-footer button[type="submit"]').click();
    },
  };
}

test("a Hindi emergency in the assistant raises the alarm with the options; a possible one offers the options only", async ({
  page,
}) => {
  await recordOpenedLinks(page, false);
  await signUpIn(page, "hi");
  await page.reload();
  const main = new MainPage(page);
  await expect(main.root).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "hi");
  await main.root.getByTestId("assistant-fab").click();
  const assistant = page.locator('.ion-page[data-screen="assistant"]');
  await expect(assistant).toBeVisible();
  const dialog = page.locator('ion-modal[data-testid="emergency-dialog"]');
  const replies = assistant.getByTestId("assistant-bubble");
  const options = assistant.getByTestId("emergency-options");

  await composer(assistant).say("सीने में बहुत तेज़ दर्द हो रहा है");
  await expect(replies.last()).toHaveAttribute("data-category", "3");
  await expect(replies.last()).toContainText(hi["triage.emergency.chestPain"]);
  await expect(dialog).toBeVisible();
  // Found by position, as its label follows the language. An open modal covers the chat, so it has
  // to go before the next message.
  await dialog.locator("button").first().click(); // dismiss
  await expect(dialog).toBeHidden();
  await expect(options).toHaveCount(1);
  await expect(options.getByRole("button", { name: hi["triage.options.call"] })).toBeVisible();

  // Hindi in Latin letters, with exercise: not certain, so no alarm, but never meal advice.
  await composer(assistant).say("gym ke baad seene me halka dard");
  await expect(replies.last()).toContainText(hi["triage.possible.chestPain"]);
  // The count is cumulative: the options of the first message stay in the chat, which is why the
  // later steps use `last()`.
  await expect(options).toHaveCount(2);
  // Checked after the reply and its options have arrived; any earlier, a hidden dialog would prove
  // nothing.
  await expect(dialog).toBeHidden();
  // The options act: the dialer for 102 (its number shown large when it cannot open) ...
  await options.last().getByRole("button", { name: hi["triage.options.call"] }).click();
  await expect.poll(() => openedLinks(page)).toEqual(["tel:102"]);
  await expect(options.last().getByTestId("emergency-number")).toBeVisible();
  // ... and the medical team on WhatsApp.
  await options.last().getByRole("button", { name: hi["triage.options.team"] }).click();
  await expect(page.locator('ion-modal[data-testid="escalation-dialog"]')).toBeVisible();
});

test("the doctor chat screens before the model: an emergency is kept back, a possible one waits for the user", async ({
  page,
}) => {
  // Installed before sign-up, so the pages start from the same moment whenever the tests run; time
  // keeps flowing from there.
  await page.clock.install({ time: new Date("2026-03-10T10:00:00+05:30") });
  // One scripted reply is enough: of the two messages below, only the second may reach the
  // gateway, and only after the user insists.
  const gateway = await scriptGateway(page, [{ status: 200, content: "Rest well after the gym." }]);
  await signUpIn(page, "hi");
  await page.goto("/doctors/gautam-ranade/chat");
  const chat = page.locator('.ion-page[data-screen="doctor-chat"]');
  await expect(chat).toBeVisible();
  const notes = chat.getByTestId("system-bubble");
  const options = chat.getByTestId("emergency-options");
  const dialog = page.locator('ion-modal[data-testid="emergency-dialog"]');

  await composer(chat).say("saans nahi aa rahi");
  await expect(notes.last()).toContainText(hi["triage.chat.notSent"]);
  await expect(dialog).toBeVisible();
  await dialog.locator("button").first().click();
  await expect(options).toHaveCount(1);
  // A certain emergency offers no way past the screening.
  await expect(options.getByRole("button", { name: hi["triage.options.sendAnyway"] })).toHaveCount(0);

  // Bengali for a slight chest pain after the gym, while the app is in Hindi: the screening must
  // not depend on the chosen language, but its note is in that language.
  await composer(chat).say("বুকে একটু ব্যথা, জিমের পর");
  await expect(notes.last()).toContainText(hi["triage.chat.heldBack"]);
  await expect(dialog).toBeHidden();
  expect(gateway.bodies).toEqual([]);
  await options.last().getByRole("button", { name: hi["triage.options.sendAnyway"] }).click();
  await expect(chat.getByTestId("doctor-bubble").last()).toContainText("Rest well after the gym.");
  // Exactly one request, carrying the held text unchanged; the emergency message before it was
  // never sent.
  expect(gateway.bodies.map((body) => body.message)).toEqual(["বুকে একটু ব্যথা, জিমের পর"]);
  // Once used, the button is gone, so the same message cannot be sent twice.
  await expect(options.last().getByRole("button", { name: hi["triage.options.sendAnyway"] })).toHaveCount(0);
});

test("the emergency options and replies come from the catalogue", async ({ page }) => {
  await scriptGateway(page, []);
  await signUpIn(page, "pseudo");
  await page.reload();
  const main = new MainPage(page);
  await expect(main.root).toBeVisible();
  await main.root.getByTestId("assistant-fab").click();
  const assistant = page.locator('.ion-page[data-screen="assistant"]');
  await composer(assistant).say("buke byatha");
  await expect(assistant.getByTestId("assistant-bubble").last()).toContainText(
    pseudoText(en["triage.emergency.chestPain"]),
  );
  await page.locator('ion-modal[data-testid="emergency-dialog"]').locator("button").first().click();
  const options = assistant.getByTestId("emergency-options");
  await expect(options).toHaveAttribute("aria-label", pseudoText(en["triage.options.label"]));
  // An array compares the number, order and full text of the buttons, so a third option would fail
  // here.
  await expect(options.getByRole("button")).toHaveText([
    pseudoText(en["triage.options.call"]),
    pseudoText(en["triage.options.team"]),
  ]);

  await page.goto("/doctors/gautam-ranade/chat");
  const chat = page.locator('.ion-page[data-screen="doctor-chat"]');
  await composer(chat).say("my chest feels a bit sore");
  await expect(chat.getByTestId("system-bubble").last()).toHaveText(pseudoText(en["triage.chat.heldBack"]));
  await expect(chat.getByTestId("emergency-options").getByRole("button").last()).toHaveText(
    pseudoText(en["triage.options.sendAnyway"]),
  );
});
