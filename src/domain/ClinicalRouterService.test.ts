/*
 * Pins down how a patient's chat message is sorted into one of six triage categories and which
 * exact reply, emergency flag and action come back. Requests through routeRequest are screened for
 * emergencies first and then fall to keyword groups, while getFallbackResponse is called directly
 * to test the groups and score wording alone. Expected English replies are mostly spelled out in
 * small builders; emergency, Hindi and Bengali texts are read from the message catalogues. One
 * router instance and the chosen language are shared by the tests, so the language must be English
 * until the last block switches it.
 */
import { readFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { chooseLanguage } from "../i18n";
import {
  ClinicalRouterService,
  type EmergencyKind,
  TriageCategory,
  triageCategoryName,
  triageCategoryText,
} from "./ClinicalRouterService";

// The catalogues as written (an import would give their compiled form).
const texts = (language: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`./triage/messages/${language}.json`, import.meta.url), "utf8"));
/**
 * Keys are flat, dotted strings such as "triage.emergency.chestPain", and placeholders such as
 * {condition} are still unfilled in these texts.
 */
const en = texts("en");
const hi = texts("hi");
const bn = texts("bn");

const router = new ClinicalRouterService();

const appSupport = (part: string) =>
  `Your ${part} may need a refresh. Try force-closing the app and toggling Bluetooth; that fixes most problems. If it keeps happening, note what you see and contact support.`;
const OPTIMAL =
  "your glucose stability is optimal. I recommend a 10-minute walk if you notice a spike after your next meal.";
const HIGH =
  "your glucose is above the optimal range (over 140 mg/dL). A 10-minute walk and a low-glycemic next meal can help bring it down.";
/**
 * The score is passed as text because the reply shows one decimal: a glucoseScore of 142 must
 * appear as "142.0". The default advice fits scores from 70 to 140; other bands must pass their
 * own.
 */
const metabolic = (score: string, condition: string, advice = OPTIMAL) =>
  `Your current MIVORA Score is ${score}. Based on your ${condition} profile, ${advice}`;
const dietary = (condition: string) =>
  `For your ${condition} profile, I suggest a high-protein, low-glycemic meal. A Moong Dal Chilla or a Spinach & Paneer salad would be excellent right now to keep your glucose steady. You'll find recipes like these in the Pantry tab.`;
const doctor =
  "To talk to a specialist, open the Medical tab and choose a doctor from the directory. Replies in that chat come from an AI assistant, not from the doctor; for urgent symptoms call 102.";
const wellness = (condition: string) =>
  `I'm here to help with your ${condition} goals: ask me about your glucose, your meals or the app. Is there a specific health goal or app feature you'd like to explore today?`;

describe("TriageCategory", () => {
  it("keeps the declared order, on which the badge colours depend", () => {
    // Indexes are cast to the enum, so the check covers numeric values as well as names. Inserting
    // or moving a member shifts the list and fails here; a member appended as 6 needs its index
    // added.
    const names = [0, 1, 2, 3, 4, 5].map((index) => triageCategoryName(index as TriageCategory));
    expect(names).toEqual([
      "metabolic",
      "dietary",
      "generalWellness",
      "emergency",
      "doctorRequest",
      "appSupport",
    ]);
    expect(triageCategoryText(TriageCategory.emergency)).toBe("TriageCategory.emergency");
  });
});

