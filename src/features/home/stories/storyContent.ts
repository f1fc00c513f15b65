import type { MealAnalysis } from "../../../clients/AiVisionService";
import { glucoseBand } from "../../../domain/glucose";
import { dayInRange } from "../../../domain/glucoseFigures";
import type { StoredReading } from "../../../platform/readingHistory/types";
import { whole } from "../rules/homeRules";

export interface StoryPage {
  tone: "alert" | "low" | "optimal" | "meal" | "none";
  title: string;
  message: string;
}

/**
 * Whether today's readings show most of the day in 70..140: the same data-sufficiency rule as
 * the TIME IN RANGE card (enough measured readings since midnight; meal estimates do not
 * count), and more than half of them in the tighter range.
 */
export function mostlyInRange(readings: readonly StoredReading[], now: Date): boolean {
  const { today } = dayInRange(readings, now);
  return today?.ranges ? today.ranges.tight > 0.5 : false;
}

/** The first story: the score's band, in the user's name. */
export function statusStory(
  userName: string,
  score: number | undefined,
  inRangeMostOfDay: boolean,
): StoryPage {
  if (score === undefined) {
    // No band colour for a value that does not exist.
    return {
      tone: "none",
      title: "No Reading Yet",
      message: `Hey ${userName}, there is no glucose reading yet. Pair a sensor and your glucose story starts with its first reading.`,
    };
  }
  const shown = whole(score);
  const band = glucoseBand(score);
  if (band === "high") {
    return {
      tone: "alert",
      title: "Glucose Alert",
      message: `Hey ${userName}, your glucose is currently high at ${shown} mg/dL. We suggest doing some light activity like a 10-minute walk to help stabilize it.`,
    };
  }
  if (band === "low") {
    return {
      tone: "low",
      title: "Glucose Low",
      message: `Hey ${userName}, your glucose is currently low at ${shown} mg/dL. Consider consuming a small, balanced snack to stabilize your energy levels.`,
    };
  }
  // The day-long claim is made only when the stored readings bear it out.
  const day = inRangeMostOfDay ? " You've spent most of your day in the optimal range." : "";
  return {
    tone: "optimal",
    title: "Glucose Optimal",
    message: `Hey ${userName}, your glucose is stable at ${shown} mg/dL.${day} Keep it up!`,
  };
}

/** The second story: the last meal photo's estimated effect, or an invitation to scan one. */
export function mealStory(meal: MealAnalysis | undefined): StoryPage {
  if (!meal) {
    return {
      tone: "meal",
      title: "Scan Your Food",
      message:
        "Did you know you can scan your meals? Use the AI Vision camera in the app to analyze your plate and predict your glucose responses instantly!",
    };
  }
  const impact = whole(meal.glucoseImpact);
  const sign = meal.glucoseImpact > 0 && impact !== "0" ? "+" : "";
  return {
    tone: "meal",
    title: "Last Meal Impact",
    message: `Your last scanned meal (${meal.foodName}) had a predicted impact of ${sign}${impact === "-0" ? "0" : impact} mg/dL on your glucose score. Great job keeping track!`,
  };
}

/** The quiz options in order; only A is right. */
export const QUIZ_OPTIONS: readonly { letter: string; text: string; correct: boolean }[] = [
  { letter: "A", text: "🌾 Standard Oats & Banana (No protein)", correct: true },
  { letter: "B", text: "🥛 Greek Yogurt & Organic Berries", correct: false },
  { letter: "C", text: "☕ Black Coffee & Raw Almonds", correct: false },
  { letter: "D", text: "🍳 Organic Scrambled Eggs & Spinach", correct: false },
];
