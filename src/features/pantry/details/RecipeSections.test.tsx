// @vitest-environment jsdom
import { cleanup, render, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { buildIndianRecipeLibrary } from "../../../data/indianRecipes";
import type { Recipe } from "../../../data/recipeTypes";
import { RecipeSections } from "./RecipeSections";

/**
 * Built once and shared by the tests below, which read it without changing it. The titles and
 * preparation times they look for must exist in this library.
 */
const library = buildIndianRecipeLibrary();
/**
 * Throws with the title in the message, so a renamed recipe fails as a missing title and not as an
 * obscure error during rendering.
 */
const byTitle = (title: string): Recipe => {
  const recipe = library.find((r) => r.title === title);
  if (!recipe) throw new Error(title);
  return recipe;
};

/**
 * In page order, since the tests compare the whole list. The capitals must be in the text itself:
 * `textContent` does not reflect upper case applied by a stylesheet.
 */
const HEADINGS = [
  "NUTRITIONAL INFO",
  "WHY THIS IS HEALTHY",
  "INGREDIENTS YOU NEED",
  "PREPARATION",
  "HOW TO COOK",
  "SERVING SUGGESTIONS",
];

/**
 * The queries are bound to this render's container. `nutrition` returns a card's whole text,
 * value, estimate mark and label together, and finds the card by `data-label`, which stays the
 * same in every language.
 */
function show(recipe: Recipe) {
  const view = render(<RecipeSections recipe={recipe} />);
  const q = within(view.container);
  const nutrition = (label: string) =>
    view.container.querySelector(`[data-label="${label}"]`)?.textContent ?? "";
  return { view, q, nutrition };
}

// Registered by hand because Testing Library cleans up by itself only where `afterEach` is a
// global; here it is imported.
afterEach(cleanup);

describe("RecipeSections", () => {
  // The columns are the title, the type shown, the number of ingredients, the number of steps,
  // whether the nutrition is estimated, and the health tip.
  it.each([
    // A written recipe: its own figures, stated as they are, four steps.
    ["Keto Cauliflower Poha", "Diabetes", 5, 4, false, "Avoid sugar. Use stevia if needed."],
    // A generated one: the category's shared carbs, protein and fibre are marked as estimates.
    [
      "Green Tea Tulsi",
      "Cancer",
      5,
      7,
      true,
      "Cook on low heat — high temperatures destroy enzymes and vitamins.",
    ],
  ] as const)("%s shows every section", (title, type, ingredients, steps, estimated, tip) => {
    const recipe = byTitle(title);
    const { view, q, nutrition } = show(recipe);
    expect(q.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(HEADINGS);
    expect(q.getByText(recipe.category.toUpperCase())).toBeTruthy();
    expect(q.getByText(type)).toBeTruthy();
    expect(q.getByTestId("ingredient-count").textContent).toBe(`${ingredients} ingredients`);
    expect(q.getByTestId("ingredients").querySelectorAll("li")).toHaveLength(ingredients);
    const stepItems = [...q.getByTestId("steps").querySelectorAll("li")];
    // The badge number and the step text sit in neighbouring elements, so they join without a
    // space: a first step "Rinse" would read "1Rinse".
    expect(stepItems.map((li) => li.textContent)).toEqual(recipe.steps.map((step, i) => `${i + 1}${step}`));
    // A connector joins each step to the next; the last has none.
    expect(q.getAllByTestId("step-line")).toHaveLength(steps - 1);
    expect(stepItems.at(-1)?.querySelector('[data-testid="step-line"]')).toBeNull();
    expect(q.getByTestId("health-tip").textContent).toBe(tip);
    expect(q.getByTestId("medical-note").textContent).toBe(recipe.medicalNote);

    for (const label of ["Carbs", "Protein", "Fiber"]) {
      // The second argument to `expect` is the message on failure, which tells which of the three
      // labels was wrong.
      expect(nutrition(label).includes("est."), label).toBe(estimated);
    }
    // Calories stay unmarked for both recipes, the generated one included.
    expect(nutrition("Calories")).not.toContain("est.");
    expect(q.queryByTestId("nutrition-estimate-note") !== null).toBe(estimated);
    view.unmount();
  });

  // Takes the first recipe whose preparation time is exactly this text; which recipe it is does
  // not matter, as the expected tips depend on the time alone.
  const withTime = (prepTime: string) => {
    const recipe = library.find((r) => r.prepTime === prepTime);
    if (!recipe) throw new Error(prepTime);
    return recipe;
  };

  it.each([
    ["15 min", "Morning on empty stomach"],
    ["25 min", "Morning on empty stomach"],
    ["10 min", "Morning on empty stomach"],
    ["20 min", "With lunch or dinner"],
  ])("a %s recipe is best eaten: %s", (prepTime, best) => {
    const { q } = show(withTime(prepTime));
    // Emoji and text are separate spans, so the expected strings have no space between them.
    const items = [...q.getByTestId("serving-items").querySelectorAll("li")].map((li) => li.textContent);
    expect(items).toEqual([
      `🕐Best time: ${best}`,
      "🍽\uFE0FServes: 1-2 persons",
      "🧊Storage: Best consumed fresh. Refrigerate up to 4 hours.",
      "⚠\uFE0FAvoid reheating — nutrients degrade with repeated cooking.",
      "💡Pair with warm water for better digestion and absorption.",
    ]);
  });

  it("counts the four ingredient lines of Psyllium Husk Drink", () => {
    const { q } = show(byTitle("Psyllium Husk Drink"));
    expect(q.getByTestId("ingredient-count").textContent).toBe("4 ingredients");
  });
});

describe("RecipeSections while the page comes in", () => {
  it.each([
    // The frames that bring the page in: the header, the quick facts, the nutrition cards.
    [false, ["NUTRITIONAL INFO"]],
    [true, HEADINGS],
  ] as const)("complete %s draws its sections and nothing after them", (complete, headings) => {
    const recipe = byTitle("Keto Cauliflower Poha");
    const q = within(render(<RecipeSections recipe={recipe} complete={complete} />).container);
    expect(q.getAllByRole("heading", { level: 2 }).map((h) => h.textContent)).toEqual(headings);
    expect(q.getAllByTestId("nutrition-card")).toHaveLength(4);
    // `queryAll` gives an empty array when nothing matches, where `getAll` would throw, so zero
    // can be expected here.
    expect(q.queryAllByTestId("ingredients")).toHaveLength(complete ? 1 : 0);
    expect(q.queryAllByTestId("steps")).toHaveLength(complete ? 1 : 0);
  });
});
