// Reading the models' replies on the relay: what is handed on to the app is checked and cut to
// size here, so a runaway reply (hundreds of kilobytes of text) never reaches a phone.

/** The longest chat reply handed on, in characters; a longer one is cut and marked. */
export const CHAT_REPLY_MAX_CHARS = 4_000;
/** The longest text of a label or meal report field. */
export const FIELD_MAX_CHARS = 600;
/** The most entries of a report's list (chemicals, allergens). */
export const LIST_MAX_ENTRIES = 25;

/** Cuts a text to at most `max` characters (code points), ending the cut one with an ellipsis. */
export function capText(text: string, max: number): { text: string; truncated: boolean } {
  if (text.length <= max) return { text, truncated: false };
  const points = Array.from(text.slice(0, max + 1));
  if (points.length <= max) return { text, truncated: false };
  return {
    text: `${points
      .slice(0, max - 1)
      .join("")
      .trimEnd()}\u2026`,
    truncated: true,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * `choices[0].message.content` of a decoded chat-completions answer: a text, null when the
 * model sent none, undefined when the answer lacks that shape or the content is no text.
 */
export function chatContent(body: unknown): string | null | undefined {
  const choices = isRecord(body) ? body.choices : undefined;
  if (!Array.isArray(choices) || choices.length === 0) return undefined;
  const message = isRecord(choices[0]) ? choices[0].message : undefined;
  if (!isRecord(message)) return undefined;
  const content = message.content ?? null;
  if (content === null) return null;
  return typeof content === "string" ? content : undefined;
}

/** The JSON object in a model's reply (prose and code fences around it do no harm), or none. */
export function cutJsonObject(text: string): Record<string, unknown> | undefined {
  const start = text.indexOf("{");
  const end = text.lastIndexOf("}");
  if (start < 0 || end <= start) return undefined;
  try {
    const value: unknown = JSON.parse(text.slice(start, end + 1));
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Every text inside cut to `FIELD_MAX_CHARS`, every list to `LIST_MAX_ENTRIES`, nesting kept shallow. */
function capValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return capText(value, FIELD_MAX_CHARS).text;
  if (depth > 3) return null;
  if (Array.isArray(value))
    return value.slice(0, LIST_MAX_ENTRIES).map((entry) => capValue(entry, depth + 1));
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value).slice(0, 40)) out[key] = capValue(entry, depth + 1);
    return out;
  }
  return value;
}

const absent = (value: unknown) => value === undefined || value === null;

/**
 * A label report the app can read, or none: the object's fields must have the JSON types the
 * app's reader asks for (a number score, a list of objects for the chemicals, a list for the
 * allergens, an object for the alternative). A reply that fails counts as a failed attempt.
 */
export function labelReport(content: string): Record<string, unknown> | undefined {
  const object = cutJsonObject(content);
  if (!object) return undefined;
  const { score, chemical_list: chemicals, allergens, alternative } = object;
  if (!absent(score) && (typeof score !== "number" || !Number.isFinite(score))) return undefined;
  if (!absent(chemicals) && !(Array.isArray(chemicals) && chemicals.every(isRecord))) return undefined;
  if (!absent(allergens) && !Array.isArray(allergens)) return undefined;
  if (!absent(alternative) && !isRecord(alternative)) return undefined;
  return capValue(object) as Record<string, unknown>;
}

/** A meal estimate as the app reads it. */
export interface MealReport {
  food_name: string;
  carbs_grams: number;
  glucose_impact: number;
  explanation: string;
}

/** Figures a meal estimate may give; anything outside is not a meal a photo can show. */
const MAX_CARBS_GRAMS = 400;
const MAX_GLUCOSE_IMPACT = 200;

/** A meal estimate, or none when the reply lacks a name or gives figures out of range. */
export function mealReport(content: string): MealReport | undefined {
  const object = cutJsonObject(content);
  if (!object) return undefined;
  const { food_name: name, carbs_grams: carbs, glucose_impact: impact, explanation } = object;
  if (typeof name !== "string" || name.trim() === "") return undefined;
  const inRange = (value: unknown, max: number): value is number =>
    typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= max;
  if (!inRange(carbs, MAX_CARBS_GRAMS) || !inRange(impact, MAX_GLUCOSE_IMPACT)) return undefined;
  return {
    food_name: capText(name.trim(), 80).text,
    carbs_grams: Math.round(carbs),
    glucose_impact: Math.round(impact),
    explanation: typeof explanation === "string" ? capText(explanation.trim(), FIELD_MAX_CHARS).text : "",
  };
}
