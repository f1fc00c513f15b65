// @vitest-environment jsdom
import { act, cleanup, render, within } from "@testing-library/react";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { buildIndianRecipeLibrary } from "../../../data/indianRecipes";
import { loadRecipeTexts } from "../../../data/recipeLocal";
import { chooseLanguage, type Language } from "../../../i18n";
import { RecipeSections } from "./RecipeSections";

const recipe = buildIndianRecipeLibrary().find((r) => r.title === "Bitter Gourd Sabzi");
// Throwing at load also narrows the constant, so the test body can read recipe.steps without a
// check of its own.
if (!recipe) throw new Error("Bitter Gourd Sabzi is missing");

afterEach(cleanup);
// The chosen language lives outside the rendered component and outlasts cleanup, so the Bengali of
// the last case is set back to English once at the end.
afterAll(() => chooseLanguage("en"));

describe("a recipe's details in each language", () => {
  it.each([
    ["en", "Bitter Gourd Sabzi", "25 min", "Diabetes", "5 ingredients", false],
    ["hi", "करेले की सब्ज़ी", "25 मिनट", "डायबिटीज़", "5 सामग्रियां", true],
    // Bengali writes its numbers in Bengali digits.
    ["bn", "উচ্ছে ভাজা", "২৫ মিনিট", "ডায়াবেটিস", "৫টি উপকরণ", true],
  ] as const)(
    "%s: title, amounts and type in the language, steps in English and saying so",
    async (language, title, time, type, count, noted) => {
      await act(() => chooseLanguage(language as Language));
      // Waiting for the texts before the render lets the first draw show the translated title and
      // type. The trailing then drops the loaded value, so the act callback resolves to undefined.
      if (language !== "en") await act(() => loadRecipeTexts(language).then(() => undefined));
      const view = render(<RecipeSections recipe={recipe} />);
      const q = within(view.container);
      expect(q.getByText(title)).toBeTruthy();
      const info = q.getAllByTestId("info-item").map((item) => item.textContent);
      expect(info[0]).toContain(time);
      expect(info[2]).toContain(type);
      expect(q.getByTestId("ingredient-count").textContent).toBe(count);
      // The steps themselves are the library's English ones.
      const steps = [...q.getByTestId("steps").querySelectorAll("li")].map((li) => li.textContent);
      // The item's number and its text meet without a space in textContent: a first step "Wash"
      // would read "1Wash".
      expect(steps).toEqual(recipe.steps.map((step, i) => `${i + 1}${step}`));
      expect(q.queryByTestId("steps-in-english") !== null).toBe(noted);
      // The English case expects null, that is no lang attribute at all, because the steps then
      // match the language of the screen.
      expect(q.getByTestId("steps").getAttribute("lang")).toBe(noted ? "en" : null);
    },
  );
});
