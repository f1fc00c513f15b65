/*
 * Pins the small rules that turn a recipe's text fields into a card's colour, entry delay, best
 * time and type, mostly with values at their limits.
 */
import { describe, expect, it } from "vitest";
import { buildIndianRecipeLibrary } from "../../data/indianRecipes";
import { pantryText } from "./messages";
import { AMBER, accentColor, bestTime, categoryType, EMERALD, entryDelayMs } from "./recipeCard";

describe("card rules", () => {
  it.each([
    ["180 kcal", EMERALD],
    ["299 kcal", EMERALD],
    ["300 kcal", AMBER],
    ["about 1,200 kcal", AMBER],
    ["kcal unknown", AMBER],
  ])("calories %j give the accent %s", (calories, colour) => {
    // Only the digits count: "about 1,200 kcal" is read as 1200, and a text without digits is
    // taken as 999, so both come out amber.
    expect(accentColor({ calories })).toBe(colour);
  });

  it("makes every card of the library emerald (none is above 250 kcal)", () => {
    expect(new Set(buildIndianRecipeLibrary().map(accentColor))).toEqual(new Set([EMERALD]));
  });

  it("staggers entries by 60 ms and caps the wait at 500 ms from the 10th card on", () => {
    // Position 8 waits 8 × 60 = 480 ms; position 9 would wait 540 and is cut to 500.
    expect([0, 1, 8, 9, 50].map(entryDelayMs)).toEqual([0, 60, 480, 500, 500]);
  });

  it.each([
    ["15 min", "Morning on empty stomach"],
    ["25 min", "Morning on empty stomach"],
    ["10 min", "Morning on empty stomach"],
    ["20 min", "With lunch or dinner"],
    ["30 min", "With lunch or dinner"],
    ["40 min", "With lunch or dinner"],
    ["60 min", "With lunch or dinner"],
    ["0 min", "With lunch or dinner"],
  ])("a %s recipe is best %s", (prepTime, time) => {
    // The rule looks for characters, not amounts: "25 min" matches through its 5, while "20 min"
    // holds neither "5" nor "10".
    expect(pantryText(bestTime(prepTime))).toBe(time);
  });

  it.each([
    ["Anti-Inflammatory", "Anti-Inflammatory"],
    ["PCOS Care", "PCOS"],
    ["Diabetes Friendly", "Diabetes"],
  ])("the type of %s is %s", (category, type) => {
    expect(categoryType(category)).toBe(type);
  });
});
