import { formatDouble } from "../lib/format";
import { CONSENSUS, DASHBOARD_HYPER, glucoseBand } from "./glucose";

/** Triage categories; the numeric values are the badge colour indexes of the assistant. */
export enum TriageCategory {
  metabolic = 0,
  dietary = 1,
  generalWellness = 2,
  emergency = 3,
  doctorRequest = 4,
  appSupport = 5,
}

/** The member name of a category ("emergency"); the assistant shows it in upper case. */
export function triageCategoryName(category: TriageCategory): string {
  return TriageCategory[category];
}

/** The category's full text form, e.g. "TriageCategory.emergency". */
export function triageCategoryText(category: TriageCategory): string {
  return `TriageCategory.${triageCategoryName(category)}`;
}

/** The router's answer to one message. Immutable. */
export interface ClinicalRouterResponse {
  readonly category: TriageCategory;
  readonly message: string;
  readonly isEmergency: boolean;
  /** Set only for an emergency. */
  readonly action?: string;
}

/** The action code of an emergency answer: call India's ambulance number. */
export const EMERGENCY_ACTION = "CALL_102";
/** India's emergency ambulance number, the one the emergency buttons dial. */
export const EMERGENCY_NUMBER = "102";

/** What the caller knows about the user: "name", "condition" and "glucoseScore" (a number). */
export type TriageContext = Readonly<Record<string, unknown>>;

const EMERGENCY_PHRASES = [
  "chest pain",
  "severe dizziness",
  "unconscious",
  "cannot breathe",
  "extreme thirst",
  "blurry vision",
  // The same breathing emergency as people type it.
  "unable to breathe",
  "trouble breathing",
  "difficulty breathing",
  "hard to breathe",
] as const;

/**
 * The message as the emergency phrases are matched against it: lower case, typographic
 * apostrophes made plain, runs of spaces collapsed, and "can't", "cant" and "can not" read as
 * "cannot", so "I can’t  breathe" is caught like "I cannot breathe".
 */
function emergencyText(message: string): string {
  return message
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/\s+/g, " ")
    .replace(/\bcan'?t\b|\bcan not\b/g, "cannot");
}

// Tested in this order; the first group with a hit decides. Plain substring search, so
// "happy" counts as "app" and "great" as "eat".
const KEYWORD_GROUPS: ReadonlyArray<readonly [TriageCategory, readonly string[]]> = [
  [TriageCategory.appSupport, ["app", "issue", "help", "sync", "login", "not working"]],
  [TriageCategory.metabolic, ["glucose", "sugar", "level", "stats"]],
  [TriageCategory.dietary, ["eat", "food", "meal", "recipe", "breakfast", "lunch", "dinner"]],
  [TriageCategory.doctorRequest, ["doctor", "specialist", "consult"]],
];

const DEFAULT_CONDITION = "Metabolic Wellness";

/**
 * A context value as text. Objects without a prototype (parsed from outside, or built with
 * `Object.create(null)`) have no `toString`, so `String` would throw; they read like any
 * other plain object.
 */
function contextText(value: unknown): string {
  if (typeof value === "number") return formatDouble(value);
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * The sentence about the current glucose, chosen by its band in mg/dL (low below 70, optimal
 * 70 to 140, high above; 180 and 250 split high further), so the reply never calls a high or
 * low value stable.
 */
function glucoseAdvice(score: number): string {
  const band = glucoseBand(score);
  if (band === "low") {
    return "your glucose is below the optimal range (under 70 mg/dL). Have a fast-acting carbohydrate such as a glass of juice and check again in 15 minutes; if you feel shaky or confused, get help now.";
  }
  if (band === "optimal") {
    return "your glucose stability is optimal. I recommend a 10-minute walk if you notice a spike after your next meal.";
  }
  if (score <= DASHBOARD_HYPER) {
    return "your glucose is above the optimal range (over 140 mg/dL). A 10-minute walk and a low-glycemic next meal can help bring it down.";
  }
  if (score <= CONSENSUS.high) {
    return "your glucose is well above the optimal range (over 180 mg/dL). Drink water, take a 10-minute walk if you feel well, and follow your care plan.";
  }
  return `your glucose is critically high (over 250 mg/dL). If you feel unwell, very thirsty or drowsy, call ${EMERGENCY_NUMBER} or seek medical help now.`;
}

function reply(category: TriageCategory, message: string): ClinicalRouterResponse {
  return Object.freeze({ category, message, isEmergency: false });
}

/**
 * The clinical assistant's triage: emergency phrases first, then keyword groups, all local
 * and rule-based, so an answer is always produced and nothing is sent anywhere.
 */
export class ClinicalRouterService {
  /** Routes one message; resolves at once and never fails. */
  async routeRequest(message: string, context: TriageContext): Promise<ClinicalRouterResponse> {
    const text = emergencyText(message);
    if (EMERGENCY_PHRASES.some((phrase) => text.includes(phrase))) {
      return Object.freeze({
        category: TriageCategory.emergency,
        message: "EMERGENCY DETECTED: We've identified critical symptoms. Bypassing AI chat...",
        isEmergency: true,
        action: EMERGENCY_ACTION,
      });
    }
    return this.getFallbackResponse(message, context);
  }

  /** The keyword-group answer for a message without emergency phrases. */
  getFallbackResponse(message: string, context: TriageContext): ClinicalRouterResponse {
    const text = message.toLowerCase();
    const condition = context.condition == null ? DEFAULT_CONDITION : contextText(context.condition);
    // Without a score there is nothing to report: no stand-in value is given as the user's.
    const score = context.glucoseScore == null ? undefined : contextText(context.glucoseScore);
    const scoreValue = typeof context.glucoseScore === "number" ? context.glucoseScore : undefined;
    const hit = KEYWORD_GROUPS.find(([, keywords]) => keywords.some((keyword) => text.includes(keyword)));

    switch (hit?.[0]) {
      case TriageCategory.appSupport:
        return reply(
          TriageCategory.appSupport,
          `Your ${text.includes("sync") ? "Sensor Sync" : "App Session"} may need a refresh. Try force-closing the app and toggling Bluetooth; that fixes most problems. If it keeps happening, note what you see and contact support.`,
        );
      case TriageCategory.metabolic:
        if (score === undefined) {
          return reply(
            TriageCategory.metabolic,
            `There is no glucose reading yet, so I have no MIVORA Score to go on. Pair a sensor or check with your glucose meter; based on your ${condition} profile I can help with meals meanwhile.`,
          );
        }
        return reply(
          TriageCategory.metabolic,
          `Your current MIVORA Score is ${score}. Based on your ${condition} profile, ${scoreValue === undefined ? "I cannot read that score as a glucose value." : glucoseAdvice(scoreValue)}`,
        );
      case TriageCategory.dietary:
        return reply(
          TriageCategory.dietary,
          `For your ${condition} profile, I suggest a high-protein, low-glycemic meal. A Moong Dal Chilla or a Spinach & Paneer salad would be excellent right now to keep your glucose steady. You'll find recipes like these in the Pantry tab.`,
        );
      case TriageCategory.doctorRequest:
        return reply(
          TriageCategory.doctorRequest,
          `To talk to a specialist, open the Medical tab and choose a doctor from the directory. Replies in that chat come from an AI assistant, not from the doctor; for urgent symptoms call ${EMERGENCY_NUMBER}.`,
        );
      default:
        return reply(
          TriageCategory.generalWellness,
          `I'm here to help with your ${condition} goals: ask me about your glucose, your meals or the app. Is there a specific health goal or app feature you'd like to explore today?`,
        );
    }
  }
}
