/*
 * Checks the assistant's logic without rendering a screen: time labels, the greeting, removal of
 * the hand-off marker, the transcript, the escalation link and its launch, and the choice of what
 * follows a reply. The launch runs against an in-memory launcher that records what it was asked to
 * open. Turn routing is tested twice, first with a stub whose reply is fixed, to pin the decision
 * itself, and then with the real router, to pin which wording counts as an emergency.
 */
import { describe, expect, it } from "vitest";
import { ClinicalRouterService, TriageCategory } from "../../../domain/ClinicalRouterService";
import { MemoryUrlLauncher } from "../../../platform/urlLauncher/memory";
import { formatTime } from "../chat/chatTime";
import {
  type AssistantTurn,
  assistantGreeting,
  buildChatContext,
  escalationMessage,
  escalationUrl,
  launchWhatsAppEscalation,
  routeAssistantTurn,
  takeHandoff,
} from "./assistantChat";

// The times carry no zone, so JavaScript reads them as local time and the labels hold on a machine
// in any zone. The rows cover the edges of a 12-hour clock: the hour after midnight and the hour
// after noon both show as 12.
describe("formatTime", () => {
  it.each([
    ["2026-03-10T00:05:00", "12:05 AM"],
    ["2026-03-10T09:07:00", "9:07 AM"],
    ["2026-03-10T11:59:00", "11:59 AM"],
    ["2026-03-10T12:30:00", "12:30 PM"],
    ["2026-03-10T23:00:00", "11:00 PM"],
  ])("%s → %s", (time, label) => {
    expect(formatTime(new Date(time))).toBe(label);
  });
});

describe("the assistant's texts", () => {
  it("greets with the score rounded to a whole number", () => {
    expect(assistantGreeting("Asha", 97.6)).toMatch(
      /^Hello Asha! I noticed your glucose score is currently 98\. /,
    );
  });

  // In the second row the text around the removed markers joins to " one  two ". Trimming touches
  // only the ends, so the double space in the middle stays.
  it.each([
    ["Let me get a human. [SYSTEM_HANDOFF]", "Let me get a human.", true],
    ["[SYSTEM_HANDOFF] one [SYSTEM_HANDOFF] two ", "one  two", true],
    ["  nothing special  ", "nothing special", false],
  ])("takes the marker out of %j", (message, text, handoff) => {
    expect(takeHandoff(message)).toEqual({ text, handoff });
  });

  // The empty message sits among the last four on purpose. Blank entries are dropped before the
  // last three are taken; the other order would leave only two lines here. With fewer than three
  // messages, the whole list is used.
  it("hands the last three messages with text to the team", () => {
    const messages = [
      { text: "Hello Asha!", isUser: false },
      { text: "one", isUser: true },
      { text: "reply one", isUser: false },
      { text: "", isUser: false },
      { text: "two", isUser: true },
      { text: "reply two", isUser: false },
    ];
    expect(buildChatContext(messages)).toBe("AI: reply one\nPatient: two\nAI: reply two");
    expect(buildChatContext(messages.slice(0, 2))).toBe("AI: Hello Asha!\nPatient: one");
  });
});

