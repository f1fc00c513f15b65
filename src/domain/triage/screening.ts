import { BLOOD_COMPOUNDS, type Certainty, type EmergencyKind, RULES, type Rule } from "./lexicon";
import { type Concept, distance, occurs, type Span } from "./match";
import {
  EXERTION,
  FOOD,
  HEDGES,
  IDIOMS,
  INFO_QUESTION,
  NEGATORS_AFTER,
  NEGATORS_BEFORE,
  QUESTION_TAG,
  RESOLVED,
  STRENGTH_TRAINING,
} from "./modifiers";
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

/** The denials of one clause, with the words that only look like one left out. */
interface Denials {
  readonly before: readonly number[];
  readonly after: readonly number[];
}

function denialsOf(clause: readonly string[]): Denials {
  const doubt = new Set([...HEDGES(clause), ...QUESTION_TAG(clause)].flat());
  const at = (c: Concept) => [...new Set(c(clause).flat())].filter((i) => !doubt.has(i));
  return { before: at(NEGATORS_BEFORE), after: at(NEGATORS_AFTER) };
}

/**
 * Whether a denial reaches the symptom: "no" before it, "नहीं"/"নেই" after it. A denial that is
 * part of the symptom's own words ("can't breathe", "saans nahi aa rahi") does not count.
 */
function denied(span: Span, denials: Denials): boolean {
  const own = new Set(span);
  const first = Math.min(...span);
  const last = Math.max(...span);
  return (
    denials.before.some((at) => !own.has(at) && at < first && first - at <= DENIAL_REACH) ||
    denials.after.some((at) => !own.has(at) && at > last && at - last <= DENIAL_REACH)
  );
}

/**
 * A pasted page can hold hundreds of symptom words; after this many ways of putting them
 * together, the rule counts as met rather than let the screening stall the phone.
 */
const MAX_COMBINATIONS = 256;

/**
 * Whether the rule's concepts occur together in the clause, each close enough to the others,
 * at least once without a denial reaching them (or at all, for a rule denial cannot set aside).
 */
function ruleMet(rule: Rule, clause: readonly string[], denials: Denials): boolean {
  const found = rule.all.map((c) => c(clause));
  if (found.some((spans) => spans.length === 0)) return false;
  let tried = 0;
  const extend = (index: number, partial: Span): boolean => {
    if (index === found.length) {
      tried++;
      return rule.always === true || tried > MAX_COMBINATIONS || !denied(partial, denials);
    }
    for (const span of found[index]) {
      if (partial.length > 0 && distance(partial, span) > SYMPTOM_REACH) continue;
      if (extend(index + 1, [...partial, ...span])) return true;
      if (tried > MAX_COMBINATIONS) return true;
    }
    return false;
  };
  return extend(0, []);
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
    const denials = denialsOf(clause);
    const doubtful = HEDGES(clause).length > 0 || RESOLVED(clause).length > 0;
    for (const rule of RULES) {
      if (rule.notWithFood && food) continue;
      if (!ruleMet(rule, clause, denials)) continue;
      let certainty = rule.clearWith && occurs(rule.clearWith, all) ? "clear" : rule.certainty;
      const softened = rule.softenedBy !== undefined && rule.softenedBy(clause).length > 0;
      if (
        !rule.always &&
        (doubtful || general || softened || (rule.exertion !== undefined && exertion[rule.exertion]))
      )
        certainty = "possible";
      // Suicidal intent is answered as such even when another emergency came first.
      if (rule.always) return { kind: rule.kind, certainty };
      if (best === null || RANK[certainty] > RANK[best.certainty]) best = { kind: rule.kind, certainty };
    }
  }
  return best;
}
