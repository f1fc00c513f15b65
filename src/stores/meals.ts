import { AiVisionService } from "../clients/AiVisionService";
import { formatDouble } from "../lib/format";
import type { ImageSource } from "../platform/imagePicker/types";
import type { AppProvider } from "./AppProvider";

/** Photos for analysis are never larger than this. */
export const MEAL_PHOTO_LIMITS = { maxWidth: 800, maxHeight: 800, quality: 70 } as const;

const MAX_GLUCOSE_SCORE = 400;
const EMERGENCY_ABOVE = 250;
const VIBRATE_ABOVE = 200;

/**
 * The meal-photo quest: picks a photo, estimates the meal, moves the glucose score (kept in
 * 0..400), completes "scan_meal" and raises the alarm on a spike. A cancelled picker changes
 * nothing. Callers need not wait; a failure after the photo was picked still notifies and
 * then rejects.
 */
export async function scanFoodWithCamera(app: AppProvider, source: ImageSource): Promise<void> {
  const photo = await app.platform.imagePicker.pick(source, { ...MEAL_PHOTO_LIMITS });
  if (!photo) return;
  app.notifyListeners();
  try {
    const analysis = await AiVisionService.analyzeFood(photo);
    app.lastMealAnalysis = analysis;
    app.lastGlucoseDelta = analysis.glucoseImpact;
    app.glucoseScore = Math.min(MAX_GLUCOSE_SCORE, Math.max(0, app.glucoseScore + analysis.glucoseImpact));

    // Not waited for; the task records its own progress and its failures are not ours to report.
    app.completeDailyTask("scan_meal").catch(() => undefined);

    if (app.glucoseScore > EMERGENCY_ABOVE) {
      app.triggerEmergencyOverride(
        `Post-meal spike detected: ${formatDouble(app.glucoseScore)} mg/dL. Please monitor for ketoacidosis symptoms.`,
      );
    } else if (app.glucoseScore > VIBRATE_ABOVE) {
      void app.platform.haptics.vibrate();
    }
  } finally {
    app.notifyListeners();
  }
}