describe("routeRequest", () => {
  // 142 lies just over the 140 limit, so the metabolic rows below expect the HIGH advice. The name
  // appears in none of the expected replies.
  const context = { name: "Asha", condition: "Type 2 Diabetes", glucoseScore: 142 };

  it.each<[string, TriageCategory, string]>([
    ["CHEST PAIN since morning", TriageCategory.emergency, "chestPain"],
    ["help, I cannot breathe", TriageCategory.emergency, "breathing"], // screening comes before every group
    ["I can't breathe", TriageCategory.emergency, "breathing"], // "breathe" holds "eat": must not read as a meal question
    ["i can\u2019t  breathe properly", TriageCategory.emergency, "breathing"],
    ["cant breathe", TriageCategory.emergency, "breathing"],
    ["I can not breathe", TriageCategory.emergency, "breathing"],
    ["I am having trouble breathing", TriageCategory.emergency, "breathing"],
    ["Blurry vision and a headache", TriageCategory.emergency, "critical"],
    ["I feel unconsciously tired", TriageCategory.emergency, "unconscious"],
    ["chest  pain", TriageCategory.emergency, "chestPain"], // a doubled space still names the symptom
    ["seene mein dard", TriageCategory.emergency, "chestPain"],
    ["I feel happy today", TriageCategory.appSupport, appSupport("App Session")], // happy contains "app"
    ["Sync Sensor Issue", TriageCategory.appSupport, appSupport("Sensor Sync")],
    ["my glucose reader is not syncing", TriageCategory.appSupport, appSupport("Sensor Sync")],
    ["Doctor, I need help", TriageCategory.appSupport, appSupport("App Session")],
    ["My sugar after lunch", TriageCategory.metabolic, metabolic("142.0", "Type 2 Diabetes", HIGH)],
    ["Check Glucose Status", TriageCategory.metabolic, metabolic("142.0", "Type 2 Diabetes", HIGH)],
    ["The specialist wants my stats", TriageCategory.metabolic, metabolic("142.0", "Type 2 Diabetes", HIGH)],
    ["Meal Suggestion", TriageCategory.dietary, dietary("Type 2 Diabetes")],
    ["What a great day", TriageCategory.dietary, dietary("Type 2 Diabetes")], // great contains "eat"
    ["Should I consult someone about breakfast?", TriageCategory.dietary, dietary("Type 2 Diabetes")],
    ["Speak to Doctor", TriageCategory.doctorRequest, doctor],
    ["", TriageCategory.generalWellness, wellness("Type 2 Diabetes")],
    ["Namaste", TriageCategory.generalWellness, wellness("Type 2 Diabetes")],
    // The groups in Hindi and Bengali, as the quick actions and people ask.
    ["सेंसर सिंक की दिक्कत", TriageCategory.appSupport, appSupport("Sensor Sync")],
    ["অ্যাপ খুলছে না", TriageCategory.appSupport, appSupport("App Session")],
    ["मेरा ग्लूकोज कैसा है?", TriageCategory.metabolic, metabolic("142.0", "Type 2 Diabetes", HIGH)],
    ["সুগার কত?", TriageCategory.metabolic, metabolic("142.0", "Type 2 Diabetes", HIGH)],
    ["नाश्ते में क्या खाऊँ?", TriageCategory.dietary, dietary("Type 2 Diabetes")],
    ["aaj raat ko kya khabo", TriageCategory.dietary, dietary("Type 2 Diabetes")],
    ["ডাক্তারের সঙ্গে কথা বলতে চাই", TriageCategory.doctorRequest, doctor],
  ])("%j → %s", async (message, category, text) => {
    const response = await router.routeRequest(message, context);
    expect(response.category).toBe(category);
    if (category === TriageCategory.emergency) {
      const kind = text as EmergencyKind;
      expect(response).toEqual({
        category,
        message: en[`triage.emergency.${kind}`],
        isEmergency: true,
        action: "CALL_102",
        emergency: { kind, certainty: "clear" },
      });
    } else {
      expect(response).toEqual({ category, message: text, isEmergency: false });
      // toEqual treats a key set to undefined as equal to a missing one, so this separate check is
      // what proves the key is absent.
      expect("action" in response).toBe(false);
    }
  });

  // A symptom without a clear qualifier is still answered as an emergency, with the options.
  it("answers a possible emergency with its advice, not with meal advice", async () => {
    // The message also asks what to eat, so it would reach the dietary group if the symptom were
    // not screened first.
    const response = await router.routeRequest(
      "my chest is sore after bench press, what should I eat?",
      context,
    );
    // Category, flag and action match those of a clear emergency; only the certainty and the
    // catalogue key of the message differ.
    expect(response).toEqual({
      category: TriageCategory.emergency,
      message: en["triage.possible.chestPain"],
      isEmergency: true,
      action: "CALL_102",
      emergency: { kind: "chestPain", certainty: "possible" },
    });
  });

  it("gives the same answer for the same message and context", async () => {
    expect(await router.routeRequest("sugar", context)).toEqual(await router.routeRequest("sugar", context));
  });
});

