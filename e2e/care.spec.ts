/*
 * Tests the doctor directory and the AI chat opened from one of its cards, with the relay replaced
 * by scripted answers. The helpers build on each other: one signs up and waits for the directory,
 * the other scripts the relay first, lets the chat's preparation time pass on the fake clock and
 * opens the chat. Each recorded message takes the next scripted answer, and the recorded bodies
 * show what left the app. Bubble counts include the greeting, so one reply makes two doctor
 * bubbles.
 */
import { expect, type Page, test } from "@playwright/test";
import { type GatewayAnswer, scriptGateway } from "./careHelpers";
import { newAccount, signUpToShell } from "./fixtures";
import { DoctorChatPage } from "./pages/DoctorChatPage";
import { DoctorDirectoryPage } from "./pages/DoctorDirectoryPage";
import { MainPage } from "./pages/MainPage";

/**
 * Waiting for the full count means the list is filled before a caller looks for a card or counts
 * them.
 */
async function openDirectory(page: Page): Promise<DoctorDirectoryPage> {
  const main = await signUpToShell(page, newAccount());
  await main.tab("Medical").click();
  const directory = new DoctorDirectoryPage(page);
  await expect(directory.count).toHaveText("8 doctors found");
  return directory;
}

/** Signs up, sets up the AI chat for Dr. Gautam Ranade and opens it. Needs an installed clock. */
async function openChat(page: Page, answers: GatewayAnswer[], available = true) {
  // The route has to be in place before sign-up, so that the app's status request is answered by
  // the script and not by the test server.
  const gateway = await scriptGateway(page, answers, available);
  const directory = await openDirectory(page);
  const card = directory.card("Dr. Gautam Ranade");
  await card.getByRole("button", { name: "Start AI Assistant Chat" }).click();
  // Jumps over the preparation time, after which the card offers Chat Now. Without this jump the
  // test would have to sit through the delay.
  await page.clock.fastForward(10_000);
  await card.getByRole("button", { name: "Chat Now" }).click();
  const chat = new DoctorChatPage(page);
  await expect(chat.root).toBeVisible();
  return { chat, gateway };
}

test.describe("the doctor directory", () => {
  test("search and specialty chips", async ({ page }) => {
    const directory = await openDirectory(page);
    await expect(directory.cards).toHaveCount(8);
    // Illustrative content is never called verified or live.
    await expect(directory.cards.first()).toContainText("Sample rating: 412 illustrative reviews");
    // Word edges keep longer words such as "deliver" from matching "live"; letter case is ignored.
    await expect(directory.root).not.toContainText(/\bverified\b|\blive\b|top tier/i);
    await expect(new MainPage(page).subtitle).toHaveText("SAMPLE DIRECTORY");

    // Each row gives the search text, the specialty chip and the names expected. One name expects
    // "1 doctor found", an empty list "0 doctors found" together with the empty state.
    const cases: [string, string, string[]][] = [
      ["apollo", "All", ["Dr. Lata Iyer"]],
      ["kem", "Cardiologist", ["Dr. Gautam Ranade"]],
      ["mumbai", "All", []], // cities are not searched
      ["fortis", "Cardiologist", []],
    ];
    // Filters carry over from one row to the next, so each round sets both the chip and the search
    // text.
    for (const [query, chip, names] of cases) {
      await directory.chip(chip).click();
      await directory.search.fill(query);
      await expect(directory.count).toHaveText(
        `${names.length} ${names.length === 1 ? "doctor" : "doctors"} found`,
      );
      if (names.length === 0) await expect(directory.empty).toBeVisible();
      else expect(await directory.names()).toEqual(names);
    }
    // Clearing the search leaves the chip alone. The last row left Cardiologist selected, so All
    // must be chosen as well before the count returns to 8.
    await directory.clearSearch.click();
    await expect(directory.search).toHaveValue("");
    await directory.chip("All").click();
    await expect(directory.count).toHaveText("8 doctors found");
    // Portraits are the app's own pictures, all loaded.
    const portraits = directory.cards.locator("img");
    // This waits for all eight pictures; the all() call in the loop takes whatever is there at
    // that moment.
    await expect(portraits).toHaveCount(8);
    for (const img of await portraits.all()) {
      // A picture that failed to load also reports complete, so a natural width above zero is what
      // proves it was decoded.
      expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      // Bundled (small ones inline), never an outside address.
      expect(await img.getAttribute("src")).toMatch(/^(data:image\/webp;|\/assets\/[\w-]+\.webp$)/);
    }
  });

  test("a chat set up while another tab is shown still ends ready, and no booking is claimed", async ({
    page,
  }) => {
    await page.clock.install({ time: new Date("2026-03-10T10:00:00+05:30") });
    const directory = await openDirectory(page);
    const card = directory.card("Dr. Gautam Ranade");
    await card.getByRole("button", { name: "Start AI Assistant Chat" }).click();
    await expect(card).toContainText("Preparing the AI chat...");
    await expect(directory.toast("No request is sent to the doctor.")).toBeVisible();

    const main = new MainPage(page);
    await main.tab("Dashboard").click();
    // The time passes while Dashboard is shown, so the preparation must finish without the Medical
    // tab in view.
    await page.clock.fastForward(10_000);
    // The message reaches the user on whichever tab is shown.
    await expect(directory.toast("Its replies come from an AI, not from the doctor.")).toBeVisible();
    await main.tab("Medical").click();
    await expect(card.getByRole("button", { name: "Chat Now" })).toBeVisible();
    await expect(card).toContainText("AI chat ready");

    await card.getByRole("button", { name: "Book" }).click();
    await expect(directory.toast("Booking with Dr. Gautam Ranade is not available yet.")).toBeVisible();
    // No text anywhere on the tab claims a doctor was reached.
    await expect(directory.root).not.toContainText(/accepted|request sent|Awaiting Doctor/i);
  });
});

