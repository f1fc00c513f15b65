import { Notifier } from "../lib/notifier";
import { calorieFloor, type SafetyIncident, SafetyValidator } from "./SafetyValidator";

/** The profile values a plan is built from; `UserProfileProvider` has fields of the same names. */
export interface BodyProfile {
  activityLevel: string;
  /** Whole years. */
  age: number;
  sex: string;
  goalWeightKg: number;
  heightCm: number;
  weightKg: number;
}

/** A daily plan; the target already has the safety floor applied. */
export interface MetabolicPlan {
  readonly targetCalories: number;
  readonly proteinGrams: number;
  readonly waterLiters: number;
  readonly incidents: readonly SafetyIncident[];
}

const SEDENTARY_FACTOR = 1.2;
const ACTIVITY_FACTORS: ReadonlyMap<string, number> = new Map([
  ["SEDENTARY", SEDENTARY_FACTOR],
  ["LIGHT", 1.375],
  ["MODERATE", 1.55],
  ["VERY_ACTIVE", 1.725],
  ["EXTRA_ACTIVE", 1.9],
]);

// What an incomplete profile (a zero or negative age, height or weight) is planned on.
const FALLBACK_BMR = 1500.0;
const LOSS_ADJUSTMENT_KCAL = 500;
const GAIN_ADJUSTMENT_KCAL = 300;

/**
 * The metabolic engine: basal rate, daily expenditure and a validated daily plan. It is a
 * store only so that screens reach it like the others; it holds no state and never notifies.
 */
export class MetabolicEngineProvider extends Notifier {
  /** Basal metabolic rate in kcal/day (Mifflin–St Jeor); 1500 for an incomplete profile. */
  calculateBMR(age: number, sex: string, heightCm: number, weightKg: number): number {
    if (weightKg <= 0 || heightCm <= 0 || age <= 0) return FALLBACK_BMR;
    const base = 10 * weightKg + 6.25 * heightCm - 5 * age;
    return sex.toLowerCase() === "male" ? base + 5 : base - 161;
  }

  /** Daily energy expenditure in kcal/day; an unknown activity level counts as sedentary. */
  calculateTDEE(activityLevel: string, bmr: number): number {
    return bmr * (ACTIVITY_FACTORS.get(activityLevel.toUpperCase()) ?? SEDENTARY_FACTOR);
  }

  /** Builds the day's calorie, protein and water targets with the safety findings. */
  generateDailyPlan(profile: BodyProfile): MetabolicPlan {
    const { activityLevel, age, sex, goalWeightKg, heightCm, weightKg } = profile;
    const bmr = this.calculateBMR(age, sex, heightCm, weightKg);
    let target = this.calculateTDEE(activityLevel, bmr);
    if (weightKg > goalWeightKg) target -= LOSS_ADJUSTMENT_KCAL;
    else if (goalWeightKg > weightKg) target += GAIN_ADJUSTMENT_KCAL;

    // The findings quote the unraised target, so they are taken before the floor applies.
    const incidents = SafetyValidator.validatePlan(sex, bmr, target);
    for (const incident of incidents) {
      if (incident.severity === "CRITICAL" && incident.category === "NUTRITION") {
        target = Math.max(target, calorieFloor(sex));
      }
    }
    return Object.freeze({
      targetCalories: target,
      proteinGrams: (target * 0.3) / 4,
      waterLiters: (weightKg * 35) / 1000,
      incidents: Object.freeze(incidents),
    });
  }
}
