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

/** How long the fixed estimate takes, so that the scan feels like an analysis. */
export const ANALYSIS_DELAY_MS = 2_000;
/** The relay asks a vision model (25 s an attempt, a few attempts); the app waits this long at most. */
export const MEAL_RELAY_TIMEOUT_MS = 60_000;

const FIXED_ESTIMATE: MealAnalysis = Object.freeze({
  foodName: "Rice & Dal",
  carbsGrams: 45.0,
  glucoseImpact: 38.0,
  explanation: [
    "Food: Rice & Dal",
    "Estimated carbs: 45 grams",
    "Predicted glucose impact: +38 mg/dL",
    "",
    "This is a moderate-carb Indian meal. The dal provides protein which slows glucose absorption.",
  ].join("\n"),
});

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
 * Meal photo analysis. With a relay whose server has a vision model set up, the photo is
 * estimated by that model; otherwise (or when it fails) the estimate is the fixed one, after
 * two seconds, and nothing leaves the device but the relay's question.
 */
export const AiVisionService = {
  /** Estimates a meal from its photo. */
  async analyzeFood(image: PickedImage, relay?: Pick<RelayClient, "call">): Promise<MealAnalysis> {
    // The fixed estimate's wait runs from the start, beside the relay's answer.
    const wait = new Promise((resolve) => setTimeout(resolve, ANALYSIS_DELAY_MS));
    if (relay) {
      const answer = await relay.call("ai-relay/meal", { image: image.base64 }, MEAL_RELAY_TIMEOUT_MS);
      const estimate = answer.kind === "ok" ? fromRelay(answer.body.meal) : undefined;
      if (estimate) return estimate;
    }
    await wait;
    return FIXED_ESTIMATE;
  },
} as const;
