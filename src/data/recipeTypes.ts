/** One recipe of the built-in library. Every value is a display text; numbers carry their unit. */
export interface Recipe {
  readonly title: string;
  readonly category: string;
  readonly prepTime: string;
  readonly calories: string;
  readonly carbs: string;
  readonly protein: string;
  readonly fiber: string;
  readonly medicalNote: string;
  readonly ingredients: readonly string[];
  readonly steps: readonly string[];
  readonly healthTip: string;
}
