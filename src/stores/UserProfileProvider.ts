import { measuresInRange } from "../domain/bodyMeasures";
import { errorText } from "../lib/errorText";
import { Notifier } from "../lib/notifier";
import type { Platform } from "../platform/types";
import { decode, type PreferenceQueue } from "./preferenceQueue";
import { declareUserData } from "./userData";

/** Secure-store key of the body profile record (a JSON object keyed by the field names). */
export const SECURE_PROFILE_KEY = "elite_metabolic_profile";

/** Preference keys of the height and weight the user entered, kept per account. */
export const BodyKeys = {
  heightCm: "body_height_cm",
  weightKg: "body_weight_kg",
  entered: "body_measures_entered",
} as const;

export const BODY_PROFILE_DATA = declareUserData({
  store: "UserProfileProvider",
  keys: [
    { key: BodyKeys.heightCm, encrypted: true, holds: "the height the user entered (cm)" },
    { key: BodyKeys.weightKg, encrypted: true, holds: "the weight the user entered (kg)" },
    { key: BodyKeys.entered, encrypted: true, holds: "whether the user entered height and weight" },
  ],
  resetOnSignOut: true,
});

type FieldKind = "text" | "whole" | "real";

/** The record's keys in load order, with the JSON type each must hold. */
const FIELDS = [
  ["name", "text"],
  ["abhaId", "text"],
  ["mobile", "text"],
  ["age", "whole"],
  ["sex", "text"],
  ["weightKg", "real"],
  ["heightCm", "real"],
  ["goalWeightKg", "real"],
  ["waistCircumferenceCm", "real"],
  ["bodyFatPercentage", "real"],
  ["activityLevel", "text"],
  ["occupation", "text"],
  ["sleepDuration", "real"],
  ["stressLevel", "text"],
  ["condition", "text"],
] as const satisfies readonly (readonly [string, FieldKind])[];

export type FieldName = (typeof FIELDS)[number][0];

/**
 * Checks one value of the record. A real-valued field accepts any finite JSON number: JSON.parse
 * cannot tell 80 from 80.0, and a writer that prints whole kilograms without a fraction still
 * means a valid weight. Only `age` insists on a whole number.
 */
function checkValue(key: FieldName, kind: FieldKind, value: unknown): string | number {
  if (kind === "text") {
    if (typeof value === "string") return value;
    throw new TypeError(`"${key}" must be a JSON string, got ${jsonType(value)}`);
  }
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a JSON number, got ${jsonType(value)}`);
  }
  if (kind === "whole" && !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number`);
  }
  return value;
}

function jsonType(value: unknown): string {
  if (Array.isArray(value)) return "an array";
  if (typeof value === "number") return "a number";
  if (typeof value === "string") return "a string";
  if (typeof value === "boolean") return "a boolean";
  return "an object";
}

/**
 * The body profile the metabolic engine and the daily insights work from. Loaded once at
 * start-up from the secure store; the construction values stand in for anything missing.
 */
export class UserProfileProvider extends Notifier {
  name = "Patient";
  abhaId = "";
  mobile = "";
  age = 35;
  sex = "Male";
  weightKg = 75;
  heightCm = 175;
  goalWeightKg = 70;
  waistCircumferenceCm = 85;
  bodyFatPercentage = 22;
  activityLevel = "MODERATE";
  occupation = "Desk Job";
  sleepDuration = 7;
  stressLevel = "MODERATE";
  condition = "Metabolic Optimization";
  /** The fields the secure record delivered; the others hold construction values. */
  private readonly delivered = new Set<FieldName>();
  /** Whether the signed-in user entered height and weight (else they are default values). */
  private entered = false;
  /** Height and weight as loaded at start-up, which a sign-out goes back to. */
  private loadedBody = { heightCm: this.heightCm, weightKg: this.weightKg };
  /** The account's preferences, where entered measures are kept; set by the app. */
  private prefs: Pick<PreferenceQueue, "read" | "setDouble" | "setBool"> | undefined;

