import { describe, expect, it } from "vitest";
import {
  ClinicalRouterService,
  TriageCategory,
  triageCategoryName,
  triageCategoryText,
} from "./ClinicalRouterService";

const router = new ClinicalRouterService();

const appSupport = (part: string) =>
  `I've analyzed your system logs. It appears your ${part} is healthy, but could use a refresh. Try force-closing the app and toggling Bluetooth. Our engineering team has been alerted of this interaction.`;
const metabolic = (score: string, condition: string) =>
  `Your current MIVORA Score is ${score}. Based on your ${condition} profile, your glucose stability is optimal. I recommend a 10-minute walk if you notice a spike after your next meal. Would you like me to generate a detailed metabolic trend report?`;
const dietary = (condition: string) =>
  `For your ${condition} profile, I suggest a high-protein, low-glycemic meal. A Moong Dal Chilla or a Spinach & Paneer salad would be excellent right now to maintain your current stability. I've added these to your Pantry recommendations.`;
const doctor =
  "I can certainly arrange a clinical consultation. I am currently preparing your 'Clinical Brief' based on your recent bio-stats. Please navigate to the Medical tab to select a verified specialist once the brief is ready.";
const wellness = (condition: string) =>
  `I am monitoring your ${condition} status in real-time. Everything looks stable. Is there a specific health goal or app feature you'd like to explore today?`;

describe("TriageCategory", () => {
  it("keeps the declared order, on which the badge colours depend", () => {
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
  const context = { name: "Asha", condition: "Type 2 Diabetes", glucoseScore: 142 };

  it.each<[string, TriageCategory, string]>([
    ["CHEST PAIN since morning", TriageCategory.emergency, ""],
    ["help, I cannot breathe", TriageCategory.emergency, ""], // phrases come before every group
    ["Blurry vision and a headache", TriageCategory.emergency, ""],
    ["I feel unconsciously tired", TriageCategory.emergency, ""], // substring, not a word
    ["chest  pain", TriageCategory.generalWellness, wellness("Type 2 Diabetes")], // two spaces: no phrase
    ["I feel happy today", TriageCategory.appSupport, appSupport("App Session")], // happy contains "app"
    ["Sync Sensor Issue", TriageCategory.appSupport, appSupport("Sensor Sync")],
    ["my glucose reader is not syncing", TriageCategory.appSupport, appSupport("Sensor Sync")],
    ["Doctor, I need help", TriageCategory.appSupport, appSupport("App Session")],
    ["My sugar after lunch", TriageCategory.metabolic, metabolic("142.0", "Type 2 Diabetes")],
    ["Check Glucose Status", TriageCategory.metabolic, metabolic("142.0", "Type 2 Diabetes")],
    ["The specialist wants my stats", TriageCategory.metabolic, metabolic("142.0", "Type 2 Diabetes")],
    ["Meal Suggestion", TriageCategory.dietary, dietary("Type 2 Diabetes")],
    ["What a great day", TriageCategory.dietary, dietary("Type 2 Diabetes")], // great contains "eat"
    ["Should I consult someone about breakfast?", TriageCategory.dietary, dietary("Type 2 Diabetes")],
    ["Speak to Doctor", TriageCategory.doctorRequest, doctor],
    ["", TriageCategory.generalWellness, wellness("Type 2 Diabetes")],
    ["Namaste", TriageCategory.generalWellness, wellness("Type 2 Diabetes")],
  ])("%j → %s", async (message, category, text) => {
    const response = await router.routeRequest(message, context);
    expect(response.category).toBe(category);
    if (category === TriageCategory.emergency) {
      expect(response).toEqual({
        category,
        message: "EMERGENCY DETECTED: We've identified critical symptoms. Bypassing AI chat...",
        isEmergency: true,
        action: "CALL_911_OR_102",
      });
    } else {
      expect(response).toEqual({ category, message: text, isEmergency: false });
      expect("action" in response).toBe(false);
    }
  });

  it("gives the same answer for the same message and context", async () => {
    expect(await router.routeRequest("sugar", context)).toEqual(await router.routeRequest("sugar", context));
  });
});

describe("getFallbackResponse", () => {
  it.each([
    [{}, metabolic("85", "Metabolic Wellness")],
    [{ glucoseScore: null, condition: null }, metabolic("85", "Metabolic Wellness")],
    [{ glucoseScore: 142 }, metabolic("142.0", "Metabolic Wellness")],
    [{ glucoseScore: 97.5, condition: "PCOS" }, metabolic("97.5", "PCOS")],
    [{ glucoseScore: 0 }, metabolic("0.0", "Metabolic Wellness")],
  ])("context %j", (context, text) => {
    expect(router.getFallbackResponse("glucose?", context).message).toBe(text);
  });

  it("puts the default condition into the dietary and wellness replies", () => {
    expect(router.getFallbackResponse("lunch ideas", {}).message).toBe(dietary("Metabolic Wellness"));
    expect(router.getFallbackResponse("hello", {}).message).toBe(wellness("Metabolic Wellness"));
  });

  it("answers for a context, or context values, without a prototype", async () => {
    const context = Object.assign(Object.create(null), { glucoseScore: 120, condition: "PCOS" });
    expect(router.getFallbackResponse("glucose?", context).message).toBe(metabolic("120.0", "PCOS"));
    const bare = Object.create(null);
    const answer = await router.routeRequest("glucose?", { condition: bare, glucoseScore: bare });
    expect(answer.message).toBe(metabolic("[object Object]", "[object Object]"));
    expect(router.getFallbackResponse("hello", { condition: bare }).message).toBe(
      wellness("[object Object]"),
    );
  });

  it("does not look for emergency phrases itself", () => {
    expect(router.getFallbackResponse("chest pain", {}).category).toBe(TriageCategory.generalWellness);
  });
});