describe("the escalation link", () => {
  // The transcript contains a question mark, an ampersand and a line break, characters that would
  // damage the link if they were not encoded.
  const message = escalationMessage("Asha Rao", 97.6, "Patient: help?\nAI: Sure & more");

  it("goes to the configured team number with the whole message encoded", () => {
    // Everything but digits is stripped from the number, the plus sign included, so +91
    // 98000-00000 becomes 919800000000.
    const url = escalationUrl("+91 98000-00000", message);
    expect(url).toMatch(/^https:\/\/wa\.me\/919800000000\?text=/);
    // The fallback to an empty string is there for the type; a null link would have failed the
    // match above already. Decoding what follows "?text=" must give back the exact message.
    const text = decodeURIComponent(new URL(url ?? "").search.slice("?text=".length));
    expect(text).toBe(
      "🏥 *MIVORA Clinical Escalation*\nPatient: Asha Rao\nGlucose: 98 mg/dL\n─────────────\nRecent Chat:\nPatient: help?\nAI: Sure & more\n─────────────\nRequesting human support.",
    );
    // Nothing of the message leaks into the query unencoded.
    expect(url).not.toMatch(/[ &\n?](?!text=)/);
    // The line character takes three bytes in UTF-8, and one rule is 13 of them in a row.
    expect(url).toContain("%E2%94%80".repeat(13)); // the rules, byte for byte
  });

  it("is not built without a team number", () => {
    expect(escalationUrl("", message)).toBeNull();
  });

  it.each([
    ["opens when the platform can", true, true, true],
    ["fails when the platform cannot open it", false, true, false],
    ["fails when opening is refused", true, false, false],
  ])("%s", async (_name, canOpen, opens, result) => {
    const launcher = Object.assign(new MemoryUrlLauncher(), { canOpenResult: canOpen, openResult: opens });
    expect(await launchWhatsAppEscalation(launcher, "https://wa.me/91980?text=x")).toBe(result);
    // Opening must not be tried once the platform has said it cannot. In the refused case the
    // attempt is still recorded, although the result is false.
    expect(launcher.opened.map((o) => o.mode)).toEqual(canOpen ? ["external"] : []);
  });

  it("fails without a link", async () => {
    const launcher = new MemoryUrlLauncher();
    expect(await launchWhatsAppEscalation(launcher, null)).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});

describe("routeAssistantTurn", () => {
  // Returns a router with a fixed reply. It gives no emergency finding, so a flagged reply with an
  // action falls back to the "clear" certainty.
  const stub = (message: string, isEmergency = false, action?: string) => ({
    routeRequest: async () => ({ category: TriageCategory.doctorRequest, message, isEmergency, action }),
  });

  // The third row shows that an emergency beats a hand-off marker, which is still removed from the
  // text. The last shows that the flag alone is not enough: without an action the reply is treated
  // as a plain one.
  it.each<[string, ReturnType<typeof stub>, string, AssistantTurn["next"], AssistantTurn["emergency"]]>([
    ["a hand-off", stub("A nurse can help. [SYSTEM_HANDOFF]"), "A nurse can help.", "escalation", undefined],
    ["a plain reply", stub("Try a walk."), "Try a walk.", "none", undefined],
    [
      "an emergency with a marker",
      stub("Call now [SYSTEM_HANDOFF]", true, "CALL_102"),
      "Call now",
      "emergency",
      "clear",
    ],
    ["an emergency flag without an action", stub("odd", true), "odd", "none", undefined],
  ])("%s", async (_name, router, text, next, emergency) => {
    const turn = await routeAssistantTurn(router, "hi", {});
    expect(turn).toEqual({
      text,
      category: TriageCategory.doctorRequest,
      next,
      ...(emergency ? { emergency } : {}),
    });
  });

  // A clear emergency opens the alarm; a possible one offers the options under the reply and
  // never falls through to meal advice.
  it.each([
    ["chest pain since morning", "emergency", "clear"],
    ["help, I cannot breathe", "emergency", "clear"],
    ["साँस नहीं आ रही", "emergency", "clear"],
    ["buke byatha, ki khabo?", "emergency", "clear"],
    ["my chest is sore after bench press", "none", "possible"],
    ["Speak to Doctor", "none", undefined],
  ])("the real router: %j → %s", async (message, next, emergency) => {
    const turn = await routeAssistantTurn(new ClinicalRouterService(), message, {});
    // Both values are compared together because a possible emergency and an ordinary reply share
    // the next step "none"; only the certainty tells them apart.
    expect([turn.next, turn.emergency]).toEqual([next, emergency]);
    if (emergency) expect(turn.category).toBe(TriageCategory.emergency);
  });
});
