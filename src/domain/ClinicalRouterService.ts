import { formatDouble } from "../lib/format";
import { CONSENSUS, DASHBOARD_HYPER, glucoseBand } from "./glucose";
import { triageText } from "./triage/messages";
import { foldText } from "./triage/normalise";
import { type EmergencyFinding, type EmergencyKind, screenMessage } from "./triage/screening";

export type { Certainty, EmergencyFinding, EmergencyKind } from "./triage/screening";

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
  /**
   * For an emergency: which one, and whether it is clear or only possible (a symptom named
   * without a clear qualifier). Both are answered as emergencies; a possible one offers the
   * options without raising the alarm dialog.
   */
  readonly emergency?: EmergencyFinding;
}

/** The action code of an emergency answer: call India's ambulance number. */
export const EMERGENCY_ACTION = "CALL_102";
/** India's emergency ambulance number, the one the emergency buttons dial. */
export const EMERGENCY_NUMBER = "102";

/** What the caller knows about the user: "name", "condition" and "glucoseScore" (a number). */
export type TriageContext = Readonly<Record<string, unknown>>;

// Tested in this order; the first group with a hit decides. Plain substring search, so
// "happy" counts as "app" and "great" as "eat".
const KEYWORD_GROUPS: ReadonlyArray<readonly [TriageCategory, readonly string[]]> = [
  [TriageCategory.appSupport, ["app", "issue", "help", "sync", "login", "not working"]],
  [TriageCategory.metabolic, ["glucose", "sugar", "level", "stats"]],
  [TriageCategory.dietary, ["eat", "food", "meal", "recipe", "breakfast", "lunch", "dinner"]],
  [TriageCategory.doctorRequest, ["doctor", "specialist", "consult"]],
];

// The same groups in Hindi and Bengali (and their Latin typing), matched in the folded
// message, so a question in either language (or a quick action in it) finds its answer.
const LOCAL_KEYWORDS: Readonly<Partial<Record<TriageCategory, readonly string[]>>> = {
  [TriageCategory.appSupport]: ["ऐप", "सिंक", "लॉगिन", "অ্যাপ", "সিঙ্ক", "লগইন"],
  [TriageCategory.metabolic]: ["शुगर", "सुगर", "ग्लूकोज़", "ग्लुकोज", "সুগার", "গ্লুকোজ", "shugar"],
  [TriageCategory.dietary]: [
    "खाना",
    "खाने",
    "खाऊं",
    "भोजन",
    "नाश्त",
    "रेसिपी",
    "খাবার",
    "খাব",
    "রেসিপি",
    "জলখাবার",
    "khana",
    "khane",
    "nashta",
    "khabo",
    "khabar",
  ],
  [TriageCategory.doctorRequest]: ["डॉक्टर", "डाक्टर", "ডাক্তার", "daktar"],
};
const LOCAL_FOLDED = new Map(
  Object.entries(LOCAL_KEYWORDS).map(([category, words]) => [
    Number(category),
    words.map((word) => foldText(word)),
  ]),
);
/** Words in the folded message that say the trouble is the sensor's sync. */
const SYNC_WORDS = ["सिंक", "সিঙ্ক"].map((word) => foldText(word));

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

type MetabolicBand = "low" | "optimal" | "high" | "veryHigh" | "critical";

/**
 * The glucose band of a score in mg/dL (low below 70, optimal 70 to 140, high above; 180 and
 * 250 split high further), so the reply never calls a high or low value stable.
 */
function metabolicBand(score: number): MetabolicBand {
  const band = glucoseBand(score);
  if (band !== "high") return band;
  if (score <= DASHBOARD_HYPER) return "high";
  return score <= CONSENSUS.high ? "veryHigh" : "critical";
}

const METABOLIC_TEXT = {
  low: "triage.metabolic.low",
  optimal: "triage.metabolic.optimal",
  high: "triage.metabolic.high",
  veryHigh: "triage.metabolic.veryHigh",
  critical: "triage.metabolic.critical",
} as const;