test.describe("the doctor chat", () => {
  test("says who answers, sends the message with an honest prompt and shows the reply as text", async ({
    page,
  }) => {
    // 21:07 gives the 9:07 PM expected on the reply, which checks the twelve-hour format in the
    // afternoon half.
    await page.clock.install({ time: new Date("2026-03-10T21:07:00+05:30") });
    const { chat, gateway } = await openChat(page, [
      { status: 200, content: "Please drink some water." },
      { status: 200, content: "<b>x</b>" },
    ]);
    await expect(chat.disclosure).toContainText(
      "Replies come from an AI assistant, not from Dr. Gautam Ranade.",
    );
    await expect(chat.doctorBubbles.first()).toContainText("I'm the AI assistant for Dr. Gautam Ranade");
    await expect(chat.footer).toContainText("Messages are sent to the app's AI service");
    await expect(chat.root).not.toContainText(/encrypted|HIPAA/i);

    await chat.say("I feel dizzy after lunch");
    // The greeting is the first bubble, so two means that one reply has arrived.
    await expect(chat.doctorBubbles).toHaveCount(2);
    await expect(chat.doctorBubbles.last()).toContainText("Please drink some water.");
    await expect(chat.doctorBubbles.last()).toContainText("9:07 PM");
    // The relay writes the role instruction and holds the key: the app sends the facts only,
    // with the user's own access token.
    const [first] = gateway.bodies;
    // The comparison fails on any extra key, so a prompt or a glucoseScore in the body would be
    // noticed.
    expect(first).toEqual({
      doctorName: "Dr. Gautam Ranade",
      specialty: "Cardiologist",
      message: "I feel dizzy after lunch",
      language: "en",
    });
    // A new account has no reading: no score is sent, rather than a stand-in value.
    expect(gateway.authorizations[0]).toMatch(/^Bearer eyJ/);

    await chat.say("and now?");
    await expect(chat.doctorBubbles).toHaveCount(3);
    // The two checks belong together: the tags must be readable as characters, and no bold element
    // may have been made from them.
    await expect(chat.doctorBubbles.last()).toContainText("<b>x</b>");
    await expect(chat.doctorBubbles.last().locator("b")).toHaveCount(0);
  });

  test("a failed reply is the system's note with RETRY, which then works", async ({ page }) => {
    await page.clock.install({ time: new Date("2026-03-10T10:00:00+05:30") });
    // Answers are used in order: the first attempt gets the 500 and the retry gets the 200.
    const { chat, gateway } = await openChat(page, [
      { status: 500 },
      { status: 200, content: "Back again." },
    ]);
    await chat.say("Is my sugar fine?");
    await expect(chat.systemBubbles).toHaveCount(1);
    await expect(chat.systemBubbles).toContainText("The AI assistant could not be reached");
    await expect(chat.doctorBubbles).toHaveCount(1); // the greeting only: no "doctor" answered
    await expect(chat.typing).toHaveCount(0);

    await chat.systemBubbles.getByRole("button", { name: "RETRY" }).click();
    await expect(chat.doctorBubbles.last()).toContainText("Back again.");
    await expect(chat.systemBubbles).toHaveCount(0);
    // The relay script records a body before it picks the answer, so the failed attempt counts
    // too. Two equal entries show that RETRY resends the original text.
    expect(gateway.bodies.map((b) => b.message)).toEqual(["Is my sugar fine?", "Is my sugar fine?"]);
  });

  test("an emergency never reaches the model; the alert opens instead", async ({ page }) => {
    await page.clock.install({ time: new Date("2026-03-10T10:00:00+05:30") });
    // No answers are scripted because none should be needed. A message that did get through would
    // still be recorded, and the empty list at the end would catch it.
    const { chat, gateway } = await openChat(page, []);
    await chat.say("I have chest pain and I can't focus");
    await expect(chat.emergencyDialog).toBeVisible();
    await expect(chat.emergencyDialog).toContainText("Call 102 now");
    await expect(chat.systemBubbles).toContainText("This message was not sent");
    await chat.emergencyDialog.getByRole("button", { name: "DISMISS" }).click();
    await expect(chat.emergencyDialog).toBeHidden();
    expect(gateway.bodies).toEqual([]);
  });

  test("one tap sends once; typing shows until every pending reply arrived", async ({ page }) => {
    await page.clock.install({ time: new Date("2026-03-10T10:00:00+05:30") });
    // Both requests stay open until released, which keeps two replies pending at the same time.
    const { chat, gateway } = await openChat(page, ["hold", "hold"]);
    await chat.input.fill("first");
    await chat.send.dblclick();
    await expect(chat.userBubbles).toHaveCount(1);
    await chat.say("second");
    await expect(chat.userBubbles).toHaveCount(2);
    // Both requests must be held before the release, because it works on a copy of the list taken
    // at that moment. One arriving later would stay unanswered and the typing sign would remain.
    await expect.poll(() => gateway.heldCount()).toBe(2);
    await expect(chat.typing).toBeVisible();
    await gateway.releaseReversed();
    // The greeting and two replies make three, although the second message was answered first.
    await expect(chat.doctorBubbles).toHaveCount(3);
    await expect(chat.typing).toHaveCount(0);
    // Two entries in sending order, so the double click on the first message made only one
    // request.
    expect(gateway.bodies.map((b) => b.message)).toEqual(["first", "second"]);
  });
});

