import type { PickedImage } from "../platform/imagePicker/types";
import type { RelayClient } from "./relay";

/** The estimated effect of one meal on the glucose score. Immutable. */
export interface MealAnalysis {
  readonly foodName: string;
  readonly carbsGrams: number;
  /** Predicted change of the glucose score in mg/dL; positive raises it. */
  readonly glucoseImpact: number;
  /** Several lines for the user. */
  readonly explanation: string;
}

/**
 * Why a photo was not analysed: the server has no meal analysis set up, the analysis named no
 * food it could estimate, or the analysis gave no answer (offline, refused, timed out).
 */
export type MealNotAnalysedReason = "notConfigured" | "noFood" | "unavailable";

/** What became of one photo: an estimate, or the reason there is none. */
export type MealVerdict =
  | { readonly kind: "analysed"; readonly analysis: MealAnalysis }
  | { readonly kind: "notAnalysed"; readonly reason: MealNotAnalysedReason };

/** The relay asks a vision model (25 s an attempt, a few attempts); the app waits this long at most. */
export const MEAL_RELAY_TIMEOUT_MS = 60_000;

function fromRelay(meal: unknown): MealAnalysis | undefined {
  if (meal === null || typeof meal !== "object") return undefined;
  const {
    food_name: name,
    carbs_grams: carbs,
    glucose_impact: impact,
    explanation,
  } = meal as Record<string, unknown>;
  const figure = (value: unknown, max: number) =>
    typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= max;
  if (typeof name !== "string" || name.trim() === "" || !figure(carbs, 400) || !figure(impact, 200)) {
    return undefined;
  }
  const food = name.trim().slice(0, 80);
  const lines = [
    `Food: ${food}`,
    `Estimated carbs: ${Math.round(carbs as number)} grams`,
    `Predicted glucose impact: +${Math.round(impact as number)} mg/dL`,
  ];
  if (typeof explanation === "string" && explanation.trim() !== "") {
    lines.push("", explanation.trim().slice(0, 600));
  }
  return Object.freeze({
    foodName: food,
    carbsGrams: Math.round(carbs as number),
    glucoseImpact: Math.round(impact as number),
    explanation: lines.join("\n"),
  });
}

/**
 * Meal photo analysis through the backend's relay, whose server holds the vision model. There
 * is no estimate without it: a photo the model did not read as a food, or a relay without a
 * model, gives "not analysed" and never a made-up meal.
 */
export const AiVisionService = {
  /** Estimates a meal from its photo, or says why it could not. */
  async analyzeFood(image: PickedImage, relay?: Pick<RelayClient, "call">): Promise<MealVerdict> {
    if (!relay) return { kind: "notAnalysed", reason: "notConfigured" };
    const answer = await relay.call("ai-relay/meal", { image: image.base64 }, MEAL_RELAY_TIMEOUT_MS);
    switch (answer.kind) {
      case "ok": {
        const analysis = fromRelay(answer.body.meal);
        return analysis ? { kind: "analysed", analysis } : { kind: "notAnalysed", reason: "noFood" };
      }
      case "notConfigured":
        return { kind: "notAnalysed", reason: "notConfigured" };
      default:
        // Offline, refused, timed out, or no model gave a readable answer.
        return { kind: "notAnalysed", reason: "unavailable" };
    }
  },
} as const;
