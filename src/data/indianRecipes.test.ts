/*
 * These tests pin the recipe library's contents, order and wording, and the rules by which short
 * rows become full recipes. One library is built when the module loads and split into written and
 * generated recipes by category; most checks read those shared lists. The last group calls
 * buildCategory directly with small made-up rows, so step splitting, position lookups and
 * fallbacks are tested apart from the real data. Expected step texts are spelled out here instead
 * of imported, so a wording change in the builder shows up as a failure.
 */
import { describe, expect, it } from "vitest";
import {
  buildCategory,
  buildIndianRecipeLibrary,
  GENERATED_CATEGORIES,
  type GeneratedRow,
  HEALTH_TIPS,
  RECIPE_CATEGORIES,
  type Recipe,
  WRITTEN_CATEGORIES,
} from "./indianRecipes";
import { EXPECTED_TITLES } from "./titles.fixture";

/**
 * Built once and shared, so tests must only read it. The test that empties a list does so on a
 * library it builds itself.
 */
const library = buildIndianRecipeLibrary();
/**
 * A Map keeps the last recipe for a repeated title, so lookups by title rest on the unique-titles
 * test below.
 */
const byTitle = new Map(library.map((recipe) => [recipe.title, recipe]));
const writtenRecipes = library.filter((recipe) => WRITTEN_CATEGORIES.includes(recipe.category));
/**
 * A recipe whose category is in neither list would drop out of both halves; the counts of 100
 * written, 100 generated and 200 overall would then disagree.
 */
const generatedRecipes = library.filter((recipe) => GENERATED_CATEGORIES.includes(recipe.category));

function recipe(title: string): Recipe {
  const found = byTitle.get(title);
  if (!found) throw new Error(`no recipe titled ${title}`);
  return found;
}

/** Position of a recipe inside its own category. */
function positionInCategory(r: Recipe): number {
  // indexOf compares by identity, so pass a recipe taken from the shared library; an equal copy
  // would give -1. Positions count from 0, which puts Psyllium Husk Drink at 8 within Cholesterol.
  return library.filter((other) => other.category === r.category).indexOf(r);
}

const GATHER = "Gather all ingredients and wash fresh produce thoroughly under running water.";
const COMBINE = "Combine all ingredients as specified.";
/**
 * Steps 4 to 7 of a generated recipe. The seasoning line is entry 2 here and therefore steps[5] in
 * a finished recipe, after the three leading steps.
 */
const FIXED_TAIL = [
  "Cook on low-medium heat to preserve nutrients — never overcook.",
  "Avoid using refined oils — use cold-pressed mustard, coconut, or sesame oil.",
  "Taste and adjust seasoning with rock salt (not iodized table salt).",
  "Serve fresh and warm. Best consumed within 1 hour of preparation.",
];

// In pregnancy iodine matters: the seasoning step recommends iodised salt there.
const PREGNANCY_TAIL = FIXED_TAIL.map((step) =>
  step.includes("iodized") ? "Season with iodised salt to taste." : step,
);

/**
 * Only title and summary vary between made-up rows; the other values are constants that the
 * assertions below repeat.
 */
function row(title: string, summary: string): GeneratedRow {
  return { title, time: "10 min", energy: "50 kcal", medicalNote: "Is rich in fibre.", summary };
}

describe("library contents and order", () => {
  it("holds 200 recipes from Keto Cauliflower Poha to Ginger Honey Lemon", () => {
    expect(library).toHaveLength(200);
    expect(library[0].title).toBe("Keto Cauliflower Poha");
    expect(library[199].title).toBe("Ginger Honey Lemon");
  });

  it("places every listed title in its category and position", () => {
    const expected = EXPECTED_TITLES.flatMap(({ category, titles }) =>
      titles.map((title) => `${category} / ${title}`),
    );
    // Comparing one flat list of "category / title" strings catches a missing, extra, moved or
    // misfiled recipe in a single diff.
    expect(library.map((r) => `${r.category} / ${r.title}`)).toEqual(expected);
  });

  it("exports the category order the library is built in", () => {
    expect(RECIPE_CATEGORIES).toEqual(EXPECTED_TITLES.map(({ category }) => category));
    expect([...WRITTEN_CATEGORIES, ...GENERATED_CATEGORIES]).toEqual(RECIPE_CATEGORIES);
  });

  it("has unique titles", () => {
    expect(new Set(library.map((r) => r.title)).size).toBe(library.length);
  });

  it("builds a fresh list on every call", () => {
    const first = buildIndianRecipeLibrary();
    // Setting the length to 0 empties the caller's array. The next call must still give 200, which
    // holds because the builder spreads the written recipes into a new array; the written recipe
    // objects themselves are shared between calls.
    first.length = 0;
    expect(buildIndianRecipeLibrary()).toHaveLength(200);
  });
});

