import { AiVisionService, type MealAnalysis, type MealNotAnalysedReason } from "../clients/AiVisionService";
import type { RelayClient } from "../clients/relay";
import { REACTIONS } from "../domain/glucose";
import { formatDouble } from "../lib/format";
import { StateStore } from "../lib/stateStore";
import type { ImageSource } from "../platform/imagePicker/types";
import type { Platform } from "../platform/types";
import type { CareStore } from "./care";
import { type StoresTextId, storesText } from "./messages";
import type { ProgressStore } from "./progress";
import type { SensorStore } from "./sensor";
import { declareUserData } from "./userData";

/** Photos for analysis are never larger than this. */
export const MEAL_PHOTO_LIMITS = { maxWidth: 800, maxHeight: 800, quality: 70 } as const;

interface MealsState {
  lastMealAnalysis: MealAnalysis | undefined;
  lastGlucoseDelta: number;
  /** A scan is between its picker and its result; another one is refused meanwhile. */
  isScanningMeal: boolean;
}

/** The spike alarm of a meal photo: it names the score as an estimate and asks for a meter check. */
export function mealSpikeMessage(score: number): string {
  return storesText("stores.emergency.mealSpike", { value: formatDouble(score) });
}

/** How one meal scan ended: no photo, an estimate applied, or a photo that was not analysed. */
export type MealScanOutcome =
  | { readonly kind: "cancelled" }
  | { readonly kind: "analysed"; readonly analysis: MealAnalysis }
  | { readonly kind: "notAnalysed"; readonly reason: MealNotAnalysedReason }
  /** Another scan was still running; this one did nothing. */
  | { readonly kind: "busy" };

const NOT_ANALYSED = {
  notConfigured: "stores.meal.notConfigured",
  noFood: "stores.meal.noFood",
  unavailable: "stores.meal.unavailable",
} as const satisfies Record<MealNotAnalysedReason, StoresTextId>;

/** The one sentence the user reads when a photo was not analysed, in the language shown now. */
export function mealNotAnalysedMessage(reason: MealNotAnalysedReason): string {
  return storesText(NOT_ANALYSED[reason]);
}

export interface MealsDeps {
  platform: Pick<Platform, "imagePicker" | "haptics">;
  /** Holds the glucose score a meal moves. */
  sensor: SensorStore;
  progress: ProgressStore;
  care: CareStore;
  /** The backend's AI relay, for a model's estimate where the server has one set up. */
  relay?: Pick<RelayClient, "call">;
}

/** Nothing persisted: memory only, back to its defaults at sign-out. */
export const MEALS_DATA = declareUserData({ store: "MealsStore", keys: [], resetOnSignOut: true });

/** Meal photo analysis and its estimated effect on the glucose score. */
export class MealsStore extends StateStore<MealsState> {
  constructor(private readonly deps: MealsDeps) {
    super(() => ({ lastMealAnalysis: undefined, lastGlucoseDelta: 0, isScanningMeal: false }));
  }

  get lastMealAnalysis(): MealAnalysis | undefined {
    return this.state.lastMealAnalysis;
  }
  get lastGlucoseDelta(): number {
    return this.state.lastGlucoseDelta;
  }
  get isScanningMeal(): boolean {
    return this.state.isScanningMeal;
  }

  /**
   * The meal-photo quest: picks a photo, estimates the meal, moves the glucose score (kept in
   * 0..400, an estimate until a reading replaces it), completes "scan_meal" and raises the
   * alarm on a spike. A cancelled picker changes nothing, and neither does a photo that was not
   * analysed (no model set up, no food named, no answer): no score, task, points or alarm, only
   * the outcome that says why. One scan runs at a time: a call while one is running returns at
   * once. Callers need not wait; a failure after the photo was picked still notifies and then
   * rejects.
   */
  async scanFoodWithCamera(source: ImageSource): Promise<MealScanOutcome> {
    if (this.state.isScanningMeal) return { kind: "busy" };
    const { platform, sensor, progress, care } = this.deps;
    // Raised quietly: nothing on screen changes until a photo has been picked.
    this.update({ isScanningMeal: true });
    let photo: Awaited<ReturnType<typeof platform.imagePicker.pick>>;
    try {
      photo = await platform.imagePicker.pick(source, { ...MEAL_PHOTO_LIMITS });
    } catch (error) {
      this.update({ isScanningMeal: false });
      throw error;
    }
    if (!photo) {
      this.update({ isScanningMeal: false });
      return { kind: "cancelled" };
    }
    this.notifyListeners();
    try {
      const verdict = await AiVisionService.analyzeFood(photo, this.deps.relay);
      if (verdict.kind === "notAnalysed") return verdict;
      const { analysis } = verdict;
      this.update({ lastMealAnalysis: analysis, lastGlucoseDelta: analysis.glucoseImpact });
      const score = sensor.applyMealImpact(analysis.glucoseImpact);

      // Not waited for; the task records its own progress and its failures are not ours to report.
      progress.completeDailyTask("scan_meal").catch(() => undefined);

      if (score > REACTIONS.mealEmergency) {
        care.triggerEmergencyOverride(mealSpikeMessage(score));
      } else if (score > REACTIONS.mealVibrate) {
        void platform.haptics.vibrate();
      }
      return verdict;
    } finally {
      this.update({ isScanningMeal: false });
      this.notifyListeners();
    }
  }
}
