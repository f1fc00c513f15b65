/*
 * Pins how recipe titles are sorted into meal types and how search text and a filter narrow the
 * recipe list. The title cases call `getMealType` directly; the rest run `filtered` over the full
 * recipe library, so the expected counts and titles depend on that data as well as on the keyword
 * table. Adding or renaming a recipe can change them without any change in the logic.
 */
import { describe, expect, it } from "vitest";
import { buildIndianRecipeLibrary, type Recipe } from "../data/indianRecipes";
import { filtered, getMealType, RECIPE_FILTERS } from "./mealType";

/**
 * Built once and shared by the tests below, which is sound only while none of them changes it.
 */
const library = buildIndianRecipeLibrary();

function titles(recipes: readonly Recipe[]): string[] {
  return recipes.map((r) => r.title);
}

describe("getMealType", () => {
  // Rows with two matching keywords fix the order of the table, so reordering `MEAL_TYPE_KEYWORDS`
  // breaks them. The empty title contains no keyword and falls through to Snacks.
  it.each([
    ["Moong Dal Chilla", "Breakfast"], // chilla is checked before dal
    ["Masoor Dal Soup", "Lunch"], // dal before soup
    ["Daliya (Broken Wheat) Porridge", "Lunch"], // substring: "dal" inside "daliya"
    ["Bajra Roti with Sarson Saag", "Dinner"],
    ["Palak Paneer (Low Oil)", "Lunch"],
    ["Paneer Salad", "Lunch"], // lunch keywords before dinner keywords
    ["Curd Rice", "Lunch"],
    ["SPROUTS CHAAT WITH OATS", "Breakfast"], // case does not matter
    ["Jeera Water", "Snacks"],
    ["", "Snacks"],
  ])("%s is %s", (title, mealType) => {
    expect(getMealType(title)).toBe(mealType);
  });
});

describe("filtered", () => {
  it("lists the filter labels in display order", () => {
    expect(RECIPE_FILTERS).toEqual(["All", "Breakfast", "Lunch", "Dinner", "Snacks", "Diabetic-Safe"]);
  });

  // The four meal types split the library without overlap: 26 + 25 + 10 + 139 = 200. Diabetic-Safe
  // goes by category instead, so its 10 recipes are also counted under a meal type.
  it.each([
    ["All", 200],
    ["Breakfast", 26],
    ["Lunch", 25],
    ["Dinner", 10],
    ["Snacks", 139],
    ["Diabetic-Safe", 10],
  ] as const)("%s keeps %i recipes of the full library", (filter, count) => {
    expect(filtered(library, "", filter)).toHaveLength(count);
  });

  it("keeps only the Diabetes Friendly category for Diabetic-Safe", () => {
    // `every` is also true for an empty list; the count of 10 above rules that out.
    expect(filtered(library, "", "Diabetic-Safe").every((r) => r.category === "Diabetes Friendly")).toBe(
      true,
    );
  });

  it.each(["DAL", " dal ", "dal\t"])(
    "searches titles for %j ignoring case and surrounding spaces",
    (query) => {
      // Library order is kept, and "Daliya" is found because the search matches inside words.
      expect(titles(filtered(library, query, "All"))).toEqual([
        "Moong Dal Chilla",
        "Garlic Dal Tadka",
        "Masoor Dal Soup",
        "Daliya (Broken Wheat) Porridge",
        "Iron-Rich Spinach Dal",
        "Coconut Dal",
      ]);
    },
  );

  it("keeps inner spaces of a query and finds nothing for an unknown title", () => {
    expect(titles(filtered(library, "  moong dal ", "All"))).toEqual(["Moong Dal Chilla"]);
    expect(filtered(library, "pizza", "All")).toEqual([]);
    // Spaces alone trim to an empty query, which each title contains.
    expect(filtered(library, "   ", "All")).toHaveLength(200);
  });

  // "Moong Dal Chilla" appears under both Breakfast and Diabetic-Safe.
  it.each([
    ["dal", "Breakfast", ["Moong Dal Chilla"]],
    [
      "dal",
      "Lunch",
      [
        "Garlic Dal Tadka",
        "Masoor Dal Soup",
        "Daliya (Broken Wheat) Porridge",
        "Iron-Rich Spinach Dal",
        "Coconut Dal",
      ],
    ],
    ["dal", "Dinner", []],
    ["dal", "Diabetic-Safe", ["Moong Dal Chilla"]],
    [
      "roti",
      "Dinner",
      ["Methi Roti (Fenugreek Flatbread)", "Bajra Roti with Sarson Saag", "Nachni Roti", "Mixed Millet Roti"],
    ],
  ] as const)("needs both the search %s and the filter %s to match", (query, filter, expected) => {
    expect(titles(filtered(library, query, filter))).toEqual(expected);
  });

  it.each(RECIPE_FILTERS)("returns an empty list for a search that matches nothing (%s)", (filter) => {
    expect(filtered(library, "pizza", filter)).toEqual([]);
  });

  it("returns a new list and leaves the input untouched", () => {
    const input = library.slice(0, 5);
    const result = filtered(input, "", "All");
    expect(result).toEqual(input);
    expect(result).not.toBe(input);
    // Shortening the result must not shorten `input`, which still has its 5 recipes.
    result.pop();
    expect(input).toHaveLength(5);
  });
});