describe("nutrition, times and wording across the library", () => {
  const minutes = library.map((r) => r.prepTime);
  const energies = library.map((r) => r.calories);

  it("keeps times within 0..60 min and energy within 5..250 kcal", () => {
    for (const r of library) {
      // Accepts 0 to 9, 10 to 59 and 60 without leading zeros: "5 min" and "60 min" pass, "05 min"
      // and "61 min" fail.
      expect(r.prepTime, r.title).toMatch(/^(\d|[1-5]\d|60) min$/);
      const kcal = /^(\d+) kcal$/.exec(r.calories);
      expect(kcal, r.title).not.toBeNull();
      expect(Number(kcal?.[1]), r.title).toBeGreaterThanOrEqual(5);
      expect(Number(kcal?.[1]), r.title).toBeLessThanOrEqual(250);
      for (const amount of [r.carbs, r.protein, r.fiber]) {
        expect(amount, r.title).toMatch(/^\d+(\.\d+)?g$/);
      }
    }
  });

  // The range test alone would pass if the extremes disappeared. Requiring both end values pins
  // the true minimum and maximum, here and for energy below.
  it.each(["0 min", "60 min"])("has at least one recipe taking %s", (time) => {
    expect(minutes).toContain(time);
  });

  it.each(["5 kcal", "250 kcal"])("has at least one recipe of %s", (energy) => {
    expect(energies).toContain(energy);
  });

  it("gives every recipe a medical note and a tip", () => {
    for (const r of library) {
      expect(r.medicalNote.trim(), r.title).not.toBe("");
      expect(r.healthTip.trim(), r.title).not.toBe("");
    }
  });

  it("makes no promise to cure or treat in medical notes", () => {
    // Whole-word matching lets "healthy" through while "heals" fails. Keep new notes to wording
    // such as "supports" or "may help".
    const promise = /\b(cure[sd]?|curing|heals?|healing|treats?|treating|treatment|reverses?|eliminates?)\b/i;
    for (const r of library) expect(r.medicalNote, r.title).not.toMatch(promise);
    // The ban on "prevent" covers generated notes only, because a written note such as Keto
    // Cauliflower Poha's uses the word. There is no closing word boundary, so "prevents" and
    // "prevention" fail too.
    for (const r of generatedRecipes) expect(r.medicalNote, r.title).not.toMatch(/\bprevent/i);
  });

  it("keeps pregnancy recipes clear of ingredients commonly advised against", () => {
    // Applied to ingredient lines, not to titles, notes or steps. No boundary is required before a
    // word, so an entry also matches inside a longer word.
    const avoided =
      /papaya|pineapple|aloe|saffron|kesar|alcohol|wine|raw|unpasteuri[sz]ed|liquorice|licorice|mulethi|neem|fenugreek|methi|sprouts?\b/i;
    const pregnancy = library.filter((r) => r.category === "Pregnancy");
    // Without this count, a renamed category would leave the loop below with nothing to check and
    // the test would still pass.
    expect(pregnancy).toHaveLength(10);
    for (const r of pregnancy) {
      for (const line of r.ingredients) expect(line, r.title).not.toMatch(avoided);
    }
  });
});

