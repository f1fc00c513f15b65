import { formatDouble } from "../lib/format";

/**
 * The figures a finding quotes, so a screen can write it in its own language: the target and
 * the floor (kcal) of a "NUTRITION" finding, the deficit (kcal) of a "METABOLISM" one.
 */
export type SafetyFigures =
  { readonly target: number; readonly floor: number } | { readonly deficit: number };

/** One finding of the safety check; category and severity are compared as plain texts. */
export interface SafetyIncident {
  /** "NUTRITION" (calorie floor) or "METABOLISM" (deficit too steep). */
  readonly category: string;
  /** The finding in English, as the log and the clinician see it. */
  readonly message: string;
  /** "CRITICAL" or "WARNING". */
  readonly severity: string;
  readonly figures: SafetyFigures;
}

/** The lowest daily calorie target we accept: 1200 kcal for women, 1500 kcal for everyone else. */
export function calorieFloor(sex: string): number {
  return sex.toLowerCase() === "female" ? 1200.0 : 1500.0;
}

// A deficit measured against the basal rate, beyond which muscle loss becomes likely.
const MAX_DEFICIT_KCAL = 1000;

function validatePlan(sex: string, bmr: number, targetCalories: number): SafetyIncident[] {
  const incidents: SafetyIncident[] = [];
  const floor = calorieFloor(sex);
  if (targetCalories < floor) {
    incidents.push(
      Object.freeze({
        category: "NUTRITION",
        message: `Target calories (${formatDouble(targetCalories)}) is below the safe medical threshold (${formatDouble(floor)}) for your biological sex.`,
        severity: "CRITICAL",
        figures: Object.freeze({ target: targetCalories, floor }),
      }),
    );
  }
  const deficit = bmr - targetCalories;
  if (deficit > MAX_DEFICIT_KCAL) {
    incidents.push(
      Object.freeze({
        category: "METABOLISM",
        message: `Calorie deficit (${formatDouble(deficit)} kcal) is too aggressive. It risks muscle loss and metabolic adaptation.`,
        severity: "WARNING",
        figures: Object.freeze({ deficit }),
      }),
    );
  }
  return incidents;
}

/** The medical guard rail of a daily plan. */
export const SafetyValidator = {
  /** Checks a calorie target against the sex floor and the basal rate; a new list per call. */
  validatePlan,
} as const;
