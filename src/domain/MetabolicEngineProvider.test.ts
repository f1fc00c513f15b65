/*
 * Checks the basal rate, daily expenditure and finished daily plan of the metabolic engine against
 * figures worked out by hand. The rate and expenditure are tested alone first, then through
 * generateDailyPlan, which chains them, applies the goal adjustment and raises the target to the
 * calorie floor. One engine serves every test, which works because no calculation leaves anything
 * behind in it.
 */
import { describe, expect, it, vi } from "vitest";
import { type BodyProfile, MetabolicEngineProvider } from "./MetabolicEngineProvider";

const engine = new MetabolicEngineProvider();

describe("calculateBMR", () => {
  // The first row works out as 10 × 75 + 6.25 × 175 − 5 × 35 + 5 = 1673.75. A zero or negative
  // age, height or weight skips the formula and gives 1500.
  it.each([
    // age, sex, height, weight, expected
    [35, "Male", 175, 75, 1673.75],
    [35, "MALE", 175, 75, 1673.75],
    [60, "female", 150, 50, 976.5],
    [60, "FEMALE", 150, 50, 976.5],
    [40, "Other", 160, 55, 1189], // anything but "male" takes the −161 form
    [40, "", 160, 55, 1189],
    [35, "Male", 175, 0, 1500],
    [35, "Male", 0, 75, 1500],
    [0, "Male", 175, 75, 1500],
    [-3, "female", 150, 50, 1500],
  ])("age %d, sex %j, %d cm, %d kg → %s", (age, sex, height, weight, expected) => {
    expect(engine.calculateBMR(age, sex, height, weight)).toBe(expected);
  });
});

describe("calculateTDEE", () => {
  // "athlete" and the empty text are not in the factor table, so both fall back to the sedentary
  // 1.2.
  it.each([
    ["SEDENTARY", 1.2],
    ["light", 1.375],
    ["Moderate", 1.55],
    ["VERY_ACTIVE", 1.725],
    ["extra_active", 1.9],
    ["athlete", 1.2],
    ["", 1.2],
  ])("level %j uses factor %s", (level, factor) => {
    expect(engine.calculateTDEE(level, 1000)).toBeCloseTo(1000 * factor, 10);
  });

  it("multiplies the basal rate exactly", () => {
    expect(engine.calculateTDEE("MODERATE", 1673.75)).toBe(2594.3125);
    expect(engine.calculateTDEE("LIGHT", 1673.75)).toBe(2301.40625);
  });
});

const defaultProfile: BodyProfile = {
  activityLevel: "MODERATE",
  age: 35,
  sex: "Male",
  goalWeightKg: 70,
  heightCm: 175,
  weightKg: 75,
};

describe("generateDailyPlan", () => {
  // Each row overrides a few default values. The very active man has 1780 × 1.725 = 3070.5, plus
  // 300 for gaining, so 3370.5. Protein is 30% of the final target at 4 kcal per gram, so a raised
  // target raises it too: 1200 gives 90 g. Water follows weight alone, hence 0 at weight 0.
  it.each<[string, Partial<BodyProfile>, number, number, number, string[]]>([
    // name, profile changes, target, protein, water, incident categories
    ["the default profile", {}, 2094.3125, 157.0734375, 2.625, []],
    ["weight equal to goal", { goalWeightKg: 75 }, 2594.3125, 194.5734375, 2.625, []],
    [
      "a gaining, very active man",
      { age: 30, heightCm: 180, weightKg: 80, goalWeightKg: 90, activityLevel: "VERY_ACTIVE" },
      3370.5,
      252.7875,
      2.8,
      [],
    ],
    [
      "an older woman raised to her floor",
      { age: 60, sex: "female", heightCm: 150, weightKg: 50, goalWeightKg: 45, activityLevel: "SEDENTARY" },
      1200,
      90,
      1.75,
      ["NUTRITION"],
    ],
    [
      "sex Other: female BMR form but the 1500 floor",
      { age: 40, sex: "Other", heightCm: 160, weightKg: 55, goalWeightKg: 50, activityLevel: "SEDENTARY" },
      1500,
      112.5,
      1.925,
      ["NUTRITION"],
    ],
    ["an incomplete profile planned on 1500", { weightKg: 0, goalWeightKg: 0 }, 2325, 174.375, 0, []],
  ])("%s", (_name, changes, target, protein, water, categories) => {
    const plan = engine.generateDailyPlan({ ...defaultProfile, ...changes });
    expect(plan.targetCalories).toBeCloseTo(target, 9);
    expect(plan.proteinGrams).toBeCloseTo(protein, 9);
    expect(plan.waterLiters).toBeCloseTo(water, 12);
    expect(plan.incidents.map((i) => i.category)).toEqual(categories);
  });

  // The target before the floor is 976.5 × 1.2 − 500 = 671.8. The finding must quote that figure,
  // so validation has to run before the target becomes 1200.
  it("keeps the finding that quotes the unraised target beside the raised target", () => {
    const plan = engine.generateDailyPlan({
      activityLevel: "SEDENTARY",
      age: 60,
      sex: "female",
      goalWeightKg: 45,
      heightCm: 150,
      weightKg: 50,
    });
    expect(plan.targetCalories).toBe(1200);
    expect(plan.incidents).toEqual([
      {
        category: "NUTRITION",
        severity: "CRITICAL",
        message:
          "Target calories (671.8) is below the safe medical threshold (1200.0) for your biological sex.",
        figures: { target: 671.8, floor: 1200 },
      },
    ]);
  });

  it("gives a new, frozen plan on every call and never notifies", () => {
    const listener = vi.fn();
    engine.subscribe(listener);
    const first = engine.generateDailyPlan(defaultProfile);
    const second = engine.generateDailyPlan(defaultProfile);
    expect(first).not.toBe(second);
    // The plan freezes the incident list it is given, so each call needs a list of its own.
    expect(first.incidents).not.toBe(second.incidents);
    expect(Object.isFrozen(first)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});