describe("written recipes", () => {
  it("have 3 to 5 ingredients and exactly 4 steps each", () => {
    expect(writtenRecipes).toHaveLength(100);
    for (const r of writtenRecipes) {
      expect(r.ingredients.length, r.title).toBeGreaterThanOrEqual(3);
      expect(r.ingredients.length, r.title).toBeLessThanOrEqual(5);
      expect(r.steps, r.title).toHaveLength(4);
    }
  });

  it("keep the two fully given recipes exactly", () => {
    expect(recipe("Keto Cauliflower Poha")).toEqual({
      title: "Keto Cauliflower Poha",
      category: "Diabetes Friendly",
      prepTime: "15 min",
      calories: "180 kcal",
      carbs: "8g",
      protein: "6g",
      fiber: "4g",
      medicalNote:
        "Replaces high-carb rice poha with fiber-dense cauliflower to prevent morning glucose spikes.",
      ingredients: ["500g Cauliflower", "Mustard Seeds", "Curry Leaves", "Green Chilies", "Turmeric"],
      steps: [
        "Grate cauliflower finely.",
        "Temper mustard seeds and curry leaves.",
        "Add cauliflower, turmeric; steam 5 min.",
        "Garnish with coriander.",
      ],
      healthTip: "Avoid sugar. Use stevia if needed.",
    });
    expect(recipe("Palak Paneer (Low Oil)")).toEqual({
      title: "Palak Paneer (Low Oil)",
      category: "Diabetes Friendly",
      prepTime: "25 min",
      calories: "220 kcal",
      carbs: "12g",
      protein: "15g",
      fiber: "3g",
      medicalNote: "Spinach is rich in alpha-lipoic acid which lowers glucose levels.",
      ingredients: ["200g Spinach", "100g Paneer", "Onion", "Garlic", "Green Chili"],
      steps: [
        "Blanch spinach and puree.",
        "Saute onion and garlic.",
        "Add spinach puree and paneer cubes.",
        "Simmer 5 min.",
      ],
      healthTip: "Use homemade paneer to avoid preservatives.",
    });
  });
});

