/*
 * Runs short label texts through the rubric and checks each stage of its answer: which additives
 * are found, the score, the allergens, the pack claims the ingredients contradict, and how the
 * ingredient list is cut out of the surrounding text. The expected names and scores depend on the
 * rubric tables as well as on the matching code, so a change to either can move them.
 */
import { describe, expect, it } from "vitest";
import { assessLabel, findAllergens, ingredientSection, insNumbers } from "./labelRubric";

/**
 * Null means no ingredient list was found; an empty array means a list was read and nothing in it
 * matched.
 */
const names = (text: string) => assessLabel(text)?.findings.map((finding) => finding.entry.name) ?? null;

describe("assessLabel findings", () => {
  it.each([
    ["Ingredients: Potato, Edible Vegetable Oil, Salt, Flavour Enhancer (INS 621)", ["Monosodium glutamate"]],
    ["INGREDIENTS: Sugar, Citric acid, Colour (E102)", ["Tartrazine", "Added sugar"]],
    ["Ingredients: Wheat flour, partially hydrogenated vegetable oil, salt", ["Hydrogenated fat"]],
    ["Ingredients: Maltodextrin, cocoa solids, emulsifier (322)", ["Maltodextrin"]],
    ["Ingredients: Water, carbon dioxide, aspartame, acesulfame K", ["Aspartame", "Acesulfame K"]],
    ["Ingredients: Rice flour, palmolein oil, spices", ["Palm oil"]],
    // Bare numbers in the brackets after an additive class, and an E number with a letter.
    [
      "Ingredients: Corn, Flavour enhancers (627, 631), Colour (E-150d)",
      ["Caramel colour", "Disodium guanylate", "Disodium inosinate"],
    ],
    // Words broken across a line by the label's layout still match.
    ["Ingredients: Milk solids, malto-\ndextrin, sodium\nbenzoate", ["Maltodextrin", "Sodium benzoate"]],
    // "Sugar free" is a claim, not sugar; "sucralose" is the sweetener.
    ["Ingredients: Sugar free base, sucralose, water", ["Sucralose"]],
    ["Ingredients: Roasted chana, turmeric, salt", []],
  ])("%s", (text, expected) => {
    // Findings come back ordered by weight, which is tested separately, so both sides are sorted
    // here.
    expect(names(text)?.sort()).toEqual([...expected].sort());
  });

  it("puts the heaviest groups first, ties in label order, one finding per additive", () => {
    // Numbers are looked up before words, so INS 955 creates the sucralose finding and the later
    // word adds nothing; that is why the number is kept as the label's wording. Maltodextrin and
    // palm oil weigh the same, and maltodextrin stands first on the label.
    const report = assessLabel(
      "Ingredients: Sugar, maltodextrin, palm oil, INS 955, sucralose, sodium benzoate (211)",
    );
    expect(report?.findings.map((finding) => finding.entry.name)).toEqual([
      "Sucralose",
      "Maltodextrin",
      "Palm oil",
      "Added sugar",
      "Sodium benzoate",
    ]);
    expect(report?.findings[0].seenAs).toBe("INS 955");
  });
});

describe("assessLabel score", () => {
  // Each group is charged once however many findings it holds, and the total is held between 1 and
  // 10 after the bonus. The last row is 10 − 2 palm − 1 added sugar = 7.
  it.each([
    // 10 − 3 sweetener − 2 palm − 2 refined sugar − 1 added sugar = 2
    ["Ingredients: sugar, palm oil, aspartame, maltodextrin", 2],
    // every group at once cannot go below 1
    ["Ingredients: aspartame, vanaspati, palm oil, maltodextrin, E102, INS 211, MSG, carrageenan, sugar", 1],
    ["Ingredients: ragi flour, jaggery powder, cardamom", 10],
    // 10 − 2 palm + 2 whole-food bonus, capped at 10
    ["Ingredients: bajra, palm oil, salt", 10],
    ["Ingredients: wheat flour, sugar, palm oil, salt", 7],
  ])("%s → %i", (text, score) => {
    expect(assessLabel(text)?.score).toBe(score);
  });
});

