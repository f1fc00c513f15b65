import {
  BLOOD_COMPOUNDS,
  type Certainty,
  type EmergencyKind,
  EXERTION,
  FOOD,
  HEDGES,
  IDIOMS,
  INFO_QUESTION,
  NEGATORS_AFTER,
  NEGATORS_BEFORE,
  QUESTION_TAG,
  RESOLVED,
  RULES,
  type Rule,
  STRENGTH_TRAINING,
} from "./lexicon";
import { type Concept, distance, occurs, type Span } from "./match";
import { clauses } from "./normalise";

export type { Certainty, EmergencyKind } from "./lexicon";

/** An emergency found in a message: which one, and whether it is clear or only possible. */
export interface EmergencyFinding {
  readonly kind: EmergencyKind;
  readonly certainty: Certainty;
}

/** How many words a denial reaches: "I don't have any chest pain", "सीने में कोई दर्द नहीं". */
const DENIAL_REACH = 4;
/** How close the words of one symptom must stand: "my chest feels really really tight". */
const SYMPTOM_REACH = 5;

/** The clause with the words of set phrases blanked, so they match nothing. */
function withoutIdioms(clause: readonly string[]): string[] {
  const blanked = [...clause];
  for (const span of IDIOMS(clause)) for (const at of span) blanked[at] = "";
  // "blood sugar" keeps its sugar: only the blood is not bleeding.
  for (const span of BLOOD_COMPOUNDS(clause)) blanked[span[0]] = "";
  return blanked;
}

/** Every way the rule's concepts occur together in the clause, each pair close enough. */
function ruleSpans(rule: Rule, clause: readonly string[]): Span[] {
  let combined: Span[] = [[]];
  for (const c of rule.all) {
    const found = c(clause);
    const next: Span[] = [];
    for (const partial of combined) {
      for (const span of found) {
        if (partial.length === 0 || distance(partial, span) <= SYMPTOM_REACH)
          next.push([...partial, ...span]);
      }
    }
    combined = next;
    if (combined.length === 0) return [];
  }
  return combined;
}

function positions(c: Concept, clause: readonly string[], except: ReadonlySet<number>): number[] {
  const found = new Set<number>();
  for (const span of c(clause)) for (const at of span) if (!except.has(at)) found.add(at);
  return [...found];
}

/** Whether a denial in the clause reaches the symptom: "no" before it, "नहीं"/"নেই" after it. */
function denied(span: Span, clause: readonly string[]): boolean {
  const own = new Set(span);
  const doubt = new Set([...HEDGES(clause), ...QUESTION_TAG(clause)].flat());
  const first = Math.min(...span);
  const last = Math.max(...span);
  const skip = new Set([...own, ...doubt]);
  const before = positions(NEGATORS_BEFORE, clause, skip).some(
    (at) => at < first && first - at <= DENIAL_REACH,
  );
  const after = positions(NEGATORS_AFTER, clause, skip).some((at) => at > last && at - last <= DENIAL_REACH);
  return before || after;
}

const RANK: Record<Certainty, number> = { clear: 2, possible: 1 };

/**
 * Screens one message for the emergencies the app knows, in English, Hindi and Bengali (in
 * their scripts or in Latin letters). Symptom words count with their qualifiers within one
 * clause; a denied symptom counts for nothing, while doubt, a general question, exercise or a
 * symptom that has passed make a finding only possible, which still offers the emergency
 * options. Suicidal intent is never set aside. Returns the strongest finding, or null.
 */
export function screenMessage(message: string): EmergencyFinding | null {
  const all = clauses(message);
  const exertion = { strength: occurs(STRENGTH_TRAINING, all), any: occurs(EXERTION, all) };
  const general = occurs(INFO_QUESTION, all);
  const food = occurs(FOOD, all);
  let best: EmergencyFinding | null = null;
  for (const raw of all) {
    const clause = withoutIdioms(raw);
    const doubtful = HEDGES(clause).length > 0 || RESOLVED(clause).length > 0;
    for (const rule of RULES) {
      if (rule.notWithFood && food) continue;
      const spans = ruleSpans(rule, clause);
      if (spans.length === 0) continue;
      if (!rule.always && spans.every((span) => denied(span, clause))) continue;
      let certainty = rule.clearWith && occurs(rule.clearWith, all) ? "clear" : rule.certainty;
      if (!rule.always && (doubtful || general || (rule.exertion !== undefined && exertion[rule.exertion])))
        certainty = "possible";
      if (best === null || RANK[certainty] > RANK[best.certainty]) best = { kind: rule.kind, certainty };
      if (certainty === "clear" && rule.always) return best;
    }
  }
  return best;
}