describe("generated recipes", () => {
  it("all show carbs 10g, protein 5g and fiber 3g", () => {
    expect(generatedRecipes).toHaveLength(100);
    for (const r of generatedRecipes) {
      expect([r.carbs, r.protein, r.fiber], r.title).toEqual(["10g", "5g", "3g"]);
    }
  });

  it("carry the tip of their position in the category", () => {
    for (const r of generatedRecipes) {
      expect(r.healthTip, r.title).toBe(HEALTH_TIPS[positionInCategory(r)]);
    }
    // The loop above compares against HEALTH_TIPS itself and would follow a reordering of it.
    // Spelling out the tip for position 5 ties the list to a known order.
    for (const category of GENERATED_CATEGORIES) {
      const sixth = generatedRecipes.filter((r) => r.category === category)[5];
      expect(sixth.healthTip).toBe("Prepare fresh each time — reheating reduces nutritional value by 40%.");
    }
    // Two equal tips would let a recipe at the wrong position pass the check above, so the ten
    // must differ.
    expect(new Set(HEALTH_TIPS).size).toBe(10);
  });

  it("keep the first Eye Health recipe exactly as given", () => {
    expect(recipe("Carrot Halwa (Healthy)")).toEqual({
      title: "Carrot Halwa (Healthy)",
      category: "Eye Health",
      prepTime: "20 min",
      calories: "180 kcal",
      carbs: "10g",
      protein: "5g",
      fiber: "3g",
      medicalNote: "Beta-carotene converts to Vitamin A essential for night vision.",
      ingredients: [
        "500g Carrots (organic)",
        "200ml A2 Milk",
        "2 tbsp Ghee",
        "Cardamom Pods",
        "Mixed Dry Fruits",
      ],
      steps: [
        "Wash and peel carrots, then grate them finely using a box grater.",
        "Heat ghee in a heavy-bottom pan on medium flame until it melts.",
        "Add grated carrots and cook on medium heat for 15 minutes, stirring continuously.",
        "Pour in warm milk gradually, stirring to prevent lumps.",
        "Cook until milk is absorbed and carrots are soft (about 10 min).",
        "Add crushed cardamom and chopped dry fruits.",
        "Serve warm \u2014 best eaten within 2 hours for maximum beta-carotene absorption.",
      ],
      healthTip: "Always use organic ingredients \u2014 pesticide residues destroy the medicinal compounds.",
    });
  });

  it("use seven curated steps in Eye Health and Brain Health and generated steps elsewhere", () => {
    for (const r of generatedRecipes) {
      expect(r.steps, r.title).toHaveLength(7);
      const curated = r.category === "Eye Health" || r.category === "Brain Health";
      if (curated) {
        expect(r.steps[0], r.title).not.toBe(GATHER);
        expect(r.steps.slice(3), r.title).not.toEqual(FIXED_TAIL);
      } else {
        expect(r.steps[0], r.title).toBe(GATHER);
        // The \S demands real text after the label; an empty first part would give "Prepare
        // ingredients: ." and fail.
        expect(r.steps[1], r.title).toMatch(/^Prepare ingredients: \S.*\.$/);
        expect(r.steps[2], r.title).toMatch(/\.$/);
        expect(r.steps.slice(3), r.title).toEqual(r.category === "Pregnancy" ? PREGNANCY_TAIL : FIXED_TAIL);
      }
    }
    // Joining each recipe's steps into one string lets the Set compare whole methods: 20 distinct
    // strings mean no two of these recipes were given the same curated list.
    const curatedSteps = generatedRecipes
      .filter((r) => r.category === "Eye Health" || r.category === "Brain Health")
      .map((r) => r.steps.join("\n"));
    expect(new Set(curatedSteps).size).toBe(20);
  });

  it("turn a summary without a comma and one with a comma into steps 2 and 3", () => {
    expect(recipe("Green Tea Tulsi").steps).toEqual([
      GATHER,
      "Prepare ingredients: Brew green tea with tulsi leaves.",
      COMBINE,
      ...FIXED_TAIL,
    ]);
    // The slice picks steps 2 and 3, the two taken from the summary. The text after the comma
    // keeps its lower-case start, since the builder trims it but does not capitalise.
    expect(recipe("Garlic Paste").steps.slice(1, 3)).toEqual([
      "Prepare ingredients: Crush garlic.",
      "let stand 10 min before eating.",
    ]);
  });

  it("never advise against iodised salt in a pregnancy recipe", () => {
    const pregnancy = library.filter((r) => r.category === "Pregnancy");
    for (const r of pregnancy) {
      expect(r.steps.join("\n"), r.title).not.toMatch(/not iodi[sz]ed/i);
      expect(r.steps, r.title).toContain("Season with iodised salt to taste.");
    }
    // A made-up row shows that the iodised-salt step follows from the category name, not from
    // anything in the recipe's data.
    const [built] = buildCategory("Pregnancy", [row("Test Porridge", "Cook, serve")]);
    expect(built.steps[5]).toBe("Season with iodised salt to taste.");
    // Other categories keep the rock-salt advice.
    expect(recipe("Green Tea Tulsi").steps[5]).toBe(FIXED_TAIL[2]);
  });

  it("give five ingredient lines, four for Psyllium Husk Drink", () => {
    for (const r of generatedRecipes) {
      if (r.title === "Psyllium Husk Drink") continue;
      expect(r.ingredients, r.title).toHaveLength(5);
    }
    const psyllium = recipe("Psyllium Husk Drink");
    // Ingredients are found by row position, so moving this recipe would hand it a neighbour's
    // list. Position and list are checked together for that reason.
    expect(positionInCategory(psyllium)).toBe(8);
    expect(psyllium.category).toBe("Cholesterol");
    expect(psyllium.ingredients).toEqual(["Isabgol (Psyllium Husk)", "Water", "Lemon", "Salt"]);
  });

  it("write dashes as em dashes", () => {
    for (const r of generatedRecipes) {
      for (const text of [r.medicalNote, r.healthTip, ...r.ingredients, ...r.steps]) {
        // Rejects a spaced hyphen, a spaced double hyphen and an en dash anywhere. Hyphenated
        // words such as "cold-pressed" pass, as there are no spaces around the hyphen.
        expect(text, r.title).not.toMatch(/ - |\u2013| -- /);
      }
    }
    // The slice stops at eight because the last two tips contain no dash.
    expect(HEALTH_TIPS.slice(0, 8).every((tip) => tip.includes(" \u2014 "))).toBe(true);
  });
});

