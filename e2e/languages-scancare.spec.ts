import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { AI_RELAY } from "./careHelpers";
import { newAccount, signUpToShell } from "./fixtures";
import { AssistantPage } from "./pages/AssistantPage";
import { DoctorChatPage } from "./pages/DoctorChatPage";
import { DoctorDirectoryPage } from "./pages/DoctorDirectoryPage";
import type { MainPage } from "./pages/MainPage";
import { labelPhoto, ScannerPage } from "./pages/ScannerPage";
import { textsNotFromCatalogue } from "./pseudoLanguage";

// The label scanner and the care tab read in the pseudo language (every catalogue text accented),
// so that any text on them that is not from a catalogue shows as plain Latin letters; then the
// same screens in Hindi and Bengali, photographed at phone size.

const ACCOUNT_NAME = "Asha Rao";

/** The tabs in the bottom bar's order, found by position so that any language will do. */
const TAB = { scanner: 1, medical: 3 } as const;

/** The shell's name of the tab a screen sits in (its section's label). */
const SHELL_TAB = /^(Scanner|Medical)$/;

/** Times are written by Intl; the pseudo language writes them as English does. */
const CLOCK = /\d{1,2}:\d{2}\s?(AM|PM)/;

/**
 * Signs a new account up (in English: the entry screens have checks of their own), then
 * shows the app in `language` from a reload, as a device left in that language starts.
 */
async function signedInShowing(page: Page, language: "pseudo" | "hi" | "bn"): Promise<MainPage> {
  const main = await signUpToShell(page, newAccount(ACCOUNT_NAME));
  await page.evaluate((code) => window.localStorage.setItem("mivora.language", code), language);
  await page.reload();
  await expect(main.root).toBeVisible();
  return main;
}

/**
 * The texts of this spec's screens that did not come from a catalogue. The shell's bars, its
 * assistant button and its tab names belong to the shell and are checked with it (the offline
 * notice with the offline layer), and so is the
 * tab left under a pushed screen (`over: "shell"`); `allowed` is data of the screen (the user's
 * name, names of chemicals and doctors, a model's reply).
 */
async function notFromCatalogue(
  page: Page,
  allowed: (string | RegExp)[] = [],
  over?: "shell",
): Promise<string[]> {
  await page.evaluate((wholeShell) => {
    for (const shell of document.querySelectorAll('.ion-page[data-screen="main"]')) {
      const parts = wholeShell
        ? [shell]
        : shell.querySelectorAll('header, nav, [data-testid="assistant-fab"]');
      for (const part of parts) part.setAttribute("data-language-free", "");
    }
    // The app-wide offline notice is the offline layer's own.
    for (const notice of document.querySelectorAll('[data-testid="offline-banner"]')) {
      notice.setAttribute("data-language-free", "");
    }
  }, over === "shell");
  return textsNotFromCatalogue(page, [ACCOUNT_NAME, CLOCK, SHELL_TAB, ...allowed]);
}

/** The chemical names of a report, which stay as written in every language. */
async function chemicalNames(scanner: ScannerPage): Promise<string[]> {
  return scanner.tiles.locator(":scope > span > span:first-child").allTextContents();
}

async function photograph(page: Page, info: TestInfo, name: string): Promise<void> {
  // Entrances and dialogs drawn at their end state.
  await page.screenshot({ path: info.outputPath(`${name}.png`), animations: "disabled" });
}

/** A model's report as it would come back in Hindi or Bengali, which the relay asks for. */
const MODEL_REPORT = {
  hi: {
    brand_name: "मसाला ओट्स",
    score: 9,
    chemical_list: [{ name: "INS 330", impact: "अम्लता नियामक।", friend_tip: "नींबू जैसा खट्टापन देता है।" }],
    key_reason: "ज़्यादातर साबुत अनाज।",
    deception: "पैक पर कोई भ्रामक दावा नहीं मिला।",
    allergens: ["जई"],
    alternative: { name: "घर के ओट्स", description: "सादे ओट्स में घर के मसाले।", indian_brand: true },
  },
  bn: {
    brand_name: "মশলা ওটস",
    score: 9,
    chemical_list: [{ name: "INS 330", impact: "অম্লতা নিয়ন্ত্রক।", friend_tip: "লেবুর মতো টক স্বাদ দেয়।" }],
    key_reason: "বেশিরভাগই গোটা শস্য।",
    deception: "প্যাকেটে কোনো বিভ্রান্তিকর দাবি পাওয়া যায়নি।",
    allergens: ["ওটস"],
    alternative: { name: "বাড়ির ওটস", description: "সাধারণ ওটসে বাড়ির মশলা।", indian_brand: true },
  },
} as const;

/** Answers the label relay with the model's report in the language the request names. */
async function answerLabel(page: Page, language: "hi" | "bn"): Promise<{ languages: string[] }> {
  const languages: string[] = [];
  await page.route("**/functions/v1/ai-relay/label", (route) => {
    languages.push((route.request().postDataJSON() as { language?: string }).language ?? "");
    return route.fulfill({
      status: 200,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ label: MODEL_REPORT[language] }),
    });
  });
  return { languages };
}

