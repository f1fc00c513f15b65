import type { PickedImage } from "../platform/imagePicker/types";

/** The estimated effect of one meal on the glucose score. Immutable. */
export interface MealAnalysis {
  readonly foodName: string;
  readonly carbsGrams: number;
  /** Predicted change of the glucose score in mg/dL; positive raises it. */
  readonly glucoseImpact: number;
  /** Several lines for the user. */
  readonly explanation: string;
}

/** How long the estimate takes, so that the scan feels like an analysis. */
export const ANALYSIS_DELAY_MS = 2_000;

/**
 * Meal photo analysis. For now the estimate is fixed: the photo is taken and handed over,
 * but its content is not inspected and nothing leaves the device.
 */
export const AiVisionService = {
  /** Estimates a meal from its photo; resolves after two seconds. */
  async analyzeFood(_image: PickedImage): Promise<MealAnalysis> {
    await new Promise((resolve) => setTimeout(resolve, ANALYSIS_DELAY_MS));
    return Object.freeze({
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
  },
} as const;
