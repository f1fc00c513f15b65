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
      brandName: optionalText(json.brand_name) ?? "Unknown Product",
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

  /** The fixed demonstration report, shown when no analysis could be had. */
  static readonly demo: LabelResult = new LabelResult({
    brandName: "Generic Cola (Demo)",
    score: 3,
    chemicals: [
      {
        name: "Maltodextrin",
        impact: "Spikes blood sugar, damages gut microbiome.",
        friend_tip:
          "Think of this as sugar wearing a disguise. It hits your blood sugar faster than table sugar, then crashes you hard.",
      },
      {
        name: "Palmolein Oil",
        impact: "Promotes systemic inflammation.",
        friend_tip:
          "This cheap oil quietly causes inflammation over time. Your joints and heart feel it first.",
      },
      {
        name: "INS 955 (Sucralose)",
        impact: "Linked to insulin resistance.",
        friend_tip:
          "Your taste buds think it is sweet, but your gut bacteria get confused and die off \u2014 damaging your metabolism long-term.",
      },
    ].map((entry) => Object.freeze(entry)),
    keyReason: "High concentration of ultra-processed metabolic disruptors.",
    alternativeName: "The Whole Truth Foods",
    alternativeDescription: "Clean label, zero refined oils or maltodextrin.",
    alternativeIsIndian: true,
    allergens: ["Dairy", "Soy"],
    deception:
      'Labels claim "No Added Sugar" but contain Maltodextrin which spikes glucose faster than sugar.',
  });
}
