/**
 * The on-device label rubric applied to the text read off a label: the ingredient list, its
 * findings, the score, the allergens and the pack claims it contradicts. Everything it knows
 * is in `labelRubricTables.ts`.
 */

import type { LabelTextId } from "./label/messages";
import {
  ALLERGENS,
  GROUP_PENALTY,
  MARKETING_CLAIMS,
  RUBRIC,
  type RubricEntry,
  SECTION_END_WORDS,
  WHOLE_FOOD_BONUS,
  WHOLE_FOOD_WORDS,
} from "./labelRubricTables";

export * from "./labelRubricTables";

/** A finding of the rubric in one label's text. */
export interface RubricFinding {
  entry: RubricEntry;
  /** The label's own words for it ("INS 621", "maltodextrin"). */
  seenAs: string;
}

export interface RubricReport {
  /** 1 (heavily processed) to 10 (nothing of concern found). */
  score: number;
  findings: RubricFinding[];
  allergens: string[];
  /** Contradicted pack claims, in table order. */
  contradictedClaims: { claim: string; text: LabelTextId; by: RubricFinding[] }[];
  wholeFoods: string[];
  /** The ingredient list as it was read. */
  ingredientText: string;
}

/** Lower case, OCR quirks and punctuation folded to single spaces, so words match across line breaks. */
export function normalise(text: string): string {
  return ` ${text
    .toLowerCase()
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/(\w)-\s*\n\s*(\w)/g, "$1$2")
    .replace(/[^a-z0-9%]+/g, " ")
    .replace(/%/g, "")
    .replace(/\s+/g, " ")
    .trim()} `;
}

function hasWord(normalised: string, word: string): boolean {
  return normalised.includes(` ${normalise(word).trim()} `);
}

function firstWord(normalised: string, words: readonly string[] | undefined): string | undefined {
  return words?.find((word) => hasWord(normalised, word));
}

const INS_INDEX = new Map<string, RubricEntry>(
  RUBRIC.flatMap((entry) => (entry.ins ?? []).map((code) => [code, entry] as const)),
);

/**
 * INS/E numbers written on a label: "INS 621", "E102", "E-150d", and the bare numbers in the
 * brackets after an additive class ("Flavour enhancers (627, 631)").
 */
export function insNumbers(text: string): string[] {
  const found: string[] = [];
  const lower = text.toLowerCase();
  for (const match of lower.matchAll(/\b(?:ins|e)\s*-?\s*(\d{3,4}[a-f]?)(?:\s*\(?(i{1,3}|iv)\)?)?\b/g)) {
    found.push(match[1]);
  }
  const classes =
    /\b(?:emulsifiers?|stabili[sz]ers?|preservatives?|colou?rs?|flavou?r enhancers?|acidity regulators?|raising agents?|antioxidants?|thickeners?|sweeteners?|humectants?|anti ?caking agents?)\s*\(([^)]*)\)/g;
  for (const match of lower.matchAll(classes)) {
    for (const bare of match[1].matchAll(/\b(\d{3,4}[a-f]?)\b/g)) found.push(bare[1]);
  }
  return [...new Set(found)];
}

/** The ingredient list of a label's text: after the "Ingredients" heading up to the next section, if there is one. */
export function ingredientSection(text: string): string | undefined {
  const heading = /\b[il1|]ngred[il1|]ents?\s*[:;.-]?/i.exec(text);
  if (!heading) return undefined;
  const rest = text.slice(heading.index + heading[0].length);
  const lower = rest.toLowerCase();
  let end = rest.length;
  for (const word of SECTION_END_WORDS) {
    const at = lower.search(new RegExp(`(^|[^a-z])${word.replace(/ /g, "\\s+")}\\b`));
    if (at > 0 && at < end) end = at;
  }
  const section = rest.slice(0, end).trim();
  return section.length >= 3 ? section : undefined;
}

/** The allergens a label names, from its ingredient list and its "Contains:" line alike. */
export function findAllergens(text: string): string[] {
  const normalised = normalise(text);
  return ALLERGENS.filter((rule) => {
    let own = normalised;
    for (const phrase of rule.except ?? []) own = own.replaceAll(` ${normalise(phrase).trim()} `, " ");
    return firstWord(own, rule.words) !== undefined;
  }).map((rule) => rule.name);
}

