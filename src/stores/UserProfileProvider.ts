import { errorText } from "../lib/errorText";
import { Notifier } from "../lib/notifier";
import type { Platform } from "../platform/types";

/** Secure-store key of the body profile record (a JSON object keyed by the field names). */
export const SECURE_PROFILE_KEY = "elite_metabolic_profile";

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

  /** Without a platform (as in screen tests) the store keeps its construction values. */
  constructor(private readonly platform?: Pick<Platform, "secureStore" | "debugLog">) {
    super();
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
      this.notifyListeners();
    } catch (error) {
      this.platform.debugLog.log(`Failed to load secure profile: ${errorText(error)}`);
    }
  }
}
