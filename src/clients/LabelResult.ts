import { labelText as t } from "../domain/label/messages";
import { currentLanguage } from "../i18n";
/** One chemical of a label report; the keys keep this order. */
export interface ChemicalEntry {
  readonly name: string;
  readonly impact: string;
  /** The plain-language explanation: the model's tip, else the impact, else "". */
  readonly friend_tip: string;
}

export interface LabelResultFields {
  brandName: string;
  /** 1 (extreme chemicals) to 10 (zero chemicals). */
  score: number;
  chemicals: readonly ChemicalEntry[];
  keyReason: string;
  alternativeName?: string;
  alternativeDescription?: string;
  alternativeIsIndian: boolean;
  allergens: readonly string[];
  deception?: string;
}

type Json = Record<string, unknown>;

/**
 * A value made of catalogue texts that follows the language shown: built on first use, and
 * built again when read after the language has changed.
 */
export function inShownLanguage<T>(build: () => T): () => T {
  let builtIn: string | undefined;
  let value: T | undefined;
  return () => {
    const language = currentLanguage();
    if (builtIn !== language || value === undefined) {
      value = build();
      builtIn = language;
    }
    return value;
  };
}

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A JSON value in its ordinary text form (7 → "7"); objects are written as JSON. */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value);
}

function optionalText(value: unknown): string | undefined {
  return value == null ? undefined : asText(value);
}

function listOf(json: Json, key: string): unknown[] {
  const value = json[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

function chemicalFrom(element: unknown): ChemicalEntry {
  if (!isRecord(element)) throw new TypeError("A chemical entry is not an object");
  // A missing name or impact shows as empty rather than as the word "null".
  const impact = optionalText(element.impact);
  return Object.freeze({
    name: optionalText(element.name) ?? "",
    impact: impact ?? "",
    friend_tip: optionalText(element.friend_tip) ?? impact ?? "",
  });
}

/** The toxicology report of one food label. Immutable. */
export class LabelResult implements LabelResultFields {
  readonly brandName: string;
  readonly score: number;
  readonly chemicals: readonly ChemicalEntry[];
  readonly keyReason: string;
  readonly alternativeName?: string;
  readonly alternativeDescription?: string;
  readonly alternativeIsIndian: boolean;
  readonly allergens: readonly string[];
  readonly deception?: string;

  constructor(fields: LabelResultFields) {
    this.brandName = fields.brandName;
    this.score = fields.score;
    this.chemicals = Object.freeze([...fields.chemicals]);
    this.keyReason = fields.keyReason;
    this.alternativeName = fields.alternativeName;
    this.alternativeDescription = fields.alternativeDescription;
    this.alternativeIsIndian = fields.alternativeIsIndian;
    this.allergens = Object.freeze([...fields.allergens]);
    this.deception = fields.deception;
    Object.freeze(this);
  }

  /** Builds a report from the model's decoded JSON; throws on a value of the wrong JSON type. */
  static fromJson(json: Json): LabelResult {
    const rawScore = json.score;
    let score = 5;
    if (rawScore != null) {
      if (typeof rawScore !== "number") throw new TypeError('"score" is not a number');
      score = Math.min(10, Math.max(1, Math.trunc(rawScore)));
    }
    let alternative: Json | undefined;
    if (json.alternative != null) {
      if (!isRecord(json.alternative)) throw new TypeError('"alternative" is not an object');
      alternative = json.alternative;
    }
    return new LabelResult({
      brandName: optionalText(json.brand_name) ?? t("label.unknownProduct"),
      score,
      chemicals: listOf(json, "chemical_list").map(chemicalFrom),
      keyReason: optionalText(json.key_reason) ?? "",
      alternativeName: optionalText(alternative?.name),
      alternativeDescription: optionalText(alternative?.description),
      alternativeIsIndian: alternative?.indian_brand === true,
      // A null entry would show as an allergen chip reading "NULL".
      allergens: listOf(json, "allergens")
        .filter((item) => item != null)
        .map(asText),
      deception: optionalText(json.deception),
    });
  }

  /** The fixed demonstration report, shown when no analysis could be had, in the language shown. */
  static get demo(): LabelResult {
    return demo();
  }
}

const demo = inShownLanguage(
  () =>
    new LabelResult({
      brandName: t("label.demo.brand"),
      score: 3,
      chemicals: [
        {
          name: "Maltodextrin",
          impact: t("label.demo.maltodextrin.impact"),
          friend_tip: t("label.demo.maltodextrin.tip"),
        },
        {
          name: "Palmolein Oil",
          impact: t("label.demo.palmolein.impact"),
          friend_tip: t("label.demo.palmolein.tip"),
        },
        {
          name: "INS 955 (Sucralose)",
          impact: t("label.demo.sucralose.impact"),
          friend_tip: t("label.demo.sucralose.tip"),
        },
      ].map((entry) => Object.freeze(entry)),
      keyReason: t("label.demo.reason"),
      alternativeName: "The Whole Truth Foods",
      alternativeDescription: t("label.demo.alternative"),
      alternativeIsIndian: true,
      allergens: [t("label.demo.dairy"), t("label.demo.soy")],
      deception: t("label.demo.deception"),
    }),
);