describe("getFallbackResponse", () => {
  // A missing condition gets a default name, but a missing score gets no default number: the reply
  // says there is no reading.
  const NO_READING =
    "There is no glucose reading yet, so I have no MIVORA Score to go on. Pair a sensor or check with your glucose meter; based on your Metabolic Wellness profile I can help with meals meanwhile.";
  // An absent field and a null one must give the same reply. A score of 0 is different: the band
  // table below expects it to count as a real, low reading.
  it.each([
    [{}, NO_READING],
    [{ glucoseScore: null, condition: null }, NO_READING],
    [{ glucoseScore: 142 }, metabolic("142.0", "Metabolic Wellness", HIGH)],
    [{ glucoseScore: 97.5, condition: "PCOS" }, metabolic("97.5", "PCOS")],
  ])("context %j", (context, text) => {
    expect(router.getFallbackResponse("glucose?", context).message).toBe(text);
  });

  // The stability sentence follows the glucose band; a high or low value is never "optimal".
  it.each([
    [0, "below the optimal range (under 70 mg/dL)"],
    [69.9, "below the optimal range"],
    [70, "stability is optimal"],
    [140, "stability is optimal"],
    [140.5, "above the optimal range (over 140 mg/dL)"],
    [180, "above the optimal range (over 140 mg/dL)"],
    [181, "well above the optimal range (over 180 mg/dL)"],
    [250, "well above the optimal range"],
    [288, "critically high (over 250 mg/dL). If you feel unwell, very thirsty or drowsy, call 102"],
  ])("a score of %s: %s", (glucoseScore, sentence) => {
    const text = router.getFallbackResponse("my sugar", { glucoseScore }).message;
    expect(text).toContain(sentence);
    // The full stop matters: "above the optimal range" is allowed, while "stability is optimal."
    // is not. Scores of exactly 70 and 140 still count as optimal and skip this check.
    if (glucoseScore < 70 || glucoseScore > 140) expect(text).not.toContain("optimal.");
  });

  // Nothing is done behind the replies, so none of them may say something was done.
  it.each(["app issue", "glucose", "lunch", "see a doctor", "hello"])(
    "the %j reply claims no action",
    (message) => {
      const text = router.getFallbackResponse(message, { glucoseScore: 288 }).message;
      // The score of 288 makes the "glucose" case use the critically high wording, so that text is
      // held to the same rule.
      expect(text).not.toMatch(/alerted|added|analyzed|preparing|monitoring|everything looks stable/i);
    },
  );

  it("puts the default condition into the dietary and wellness replies", () => {
    expect(router.getFallbackResponse("lunch ideas", {}).message).toBe(dietary("Metabolic Wellness"));
    expect(router.getFallbackResponse("hello", {}).message).toBe(wellness("Metabolic Wellness"));
  });

  it("answers for a context, or context values, without a prototype", async () => {
    // An object without a prototype has no hasOwnProperty or toString, so calling either on the
    // context would throw.
    const context = Object.assign(Object.create(null), { glucoseScore: 120, condition: "PCOS" });
    expect(router.getFallbackResponse("glucose?", context).message).toBe(metabolic("120.0", "PCOS"));
    // Plain string conversion of this value throws a TypeError, yet the replies must still be
    // produced, showing it as "[object Object]".
    const bare = Object.create(null);
    const answer = await router.routeRequest("glucose?", { condition: bare, glucoseScore: bare });
    // A score that is not a number gets no glucose advice.
    expect(answer.message).toBe(
      "Your current MIVORA Score is [object Object]. Based on your [object Object] profile, I cannot read that score as a glucose value.",
    );
    expect(router.getFallbackResponse("hello", { condition: bare }).message).toBe(
      wellness("[object Object]"),
    );
  });

  it("does not look for emergency phrases itself", () => {
    // Screening belongs to routeRequest, so a caller that uses this method directly gets an
    // ordinary wellness reply even for "chest pain".
    expect(router.getFallbackResponse("chest pain", {}).category).toBe(TriageCategory.generalWellness);
  });
});

describe("replies in the language shown", () => {
  // The chosen language outlives a test, so it is set back for anything that runs afterwards and
  // expects English.
  afterAll(() => chooseLanguage("en"));

  // The constant tuples keep "hi" and "bn" as literal types. Inside the callback, texts is the
  // catalogue of the row and hides the loader function of the same name.
  it.each([
    ["hi", hi],
    ["bn", bn],
  ] as const)("%s", async (language, texts) => {
    await chooseLanguage(language);
    expect((await router.routeRequest(language === "hi" ? "सीने में दर्द" : "বুকে ব্যথা", {})).message).toBe(
      texts["triage.emergency.chestPain"],
    );
    // The same romanised Hindi message is sent in both runs, and the Bengali run expects a Bengali
    // answer: the reply follows the chosen language, not that of the message.
    expect((await router.routeRequest("saans lene me thodi taklif, gym ke baad", {})).message).toBe(
      texts["triage.possible.breathing"],
    );
    expect((await router.routeRequest("Meal Suggestion", {})).message).toBe(
      texts["triage.dietary"].replace("{condition}", texts["triage.defaultCondition"]),
    );
    // Filling the raw template by hand gives the expected text; 98 must become "98.0" in these
    // languages too. A string pattern in replace changes only the first match, so each placeholder
    // may occur once.
    expect((await router.routeRequest("glucose?", { glucoseScore: 98 })).message).toBe(
      texts["triage.metabolic.optimal"]
        .replace("{score}", "98.0")
        .replace("{condition}", texts["triage.defaultCondition"]),
    );
  });
});