describe("buildCategory", () => {
  // Each case feeds one summary through the splitter. For "Soak dal, grind it, ferment overnight."
  // the first comma ends step 2 and the last comma starts step 3, so "grind it" appears in
  // neither. The name field fills $name in the test title.
  it.each([
    {
      name: "no comma, no closing period",
      summary: "  Brew the tea  ",
      step2: "Prepare ingredients: Brew the tea.",
      step3: COMBINE,
    },
    {
      name: "no comma, already ending with a period",
      summary: "Brew the tea.",
      step2: "Prepare ingredients: Brew the tea.",
      step3: COMBINE,
    },
    {
      name: "one comma",
      summary: "Crush garlic , let it stand",
      step2: "Prepare ingredients: Crush garlic.",
      step3: "let it stand.",
    },
    {
      name: "several commas: first and last parts only",
      summary: "Soak dal, grind it, ferment overnight.",
      step2: "Prepare ingredients: Soak dal.",
      step3: "ferment overnight.",
    },
  ])("makes steps 2 and 3 from a summary with $name", ({ summary, step2, step3 }) => {
    const [built] = buildCategory("Detox", [row("Test Drink", summary)]);
    expect(built.steps).toEqual([GATHER, step2, step3, ...FIXED_TAIL]);
  });

  it("takes row fields, fixed nutrition, table ingredients and the tip by position", () => {
    // Ten rows are needed to reach position 8, with its four-line ingredient list, and to use each
    // tip once.
    const rows = Array.from({ length: 10 }, (_, i) => row(`Row ${i}`, "Stir well."));
    const built = buildCategory("Cholesterol", rows);
    expect(built.map((r) => r.title)).toEqual(rows.map((r) => r.title));
    expect(built[0]).toMatchObject({
      category: "Cholesterol",
      prepTime: "10 min",
      calories: "50 kcal",
      carbs: "10g",
      protein: "5g",
      fiber: "3g",
      medicalNote: "Is rich in fibre.",
    });
    expect(built[8].ingredients).toEqual(["Isabgol (Psyllium Husk)", "Water", "Lemon", "Salt"]);
    expect(built.map((r) => r.healthTip)).toEqual(HEALTH_TIPS);
  });

  it("falls back to generated steps past the end of the step table and wraps the tip", () => {
    // Eleven rows go one past the curated tables. Row 9 still gets hand-written steps; row 10 gets
    // generated steps, no ingredients and tip 10 mod 10 = 0, the first one again.
    const rows = Array.from({ length: 11 }, (_, i) => row(`Row ${i}`, "Chop, simmer"));
    const built = buildCategory("Eye Health", rows);
    expect(built[9].steps[0]).not.toBe(GATHER);
    expect(built[10].steps).toEqual([GATHER, "Prepare ingredients: Chop.", "simmer.", ...FIXED_TAIL]);
    expect(built[10].healthTip).toBe(HEALTH_TIPS[0]);
    expect(built[10].ingredients).toEqual([]);
  });

  // "constructor" and "toString" are inherited by ordinary objects, so a plain table lookup would
  // return a function instead of undefined. For "constructor" that function has length 1, so row 0
  // would count as having curated steps and spreading its missing entry would throw. The own-key
  // check in the builder makes all three names behave as unknown.
  it.each(["Unknown Category", "constructor", "toString"])(
    "builds %s without curated tables from the summary alone",
    (category) => {
      const [built] = buildCategory(category, [row("Plain", "Mix, serve")]);
      expect(built.ingredients).toEqual([]);
      expect(built.steps).toEqual([GATHER, "Prepare ingredients: Mix.", "serve.", ...FIXED_TAIL]);
    },
  );
});