test.describe("the label scanner in the pseudo language", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("the camera frame, a report read on the phone and its chemical tiles", async ({ page }) => {
    test.setTimeout(120_000);
    // Every model failing at the relay (once the test has read the frame while it waits): the
    // label is then read and scored on the phone, in our words.
    let asked = () => {};
    const relayAsked = new Promise<void>((resolve) => {
      asked = resolve;
    });
    let answerRelay = () => {};
    const relayAnswered = new Promise<void>((resolve) => {
      answerRelay = resolve;
    });
    await page.route("**/functions/v1/ai-relay/label", async (route) => {
      asked();
      await relayAnswered;
      await route.fulfill({
        status: 502,
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ code: "upstream_failed", message: "No model gave a readable answer" }),
      });
    });
    const main = await signedInShowing(page, "pseudo");
    await main.nav.getByRole("button").nth(TAB.scanner).click();
    const scanner = new ScannerPage(page);
    await expect(scanner.scannerView).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("lang", "en-XA");
    expect(await notFromCatalogue(page)).toEqual([]);

    // Offline, before the engine was ever downloaded, the frame says what it cannot do yet.
    await page.context().setOffline(true);
    await expect(scanner.root.getByTestId("ocr-offline-note")).toBeVisible();
    expect(await notFromCatalogue(page)).toEqual([]);
    await page.context().setOffline(false);
    await expect(scanner.root.getByTestId("ocr-offline-note")).toHaveCount(0);

    await scanner.scan(labelPhoto("masala-bites.jpg"));
    await relayAsked;
    await expect(scanner.status).toHaveText("Þŕöţöçöļ 1: Ñéüŕáļ Áñáļýšíš...");
    expect(await notFromCatalogue(page)).toEqual([]);
    answerRelay();
    await expect(scanner.onDeviceBanner).toBeVisible({ timeout: 60_000 });
    await expect(scanner.bandLabel).toHaveText("ĤÁŽÁŔÐ ÐÉŢÉÇŢÉÐ");
    // The rubric's reason, allergens and claim note are ours too; the names of chemicals stay.
    await expect(scanner.deception).toContainText("Ţĥé þáçķ šáýš");
    await expect(scanner.allergens).toContainText("ṀÍĻĶ");
    const names = await chemicalNames(scanner);
    expect(names).toEqual(["Palm oil", "Maltodextrin", "Tartrazine (INS 102)"]);
    await scanner.tiles.first().click();
    await expect(scanner.tiles.first()).toHaveAttribute("aria-expanded", "true");
    // Intl joins the lists of the report in the language's own way: in the pseudo language, as
    // English. The claim notes name chemicals too, some beyond the three tiles.
    const named = [...names, "Tartrazine", "Monosodium glutamate"];
    expect(await notFromCatalogue(page, ["MASALA BITES", / and /, ...named])).toEqual([]);
  });

  test("the marked sample report", async ({ page }) => {
    test.setTimeout(120_000);
    const main = await signedInShowing(page, "pseudo");
    await main.nav.getByRole("button").nth(TAB.scanner).click();
    const scanner = new ScannerPage(page);
    // Not routed: the test server's relay is not configured, and the photo has no text.
    await scanner.scan(labelPhoto("no-text.jpg"));
    await expect(scanner.sampleBanner).toBeVisible({ timeout: 60_000 });
    await expect(scanner.brand).toHaveText("Ĝéñéŕíç Çöļá (Ðéɱö)");
    const names = await chemicalNames(scanner);
    expect(await notFromCatalogue(page, ["The Whole Truth Foods", ...names])).toEqual([]);
  });
});