test.describe("the doctor chat's outside text", () => {
  test("a very long reply is drawn in part, behind Show more, and the screen stays responsive", async ({
    page,
  }) => {
    await page.clock.install({ time: new Date("2026-03-10T10:00:00+05:30") });
    // A relay of another version that does not cut replies: 300,000 characters.
    const long = `${"Drink water and walk after meals. ".repeat(8_824)}END`;
    // The text is 34 characters repeated 8,824 times plus END, 300,019 in all. END sits at the
    // very tail, so finding it later would mean the reply had been kept whole.
    const { chat } = await openChat(page, [{ status: 200, content: long }]);
    await chat.say("What should I do?");
    const bubble = chat.doctorBubbles.last();
    const more = bubble.getByRole("button", { name: "Show more" });
    await expect(more).toBeVisible();
    // The length covers the whole bubble, including the Show more label, so the limits here and
    // below leave room beyond the reply text.
    const drawn = (await bubble.innerText()).length;
    expect(drawn).toBeLessThan(1_700);
    await more.click();
    // Waiting for the changed label makes sure the text has been expanded before its length is
    // read once.
    await expect(bubble.getByRole("button", { name: "Show less" })).toBeVisible();
    // What is kept is cut too: 8,000 characters, not the 300,000 that came.
    const opened = (await bubble.innerText()).length;
    expect(opened).toBeGreaterThan(7_000);
    expect(opened).toBeLessThan(8_200);
    await expect(bubble).not.toContainText("END");
    // The composer still answers at once.
    await chat.input.fill("thanks");
    await expect(chat.input).toHaveValue("thanks");
  });

  test("without AI settings on the server the chat says so, and offers no retry", async ({ page }) => {
    await page.clock.install({ time: new Date("2026-03-10T10:00:00+05:30") });
    // With false, the scripted status reports the chat as unavailable, and the screen has to tell
    // the user so in its footer before anything is sent.
    const { chat, gateway } = await openChat(page, [], false);
    await expect(chat.footer).toHaveText(
      "AI replies are not set up in this version of the app, so messages cannot be answered.",
    );
    await chat.say("Hello?");
    await expect(chat.systemBubbles).toContainText("AI replies are not set up in this version of the app");
    // Trying again cannot help when the service is not set up, unlike after the failed request in
    // the earlier test.
    await expect(chat.systemBubbles.getByRole("button", { name: "RETRY" })).toHaveCount(0);
    await expect(chat.doctorBubbles).toHaveCount(1);
    expect(gateway.bodies).toEqual([]);
  });
});
