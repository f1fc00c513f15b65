/** The heights and weights the profile accepts: wide enough for every adult, narrow enough to catch a slip. */
export const BODY_LIMITS = {
  heightCm: { min: 100, max: 250 },
  weightKg: { min: 25, max: 300 },
} as const;

export type BodyCheck =
  | { ok: true; heightCm: number; weightKg: number }
  | { ok: false; heightError?: string; weightError?: string };

/** A typed measure: a plain number (a decimal comma is accepted, one decimal at most), else NaN. */
export function parseMeasure(text: string): number {
  const trimmed = text.trim().replace(",", ".");
  return /^\d{1,3}(\.\d)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function checkOne(text: string, limits: { min: number; max: number }, what: string, unit: string) {
  const value = parseMeasure(text);
  if (Number.isFinite(value) && value >= limits.min && value <= limits.max) return { value };
  return { error: `Enter your ${what} as a number from ${limits.min} to ${limits.max} ${unit}.` };
}

/** Checks a typed height (cm) and weight (kg); both must be given and in range. */
export function checkBodyMeasures(heightText: string, weightText: string): BodyCheck {
  const height = checkOne(heightText, BODY_LIMITS.heightCm, "height", "cm");
  const weight = checkOne(weightText, BODY_LIMITS.weightKg, "weight", "kg");
  if (height.value !== undefined && weight.value !== undefined) {
    return { ok: true, heightCm: height.value, weightKg: weight.value };
  }
  return { ok: false, heightError: height.error, weightError: weight.error };
}

/** Whether stored measures are usable (a stored value out of range is ignored). */
export function measuresInRange(heightCm: number | undefined, weightKg: number | undefined): boolean {
  const within = (v: number | undefined, l: { min: number; max: number }) =>
    v !== undefined && Number.isFinite(v) && v >= l.min && v <= l.max;
  return within(heightCm, BODY_LIMITS.heightCm) && within(weightKg, BODY_LIMITS.weightKg);
}
