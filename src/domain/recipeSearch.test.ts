/*
 * Runs the recipe search against the real recipe library and checks which titles a typed query
 * brings back, and in what order. Two indexes share that library: one has only the English titles
 * and the alias names, the other also has the Hindi and Bengali titles, which load asynchronously
 * before the first test. Comparing the two shows what the alias names find alone and what needs a
 * translated title. The folding of spellings and the choice of languages for a query are tested
 * directly, without an index. Expected lists hold real titles, so a change to the library or its
 * aliases can change them.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { buildIndianRecipeLibrary } from "../data/indianRecipes";
import { loadRecipeTexts } from "../data/recipeLocal";
import {
  buildRecipeSearchIndex,
  foldSearchText,
  languagesOfQuery,
  type RecipeSearchIndex,
  searchRecipes,
} from "./recipeSearch";

/**
 * Built while the file loads, as are the `it.each` tables. `everyLanguage` is still unset at that
 * point, so the tables may hold queries and titles but no search results.
 */
const library = buildIndianRecipeLibrary();
/** The index of an English app: only the English titles and the names people use. */
const englishOnly = buildRecipeSearchIndex(library);
/** The index once the Hindi and Bengali titles have arrived. */
let everyLanguage: RecipeSearchIndex;

beforeAll(async () => {
  everyLanguage = buildRecipeSearchIndex(library, {
    hi: await loadRecipeTexts("hi"),
    bn: await loadRecipeTexts("bn"),
  });
});

const titles = (index: RecipeSearchIndex, query: string) => searchRecipes(index, query).map((r) => r.title);

const KARELA = ["Bitter Gourd Sabzi", "Karela Juice", "Bitter Gourd Chips"];
/**
 * "Daliya" belongs here because any title word that begins with the query matches, however short
 * the query is.
 */
const DAL = [
  "Moong Dal Chilla",
  "Garlic Dal Tadka",
  "Masoor Dal Soup",
  "Daliya (Broken Wheat) Porridge",
  "Iron-Rich Spinach Dal",
  "Coconut Dal",
];
const PALAK = [
  "Palak Paneer (Low Oil)",
  "Palak Corn Curry",
  "Iron-Rich Spinach Dal",
  "Palak Paneer (Pregnancy)",
];
/**
 * "khichdi" and "kichdi" both fold to "kicdi", but "khichri" folds to "kicri", so that spelling
 * needs an alias name to find these.
 */
const KHICHDI = ["Barley Khichdi", "Sabudana Khichdi (Heart-Safe)", "Khichdi (Healing)", "Bajra Khichdi"];
const TURMERIC_MILK = ["Turmeric Golden Milk", "Turmeric Milk (Liver)"];
const JEERA_WATER = ["Jeera Water", "Jeera Water (PCOS)"];

