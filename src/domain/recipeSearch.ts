import { RECIPE_ALIAS_GROUPS } from "../data/recipeAliases";
import type { RecipeLanguage, RecipeLocalTexts } from "../data/recipeLocal";
import type { Recipe } from "../data/recipeTypes";
import { recipeId } from "./recipeIds";

/*
 * Search text is folded so that the spellings people type meet the ones the library writes:
 * - Latin: case and accents go; ee/oo are i/u, z is j, w is v, y is i, ph is f, the h of ch, dh,
 *   jh, kh, rh and th goes (dhal = dal, khichdi = kichdi, chhatu = chatu) and doubled letters
 *   count once (daal = dal, chilla = chila).
 * - Devanagari: the nukta goes (सब्ज़ी = सब्जी), chandrabindu is anusvara, a nasal consonant
 *   with virama before a consonant is anusvara (मून्ग = मूंग), long i/u are short, ष is श.
 * - Bengali: the nukta goes (য় = য, ড় = ড), chandrabindu goes, long i/u are short, ৎ is ত,
 *   শ/ষ are স, ণ is ন, য is জ.
 * - Devanagari and Bengali digits are ASCII digits; punctuation and spacing are one space.
 */

const DEVANAGARI = /[\u0900-\u097f]/;
const BENGALI = /[\u0980-\u09ff]/;

function foldLatinWord(word: string): string {
  return word
    .replace(/ee/g, "i")
    .replace(/oo/g, "u")
    .replace(/ph/g, "f")
    .replace(/ck/g, "k")
    .replace(/z/g, "j")
    .replace(/w/g, "v")
    .replace(/y/g, "i")
    .replace(/q/g, "k")
    .replace(/([cdjkrt])h+/g, "$1")
    .replace(/([a-z])\1+/g, "$1");
}

function foldDevanagari(text: string): string {
  return text
    .replace(/\u093c/g, "")
    .replace(/\u0901/g, "\u0902")
    .replace(/[\u0919\u091e\u0923\u0928\u092e]\u094d(?=[\u0915-\u0939])/g, "\u0902")
    .replace(/\u0940/g, "\u093f")
    .replace(/\u0942/g, "\u0941")
    .replace(/\u0908/g, "\u0907")
    .replace(/\u090a/g, "\u0909")
    .replace(/\u0949/g, "\u094b")
    .replace(/\u0945/g, "\u0947")
    .replace(/\u0937/g, "\u0936");
}

function foldBengali(text: string): string {
  return text
    .replace(/[\u09bc\u0981]/g, "")
    .replace(/\u09c0/g, "\u09bf")
    .replace(/\u09c2/g, "\u09c1")
    .replace(/\u0988/g, "\u0987")
    .replace(/\u098a/g, "\u0989")
    .replace(/\u09ce/g, "\u09a4")
    .replace(/[\u09b6\u09b7]/g, "\u09b8")
    .replace(/\u09a3/g, "\u09a8")
    .replace(/\u09af/g, "\u099c");
}

/** Devanagari (U+0966…) and Bengali (U+09E6…) digits as ASCII digits. */
function asciiDigits(text: string): string {
  return text.replace(/[\u0966-\u096f\u09e6-\u09ef]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x09e6 ? 0x09e6 : 0x0966));
  });
}

/**
 * A text folded for search: the words of `text`, spelling variants folded as above, joined by
 * single spaces. Use it on both sides of a comparison.
 */
export function foldSearchText(text: string): string {
  const decomposed = asciiDigits(text.normalize("NFD").toLowerCase())
    // Accents of Latin letters (combining marks U+0300–U+036F), and the joiners some keyboards add.
    .replace(/[\u0300-\u036f\u200c\u200d]/g, "");
  const words =
    decomposed.match(/[a-z0-9]+|[\u0900-\u0963\u0971-\u097f]+|[\u0980-\u09e3\u09f0-\u09ff]+/g) ?? [];
  return words
    .map((word) => {
      if (DEVANAGARI.test(word)) return foldDevanagari(word).normalize("NFC");
      if (BENGALI.test(word)) return foldBengali(word).normalize("NFC");
      return foldLatinWord(word);
    })
    .join(" ");
}

/** Little words that join a dish's name ("karele ki sabzi", "poha with peanuts"); a search skips them. */
const LINKING_WORDS = new Set(
  "ki ka ke ko aur and with the of for wala wali wale diye die ar o की का के और वाला वाली वाले ও আর দিয়ে এর"
    .split(" ")
    .map(foldSearchText),
);

/**
 * Letters a search word needs before it may match the start of a name rather than a whole one
 * ("dal" is not "dalim", "मूंग" is not "मूंगफली"): Indic letters are counted without their
 * vowel signs.
 */
const PREFIX_FROM_LATIN = 4;
const PREFIX_FROM_INDIC = 3;