const EMERGENCY_TEXT: Record<EmergencyKind, Parameters<typeof triageText>[0]> = {
  chestPain: "triage.emergency.chestPain",
  breathing: "triage.emergency.breathing",
  unconscious: "triage.emergency.unconscious",
  stroke: "triage.emergency.stroke",
  seizure: "triage.emergency.seizure",
  bleeding: "triage.emergency.bleeding",
  suicidal: "triage.emergency.suicidal",
  lowSugar: "triage.emergency.lowSugar",
  critical: "triage.emergency.critical",
};

// A possible finding of a kind that only has clear rules reads like the general advice.
const POSSIBLE_TEXT: Record<EmergencyKind, Parameters<typeof triageText>[0]> = {
  chestPain: "triage.possible.chestPain",
  breathing: "triage.possible.breathing",
  unconscious: "triage.possible.unconscious",
  stroke: "triage.possible.stroke",
  seizure: "triage.possible.seizure",
  bleeding: "triage.possible.bleeding",
  suicidal: "triage.emergency.suicidal",
  lowSugar: "triage.possible.lowSugar",
  critical: "triage.emergency.critical",
};

/** The reply to an emergency finding, in the language shown now. */
export function emergencyReply(finding: EmergencyFinding): string {
  return triageText((finding.certainty === "clear" ? EMERGENCY_TEXT : POSSIBLE_TEXT)[finding.kind]);
}

function reply(category: TriageCategory, message: string): ClinicalRouterResponse {
  return Object.freeze({ category, message, isEmergency: false });
}

/**
 * The clinical assistant's triage: emergency phrases first, then keyword groups, all local
 * and rule-based, so an answer is always produced and nothing is sent anywhere.
 */
/**
 * The clinical assistant's triage, all local and rule-based, so an answer is always produced
 * and nothing is sent anywhere: the emergency screening first (every language the app
 * speaks), then keyword groups. Replies are written in the language shown when asked.
 */
export class ClinicalRouterService {
  /** Routes one message; resolves at once and never fails. */
  async routeRequest(message: string, context: TriageContext): Promise<ClinicalRouterResponse> {
    const finding = screenMessage(message);
    if (finding) {
      return Object.freeze({
        category: TriageCategory.emergency,
        message: emergencyReply(finding),
        isEmergency: true,
        action: EMERGENCY_ACTION,
        emergency: finding,
      });
    }
    return this.getFallbackResponse(message, context);
  }

  /** The keyword-group answer for a message the screening found no emergency in. */
  getFallbackResponse(message: string, context: TriageContext): ClinicalRouterResponse {
    const text = message.toLowerCase();
    const condition =
      context.condition == null ? triageText("triage.defaultCondition") : contextText(context.condition);
    // Without a score there is nothing to report: no stand-in value is given as the user's.
    const score = context.glucoseScore == null ? undefined : contextText(context.glucoseScore);
    const scoreValue = typeof context.glucoseScore === "number" ? context.glucoseScore : undefined;
    const folded = foldText(message);
    const hit = KEYWORD_GROUPS.find(
      ([category, keywords]) =>
        keywords.some((keyword) => text.includes(keyword)) ||
        (LOCAL_FOLDED.get(category) ?? []).some((keyword) => folded.includes(keyword)),
    );
    const sync = text.includes("sync") || SYNC_WORDS.some((word) => folded.includes(word));

    switch (hit?.[0]) {
      case TriageCategory.appSupport:
        return reply(
          TriageCategory.appSupport,
          triageText(sync ? "triage.appSupport.sensorSync" : "triage.appSupport.appSession"),
        );
      case TriageCategory.metabolic: {
        if (score === undefined) {
          return reply(TriageCategory.metabolic, triageText("triage.metabolic.noReading", { condition }));
        }
        const id =
          scoreValue === undefined
            ? "triage.metabolic.unreadable"
            : METABOLIC_TEXT[metabolicBand(scoreValue)];
        return reply(TriageCategory.metabolic, triageText(id, { score, condition }));
      }
      case TriageCategory.dietary:
        return reply(TriageCategory.dietary, triageText("triage.dietary", { condition }));
      case TriageCategory.doctorRequest:
        return reply(TriageCategory.doctorRequest, triageText("triage.doctorRequest"));
      default:
        return reply(TriageCategory.generalWellness, triageText("triage.generalWellness", { condition }));
    }
  }
}