describe("searchRecipes", () => {
  // As people type them: English, Hindi and Bengali in Latin letters with their spellings,
  // Devanagari with and without the nukta, Bengali script, word order and joining words.
  it.each([
    ...["karela", "Karela ", "karele", "bitter gourd", "करेला", "করলা", "উচ্ছে", "korola", "uchhe"].map(
      (query) => [query, KARELA] as const,
    ),
    ...["karele ki sabzi", "करेले की सब्ज़ी", "करेले की सब्जी", "bitter gourd sabji"].map(
      (query) => [query, ["Bitter Gourd Sabzi"]] as const,
    ),
    ...["dal", "DAL", " daal ", "dhal"].map((query) => [query, DAL] as const),
    ...["palak", "spinach", "पालक", "পালং", "palong"].map((query) => [query, PALAK] as const),
    ...["khichri", "kichdi", "खिचड़ी", "খিচুড়ি", "khichuri"].map((query) => [query, KHICHDI] as const),
    ...["haldi doodh", "हल्दी दूध", "holud dudh", "doodh haldi wala"].map(
      (query) => [query, TURMERIC_MILK] as const,
    ),
    ...["jeera pani", "जीरा पानी", "জিরে জল", "zeera water"].map((query) => [query, JEERA_WATER] as const),
    ["nachni", ["Ragi Dosa", "Nachni Porridge", "Ragi Malt", "Nachni Roti", "Ragi Porridge"]],
    ["doi bhat", ["Curd Rice"]],
    ["shakarkandi", ["Sweet Potato Tikki"]],
    ["thankuni", ["Centella Asiatica Chutney"]],
    ["badam", ["Almond Milk", "Almond Badam Milk", "Badam Sharbat"]],
    ["ডাবের জল", ["Coconut Water (Fresh)", "Coconut Water Energy Drink"]],
    ["tea tulsi green", ["Tulsi Green Tea", "Green Tea Tulsi"]],
    // Half typed: the start of a name of four Latin (or three Indic) letters already finds it.
    ["bitter g", KARELA],
    ["kare", KARELA],
    ["করল", KARELA],
  ] as const)("%j finds %j", (query, expected) => {
    // `toEqual` checks the order too: results keep library order and are not ranked.
    expect(titles(everyLanguage, query)).toEqual(expected);
  });

  // "karela pizza" fails although "karela" alone finds three recipes, because every word has to
  // match.
  it.each([
    "pizza",
    "chicken biryani",
    // The library has no okra dish: its names find nothing rather than something else.
    "bhindi",
    "okra",
    "ঢেঁড়স",
    "karela pizza",
    "xyz",
  ])("%j finds nothing", (query) => {
    expect(titles(everyLanguage, query)).toEqual([]);
  });

  it.each(["", "   ", "!!"])("%j is no search: every recipe stays", (query) => {
    // The size of the whole library; adjust it when recipes are added or removed.
    expect(titles(everyLanguage, query)).toHaveLength(200);
  });

  it("does not take a short word for the start of another name (dal is not dalim, the pomegranate)", () => {
    // "dal" has three letters, one short of the four a Latin word needs to match the start of an
    // alias name.
    expect(titles(everyLanguage, "dal")).not.toContain("Pomegranate Raita");
    expect(titles(everyLanguage, "dalim")).toEqual(["Pomegranate Raita"]);
  });

  it("finds the names people use in an English app, and a Hindi title once the Hindi titles are at hand", () => {
    for (const query of ["करेला", "উচ্ছে", "करेले की सब्ज़ी"]) {
      // The second argument names the failing query, which a loop would otherwise hide.
      expect(titles(englishOnly, query), query).toEqual(titles(everyLanguage, query));
    }
    // Gulkand has no other name: only the Hindi title finds it.
    expect(titles(englishOnly, "गुलकंद")).toEqual([]);
    expect(titles(everyLanguage, "गुलकंद")).toEqual(["Gulkand Milk"]);
  });
});

describe("foldSearchText", () => {
  it.each([
    ["Daal", "dal"],
    ["Dhal", "daal"],
    ["KHICHRI", "khichri"],
    ["Zeera", "jeera"],
    ["सब्ज़ी", "सब्जी"],
    ["मूँग", "मूंग"],
    ["मून्ग", "मूंग"],
    ["दूध", "दुध"],
    ["পায়েস", "পাযেস"],
    ["চিঁড়ে", "চিড়ে"],
    ["ওমেগা-৩", "ওমেগা 3"],
    ["Crème  brûlée!", "creme brulee"],
  ])("folds %j and %j alike", (a, b) => {
    expect(foldSearchText(a)).toBe(foldSearchText(b));
  });

  it("keeps apart what people keep apart", () => {
    // Only the h after c, d, j, k, r or t is dropped, so "ghee" folds to "ghi" and stays apart
    // from "gi".
    expect(foldSearchText("ghee")).not.toBe(foldSearchText("gi"));
    expect(foldSearchText("bhindi")).not.toBe(foldSearchText("bindi"));
  });
});

// Latin text needs no extra titles, and a query in both scripts gives Hindi first, wherever each
// script stands.
describe("languagesOfQuery", () => {
  it.each([
    ["karela", []],
    ["करेला", ["hi"]],
    ["উচ্ছে", ["bn"]],
    ["करेला উচ্ছে", ["hi", "bn"]],
  ] as const)("%j needs the titles of %j", (query, languages) => {
    expect(languagesOfQuery(query)).toEqual(languages);
  });
});