test.describe("the care tab in the pseudo language", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("the assistant screen, its about box and its emergency alert", async ({ page }) => {
    const main = await signedInShowing(page, "pseudo");
    await main.root.getByTestId("assistant-fab").click();
    const assistant = new AssistantPage(page);
    await expect(assistant.root).toBeVisible();
    await expect(assistant.assistantBubbles.first()).toContainText("Ĥéļļö Asha Rao!");
    expect(await notFromCatalogue(page, [], "shell")).toEqual([]);

    await assistant.root.locator("ion-header button").last().click();
    const about = page.locator("ion-alert:not(.overlay-hidden)");
    await expect(about).toBeVisible();
    expect(await notFromCatalogue(page, [], "shell")).toEqual([]);
    await about.getByRole("button").click();
    await expect(about).toHaveCount(0);

    // A chip reads in the language shown and still asks the router what it stands for.
    await assistant.root.locator("ion-footer").getByRole("button").nth(3).click();
    await expect(assistant.userBubbles.last()).toContainText("Šþéáķ ţö Ðöçţöŕ");
    await expect(assistant.assistantBubbles.last()).toHaveAttribute("data-category", "4");
    await expect(assistant.assistantBubbles.last().getByTestId("category-badge")).toHaveText("ÐÖÇŢÖŔŔÉǪÜÉŠŢ");

    // What the user typed is theirs; the triage's replies are checked with the triage.
    await assistant.say("I have severe chest pain");
    await expect(assistant.emergencyDialog).toBeVisible();
    await expect(assistant.userBubbles.last().locator("[data-language-free]")).toHaveText(
      "I have severe chest pain",
    );
    const replies = assistant.assistantBubbles.locator('[data-testid="category-badge"] + span');
    const routerReplies = (await replies.allTextContents()).slice(1);
    expect(routerReplies.length).toBeGreaterThan(0);
    expect(await notFromCatalogue(page, routerReplies, "shell")).toEqual([]);
  });

  test("the doctor directory, a card's ready chat and the doctor chat", async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.install();
    await page.route(AI_RELAY, (route) => {
      const json = (body: unknown) =>
        route.fulfill({
          status: 200,
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify(body),
        });
      if (route.request().url().endsWith("/status")) return json({ label: false, meal: false, chat: true });
      return json({ content: "Drink some water and rest.", truncated: false });
    });
    const main = await signedInShowing(page, "pseudo");
    await main.nav.getByRole("button").nth(TAB.medical).click();
    const directory = new DoctorDirectoryPage(page);
    await expect(directory.cards).toHaveCount(8);
    await expect(directory.count).toHaveText("8 ðöçţöŕš ƒöüñð");
    const doctors = await directory.names();
    expect(await notFromCatalogue(page, doctors)).toEqual([]);

    // A search with no result, then a card's request and its ready chat.
    await directory.search.fill("zzz");
    await expect(directory.cards).toHaveCount(0);
    // "Clear search" is the shared search field's own, checked with it.
    expect(await notFromCatalogue(page, ["zzz", "Clear search"])).toEqual([]);
    await directory.search.fill("");
    const card = directory.card("Dr. Gautam Ranade");
    await card.getByRole("button").click();
    await page.clock.runFor(10_500);
    await expect(card.getByRole("button")).toHaveCount(2);
    expect(await notFromCatalogue(page, doctors)).toEqual([]);

    await card.getByRole("button").first().click();
    const chat = new DoctorChatPage(page);
    await expect(chat.footer).not.toBeEmpty();
    await chat.say("I feel dizzy after lunch");
    await expect(chat.doctorBubbles).toHaveCount(2);
    await expect(chat.userBubbles.locator("[data-language-free]")).toHaveText("I feel dizzy after lunch");
    // The model's reply is the model's; every other text of the chat is ours.
    expect(
      await notFromCatalogue(page, ["Dr. Gautam Ranade", "Drink some water and rest."], "shell"),
    ).toEqual([]);
  });
});

for (const theme of ["light", "dark"] as const) {
  test.describe(`Hindi and Bengali at phone size, ${theme} theme`, () => {
    test.use({ viewport: { width: 412, height: 915 }, colorScheme: theme });

    for (const language of ["hi", "bn"] as const) {
      test(`${language}: scanner, report, assistant alert, directory and doctor chat`, async ({
        page,
      }, info) => {
        test.setTimeout(90_000);
        const relay = await answerLabel(page, language);
        const main = await signedInShowing(page, language);
        await expect(page.locator("html")).toHaveAttribute("lang", language);

        await main.nav.getByRole("button").nth(TAB.scanner).click();
        const scanner = new ScannerPage(page);
        await expect(scanner.scannerView).toBeVisible();
        await photograph(page, info, `${language}-${theme}-scanner`);
        await scanner.scan(labelPhoto("masala-bites.jpg"));
        await expect(scanner.report).toBeVisible({ timeout: 30_000 });
        expect(relay.languages).toEqual([language]);
        await expect(scanner.bandLabel).toHaveText(language === "hi" ? "साफ़ लेबल" : "পরিষ্কার লেবেল");
        // Numbers are the language's own: Bengali writes Bengali digits.
        await expect(scanner.score).toHaveText(language === "bn" ? "৯" : "9");
        await photograph(page, info, `${language}-${theme}-report`);

        await main.nav.getByRole("button").nth(TAB.medical).click();
        const directory = new DoctorDirectoryPage(page);
        await expect(directory.cards).toHaveCount(8);
        await photograph(page, info, `${language}-${theme}-directory`);

        await main.root.getByTestId("assistant-fab").click();
        const assistant = new AssistantPage(page);
        await expect(assistant.root).toBeVisible();
        await assistant.say(language === "hi" ? "मुझे सीने में तेज़ दर्द है, chest pain" : "বুকে ব্যথা, chest pain");
        await expect(assistant.emergencyDialog).toBeVisible();
        await photograph(page, info, `${language}-${theme}-emergency`);

        await page.goto("/doctors/gautam-ranade/chat");
        const chat = new DoctorChatPage(page);
        await expect(chat.footer).not.toBeEmpty();
        await photograph(page, info, `${language}-${theme}-doctor-chat`);
      });
    }
  });
}
