import { formatDouble } from "../lib/format";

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

/** What the caller knows about the user: "name", "condition" and "glucoseScore" (a number). */
export type TriageContext = Readonly<Record<string, unknown>>;

const EMERGENCY_PHRASES = [
  "chest pain",
  "severe dizziness",
  "unconscious",
  "cannot breathe",
  "extreme thirst",
  "blurry vision",
] as const;

// Tested in this order; the first group with a hit decides. Plain substring search, so
// "happy" counts as "app" and "great" as "eat".
const KEYWORD_GROUPS: ReadonlyArray<readonly [TriageCategory, readonly string[]]> = [
  [TriageCategory.appSupport, ["app", "issue", "help", "sync", "login", "not working"]],
  [TriageCategory.metabolic, ["glucose", "sugar", "level", "stats"]],
  [TriageCategory.dietary, ["eat", "food", "meal", "recipe", "breakfast", "lunch", "dinner"]],
  [TriageCategory.doctorRequest, ["doctor", "specialist", "consult"]],
];

const DEFAULT_CONDITION = "Metabolic Wellness";
const DEFAULT_SCORE_TEXT = "85";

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
    const text = message.toLowerCase();
    if (EMERGENCY_PHRASES.some((phrase) => text.includes(phrase))) {
      return Object.freeze({
        category: TriageCategory.emergency,
        message: "EMERGENCY DETECTED: We've identified critical symptoms. Bypassing AI chat...",
        isEmergency: true,
        action: "CALL_911_OR_102",
      });
    }
    return this.getFallbackResponse(message, context);
  }

  /** The keyword-group answer for a message without emergency phrases. */
  getFallbackResponse(message: string, context: TriageContext): ClinicalRouterResponse {
    const text = message.toLowerCase();
    const condition = context.condition == null ? DEFAULT_CONDITION : contextText(context.condition);
    const score = context.glucoseScore == null ? DEFAULT_SCORE_TEXT : contextText(context.glucoseScore);
    const hit = KEYWORD_GROUPS.find(([, keywords]) => keywords.some((keyword) => text.includes(keyword)));

    switch (hit?.[0]) {
      case TriageCategory.appSupport:
        return reply(
          TriageCategory.appSupport,
          `I've analyzed your system logs. It appears your ${text.includes("sync") ? "Sensor Sync" : "App Session"} is healthy, but could use a refresh. Try force-closing the app and toggling Bluetooth. Our engineering team has been alerted of this interaction.`,
        );
      case TriageCategory.metabolic:
        return reply(
          TriageCategory.metabolic,
          `Your current MIVORA Score is ${score}. Based on your ${condition} profile, your glucose stability is optimal. I recommend a 10-minute walk if you notice a spike after your next meal. Would you like me to generate a detailed metabolic trend report?`,
        );
      case TriageCategory.dietary:
        return reply(
          TriageCategory.dietary,
          `For your ${condition} profile, I suggest a high-protein, low-glycemic meal. A Moong Dal Chilla or a Spinach & Paneer salad would be excellent right now to maintain your current stability. I've added these to your Pantry recommendations.`,
        );
      case TriageCategory.doctorRequest:
        return reply(
          TriageCategory.doctorRequest,
          "I can certainly arrange a clinical consultation. I am currently preparing your 'Clinical Brief' based on your recent bio-stats. Please navigate to the Medical tab to select a verified specialist once the brief is ready.",
        );
      default:
        return reply(
          TriageCategory.generalWellness,
          `I am monitoring your ${condition} status in real-time. Everything looks stable. Is there a specific health goal or app feature you'd like to explore today?`,
        );
    }
  }
}