  /** Without a platform (as in screen tests) the store keeps its construction values. */
  constructor(private readonly platform?: Pick<Platform, "secureStore" | "debugLog">) {
    super();
  }

  /** Whether the user entered height and weight; until then the targets use default values. */
  get bodyEnteredByUser(): boolean {
    return this.entered;
  }

  /** Where the account's entered measures are kept (the app's preference queue). */
  attach(prefs: Pick<PreferenceQueue, "read" | "setDouble" | "setBool">): void {
    this.prefs = prefs;
  }

  /**
   * Reads the account's entered measures after a sign-in or start-up. Values stored out of range
   * (or a missing flag) leave the defaults in place.
   */
  async restoreBody(): Promise<void> {
    if (!this.prefs) return;
    const [height, weight, entered] = await Promise.all([
      this.prefs.read(BodyKeys.heightCm),
      this.prefs.read(BodyKeys.weightKg),
      this.prefs.read(BodyKeys.entered),
    ]);
    const heightCm = decode.double(height);
    const weightKg = decode.double(weight);
    if (decode.bool(entered) === true && measuresInRange(heightCm, weightKg)) {
      this.heightCm = heightCm as number;
      this.weightKg = weightKg as number;
      this.entered = true;
      this.notifyListeners();
    }
  }

  /**
   * Takes the height and weight the user entered (already checked by the caller against the
   * profile's limits; values out of range are refused and change nothing) and keeps them for
   * the account.
   */
  async setBodyMeasures(heightCm: number, weightKg: number): Promise<boolean> {
    if (!measuresInRange(heightCm, weightKg)) return false;
    this.heightCm = heightCm;
    this.weightKg = weightKg;
    this.entered = true;
    this.notifyListeners();
    if (this.prefs) {
      await Promise.all([
        this.prefs.setDouble(BodyKeys.heightCm, heightCm),
        this.prefs.setDouble(BodyKeys.weightKg, weightKg),
        this.prefs.setBool(BodyKeys.entered, true),
      ]);
    }
    return true;
  }

  /** At sign-out: back to the measures loaded at start-up, not entered by anyone. */
  reset(): void {
    const changed = this.entered;
    this.heightCm = this.loadedBody.heightCm;
    this.weightKg = this.loadedBody.weightKg;
    this.entered = false;
    if (changed) this.notifyListeners();
  }

  /** Whether the field's value came from the secure record (not a construction value). */
  has(field: FieldName): boolean {
    return this.delivered.has(field);
  }

  /**
   * Reads the secure profile record once at start-up. Never throws: a missing record changes
   * nothing; a broken one keeps the fields taken before the fault and logs one line.
   */
  async loadSecureProfile(): Promise<void> {
    if (!this.platform) return;
    try {
      const text = await this.platform.secureStore.get(SECURE_PROFILE_KEY);
      if (text == null) return;
      let record: unknown;
      try {
        record = JSON.parse(text);
      } catch {
        // The parser's message quotes the text, and the text is health data.
        throw new SyntaxError("the record is not valid JSON");
      }
      if (typeof record !== "object" || record === null || Array.isArray(record)) {
        throw new TypeError("the record is not a JSON object");
      }
      const values = record as Record<string, unknown>;
      const fields = this as unknown as Record<FieldName, string | number>;
      for (const [key, kind] of FIELDS) {
        const value = Object.hasOwn(values, key) ? values[key] : undefined;
        if (value == null) continue;
        fields[key] = checkValue(key, kind, value);
        this.delivered.add(key);
      }
      this.loadedBody = { heightCm: this.heightCm, weightKg: this.weightKg };
      this.notifyListeners();
    } catch (error) {
      this.loadedBody = { heightCm: this.heightCm, weightKg: this.weightKg };
      this.platform.debugLog.log(`Failed to load secure profile: ${errorText(error)}`);
    }
  }
}