describe("allergens", () => {
  it.each([
    ["Contains milk and soy", ["Milk", "Soy"]],
    ["Ingredients: refined wheat flour (maida), groundnut oil, cashew", ["Gluten", "Peanut", "Tree nuts"]],
    [
      "Ingredients: prawn, egg albumin, fish sauce, sodium metabisulphite",
      ["Crustaceans", "Egg", "Fish", "Sulphite"],
    ],
    // Cocoa butter, peanut butter and coconut milk are not dairy; coconut is not a tree nut here.
    ["Ingredients: cocoa butter, peanut butter, coconut milk, coconut", ["Peanut"]],
    ["Ingredients: rice, salt", []],
    // A "free from" claim names the allergen without containing it.
    ["Gluten free, dairy free, nut free! Ingredients: rice flour, salt", []],
  ])("%s", (text, expected) => {
    // Results follow the order of the allergen table, not the label, so the lists are compared
    // unsorted. Excepted phrases are cut from the text before a rule's words are looked for, which
    // keeps "peanut butter" from counting as milk.
    expect(findAllergens(text)).toEqual(expected);
  });
});

describe("marketing claims", () => {
  it("calls out a claim the ingredient list contradicts, and only then", () => {
    const contradicted = assessLabel(
      "NO ADDED SUGAR! Real fruit\nIngredients: Mango pulp, maltodextrin, INS 330",
    );
    expect(contradicted?.contradictedClaims.map((claim) => claim.claim)).toEqual(["No Added Sugar"]);
    expect(contradicted?.contradictedClaims[0].by[0].entry.name).toBe("Maltodextrin");

    const kept = assessLabel("No added sugar\nIngredients: Mango pulp, water");
    expect(kept?.contradictedClaims).toEqual([]);
  });

  it("reads claims outside the ingredient list only", () => {
    // Everything after the heading is the ingredient list here, and it is removed before claims
    // are searched, so "100% natural" goes unseen although the colour would contradict it.
    const report = assessLabel("Ingredients: Wheat, natural flavours, 100% natural colour (E102)");
    expect(report?.contradictedClaims).toEqual([]);
    const claimed = assessLabel("100% Natural\nIngredients: Wheat, colour (E102)");
    expect(claimed?.contradictedClaims.map((claim) => claim.claim)).toEqual(["100% Natural"]);
  });
});

describe("finding the ingredient list", () => {
  it("cuts the list at the next section of the pack", () => {
    expect(
      ingredientSection(
        "CHOCO BITES\nIngredients: Sugar, cocoa, milk solids.\nNutrition Information per 100 g Energy 500 kcal",
      ),
    ).toBe("Sugar, cocoa, milk solids.");
  });

  it.each([
    ["", undefined],
    ["BEST TASTE EVER\nNet wt 200 g", undefined],
    // OCR often reads the "i" of the heading as "l" or "1".
    ["lNGREDlENTS: Salt", "Salt"],
  ])("%j", (text, expected) => {
    // A heading alone is not enough: what follows must be at least three characters long, which
    // "Salt" is.
    expect(ingredientSection(text)).toBe(expected);
  });

  it("gives no report for text without an ingredient list, and one for a list without its heading", () => {
    // Without a heading, text needs four comma-separated items and two known words or numbers.
    // This one splits into only two items; the next has six.
    expect(assessLabel("Crunchy & tasty! Net wt 50 g, MRP 20")).toBeUndefined();
    expect(names("Potato, palm oil, salt, sugar, milk solids, INS 621")).toContain("Palm oil");
  });

  it("reads INS numbers in their common spellings", () => {
    // Prefixed numbers are gathered first, then those in brackets after an additive class. The
    // bracket is read up to its first closing mark, so "322(i" still yields 322.
    expect(insNumbers("INS 621, E102, e-150d, ins-211, Emulsifier (471, 322(i))")).toEqual([
      "621",
      "102",
      "150d",
      "211",
      "471",
      "322",
    ]);
  });
});