/**
 * Applies the rubric to the text read off a label. Returns none when no ingredient list can be
 * found: without one there is nothing honest to score.
 */
export function assessLabel(labelText: string): RubricReport | undefined {
  const section = ingredientSection(labelText);
  // A pack photographed without its heading still counts when it reads like a list.
  const ingredientText = section ?? (looksLikeIngredientList(labelText) ? labelText : undefined);
  if (!ingredientText) return undefined;
  const normalised = normalise(ingredientText);

  const findings: RubricFinding[] = [];
  const add = (entry: RubricEntry, seenAs: string) => {
    if (!findings.some((finding) => finding.entry === entry)) findings.push({ entry, seenAs });
  };
  for (const code of insNumbers(ingredientText)) {
    const entry = INS_INDEX.get(code) ?? INS_INDEX.get(code.replace(/[a-f]$/, ""));
    if (entry) add(entry, `INS ${code}`);
  }
  for (const entry of RUBRIC) {
    const word = firstWord(normalised, entry.words);
    if (word) add(entry, word);
  }
  // "Sugar free" on an ingredient line is a claim, not sugar.
  const sugar = findings.findIndex((finding) => finding.entry.group === "addedSugar");
  if (sugar >= 0 && !hasSugarOutsideClaims(normalised)) findings.splice(sugar, 1);

  const groups = new Set(findings.map((finding) => finding.entry.group));
  const wholeFoods = WHOLE_FOOD_WORDS.filter((word) => hasWord(normalised, word));
  let score = 10;
  for (const group of groups) score -= GROUP_PENALTY[group];
  if (wholeFoods.length > 0) score += WHOLE_FOOD_BONUS;
  score = Math.min(10, Math.max(1, score));

  // Claims are read from the rest of the pack: "natural flavours" in the list is no claim.
  const wholeText = normalise(section ? labelText.replace(section, " ") : labelText);
  const contradictedClaims = MARKETING_CLAIMS.flatMap((claim) => {
    if (!firstWord(wholeText, claim.words)) return [];
    const by = findings.filter((finding) => claim.contradictedBy.includes(finding.entry.group));
    return by.length > 0 ? [{ claim: claim.claim, text: claim.text, by }] : [];
  });

  // Findings by weight, then in label order (ingredients are listed by quantity), so the
  // report's top three are the ones that matter most.
  const at = (finding: RubricFinding) => positionIn(normalised, finding.seenAs);
  findings.sort((a, b) => GROUP_PENALTY[b.entry.group] - GROUP_PENALTY[a.entry.group] || at(a) - at(b));
  return {
    score,
    findings,
    allergens: findAllergens(labelText),
    contradictedClaims,
    wholeFoods,
    ingredientText: ingredientText.trim(),
  };
}

/** Where the label's own words for a finding first stand in the normalised text. */
function positionIn(normalised: string, seenAs: string): number {
  const code = /^INS (.+)$/.exec(seenAs)?.[1];
  const probes = code ? [` ${code} `, ` e${code} `] : [` ${normalise(seenAs).trim()} `];
  const found = probes.map((probe) => normalised.indexOf(probe)).filter((index) => index >= 0);
  return found.length > 0 ? Math.min(...found) : Number.MAX_SAFE_INTEGER;
}

function hasSugarOutsideClaims(normalised: string): boolean {
  let text = normalised;
  for (const claim of MARKETING_CLAIMS[0].words) text = text.replaceAll(` ${normalise(claim).trim()} `, " ");
  return firstWord(text, RUBRIC.find((entry) => entry.group === "addedSugar")?.words) !== undefined;
}

/** Text without a heading that still reads as an ingredient list: several comma-separated items, two known. */
function looksLikeIngredientList(text: string): boolean {
  const items = text.split(/[,;]/).filter((item) => /[a-z]{3,}/i.test(item));
  if (items.length < 4) return false;
  const normalised = normalise(text);
  const known =
    RUBRIC.filter((entry) => firstWord(normalised, entry.words)).length +
    ALLERGENS.filter((rule) => firstWord(normalised, rule.words)).length +
    insNumbers(text).length;
  return known >= 2;
}