function mayBePrefix(word: string): boolean {
  if (/[a-z]/.test(word)) return word.length >= PREFIX_FROM_LATIN;
  return (word.match(/[\u0905-\u0939\u0985-\u09b9]/g)?.length ?? 0) >= PREFIX_FROM_INDIC;
}

/** One recipe as the search sees it. */
interface Entry {
  readonly recipe: Recipe;
  /** Its titles in every language at hand, folded, each between spaces. */
  readonly titles: string;
  /** The one-word names of the groups it belongs to, folded, between spaces. */
  readonly words: string;
  /** The names of more than one word ("bitter gourd"), folded. */
  readonly phrases: readonly (readonly string[])[];
}

/** The library prepared for searching (build it once per library and set of languages). */
export interface RecipeSearchIndex {
  readonly entries: readonly Entry[];
}

const GROUPS = RECIPE_ALIAS_GROUPS.map((names) => {
  const folded = [...new Set(names.map(foldSearchText).filter((name) => name !== ""))];
  return {
    // The Latin names decide which recipes belong (their English titles are always at hand).
    latin: folded.filter((name) => /[a-z]/.test(name)).map((name) => ` ${name} `),
    words: folded.filter((name) => !name.includes(" ")),
    phrases: folded.filter((name) => name.includes(" ")).map((name) => name.split(" ")),
  };
});

/**
 * Prepares `recipes` for `searchRecipes`: their English titles, the Hindi and Bengali titles
 * given in `local` (either may be absent: those titles are then not searched), and the names
 * of the ingredient and dish groups each belongs to.
 */
export function buildRecipeSearchIndex(
  recipes: readonly Recipe[],
  local: Partial<Record<RecipeLanguage, RecipeLocalTexts>> = {},
): RecipeSearchIndex {
  const entries = recipes.map((recipe) => {
    const id = recipeId(recipe);
    const english = ` ${foldSearchText(recipe.title)} `;
    const titles = [english, local.hi?.titles[id], local.bn?.titles[id]]
      .filter((title): title is string => !!title)
      .map((title) => ` ${foldSearchText(title)} `)
      .join("|");
    const words = new Set<string>();
    const phrases: string[][] = [];
    for (const group of GROUPS) {
      if (!group.latin.some((name) => english.includes(name))) continue;
      for (const word of group.words) words.add(word);
      phrases.push(...group.phrases);
    }
    return { recipe, titles, words: ` ${[...words].join(" ")} `, phrases };
  });
  return { entries };
}

/**
 * Marks the query words that spell one of the recipe's names of several words: in full, or,
 * at the end of the query (still being typed), as the start of one.
 */
function coveredByPhrases(entry: Entry, query: readonly string[]): boolean[] {
  const covered = query.map(() => false);
  const last = query.length - 1;
  for (const phrase of entry.phrases) {
    for (let start = 0; start <= last; start++) {
      let length = 0;
      while (length < phrase.length && query[start + length] === phrase[length]) length++;
      if (length === phrase.length) {
        covered.fill(true, start, start + length);
      } else if (length > 0 && start + length === last && phrase[length].startsWith(query[last])) {
        covered.fill(true, start, last + 1);
      }
    }
  }
  return covered;
}

function matchesWord(entry: Entry, word: string): boolean {
  if (entry.titles.includes(` ${word}`)) return true;
  if (entry.words.includes(` ${word} `)) return true;
  if (!mayBePrefix(word)) return false;
  return (
    entry.words.includes(` ${word}`) || entry.phrases.some((phrase) => phrase.join(" ").startsWith(word))
  );
}

/**
 * The recipes, in library order, that match every word of `query`, in any order: a word
 * matches a recipe when a word of its title in any language at hand begins with it, or when it names (or, from four Latin or
 * three Indic letters, begins a name of) an ingredient or dish of the recipe; a name of several
 * words ("bitter gourd") is matched as a whole. Joining words are skipped; an empty query keeps
 * every recipe.
 */
export function searchRecipes(index: RecipeSearchIndex, query: string): Recipe[] {
  const all = foldSearchText(query)
    .split(" ")
    .filter((word) => word !== "");
  const words = all.filter((word) => !LINKING_WORDS.has(word));
  const wanted = words.length > 0 ? words : all;
  if (wanted.length === 0) return index.entries.map((entry) => entry.recipe);
  return index.entries
    .filter((entry) => {
      const covered = entry.phrases.length > 0 ? coveredByPhrases(entry, wanted) : undefined;
      return wanted.every((word, i) => covered?.[i] || matchesWord(entry, word));
    })
    .map((entry) => entry.recipe);
}

/** The languages whose titles a query needs searched: Hindi for Devanagari, Bengali for Bengali script. */
export function languagesOfQuery(query: string): RecipeLanguage[] {
  const needed: RecipeLanguage[] = [];
  if (DEVANAGARI.test(query)) needed.push("hi");
  if (BENGALI.test(query)) needed.push("bn");
  return needed;
}
