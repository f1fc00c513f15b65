/**
 * The text forms the emergency screening compares: one message becomes clauses of tokens in
 * which the ways people type the same word in Devanagari, Bengali or Latin letters meet.
 * The word lists go through the same folding, so they are written as people spell.
 */

// Devanagari: nukta forms (क़ = क + ़ after NFC) lose the nukta; chandrabindu is read as
// anusvara; long and short i/u, the three sibilants and the two n's are the spellings people
// mix up when typing fast on a phone.
const DEVANAGARI: readonly [RegExp, string][] = [
  [/\u093c/g, ""],
  [/\u0901/g, "\u0902"],
  [/\u0940/g, "\u093f"],
  [/\u0942/g, "\u0941"],
  [/[\u0936\u0937]/g, "\u0938"],
  [/\u0923/g, "\u0928"],
];

// Bengali: য় ড় ঢ় lose the nukta, khanda ta is ta, chandrabindu is dropped (often left out
// when typing), ya-phala with aa is ya-phala (ব্যাথা / ব্যথা), long and short i/u, the
// sibilants and the two n's fold as in Devanagari.
const BENGALI: readonly [RegExp, string][] = [
  [/\u09bc/g, ""],
  [/\u09ce/g, "\u09a4"],
  [/\u0981/g, ""],
  [/\u09cd\u09af\u09be/g, "\u09cd\u09af"],
  [/\u09c0/g, "\u09bf"],
  [/\u09c2/g, "\u09c1"],
  [/[\u09b6\u09b7]/g, "\u09b8"],
  [/\u09a3/g, "\u09a8"],
];

const DIGITS: Record<string, string> = {};
for (let i = 0; i < 10; i++) {
  DIGITS[String.fromCharCode(0x0966 + i)] = String(i);
  DIGITS[String.fromCharCode(0x09e6 + i)] = String(i);
}

/**
 * One message, folded: NFC, Latin accents and case dropped, apostrophes inside words removed
 * ("can't" → "cant", "can not" → "cannot"), repeated Latin letters made single ("saaans",
 * "paaain", "seene" → "sans", "pain", "sene"), zero-width joiners removed, the Indic
 * spelling variants above folded and Indic digits made ASCII. Clause breaks are kept.
 */
export function foldText(message: string): string {
  let text = message
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .normalize("NFC")
    .toLowerCase()
    .replace(/[\u200b-\u200d\u2060\ufeff\u00ad]/g, "");
  for (const [pattern, to] of DEVANAGARI) text = text.replace(pattern, to);
  for (const [pattern, to] of BENGALI) text = text.replace(pattern, to);
  return text
    .replace(/[\u0966-\u096f\u09e6-\u09ef]/g, (digit) => DIGITS[digit] ?? digit)
    .replace(/([a-z])['\u2018\u2019\u02bc`]([a-z])/g, "$1$2")
    .replace(/\bcan not\b/g, "cannot")
    .replace(/([a-z])\1+/g, "$1");
}

/** Splits a folded word list entry or clause into tokens: letters with their marks, or digits. */
export function tokens(text: string): string[] {
  return text.split(/[^\p{L}\p{M}\p{N}]+/u).filter((token) => token !== "");
}

// Sentence ends (including the danda), semicolons, colons, commas and line breaks end a
// clause; so do the words that turn a sentence ("no chest pain but I can't breathe").
// An ellipsis ("chest... pain") does not end the thought.
const CLAUSE_BREAK = /(?<![\d.])[.](?![\d.])|[!?;:,।॥\n\r()]+/;
const TURNING_WORDS = new Set(
  ["but", "however", "though", "although", "lekin", "magar", "लेकिन", "मगर", "kintu", "কিন্তু"].map((word) =>
    foldText(word),
  ),
);

/** The message as clauses of tokens, in order; empty clauses are left out. */
export function clauses(message: string): string[][] {
  const result: string[][] = [];
  for (const part of foldText(message).split(CLAUSE_BREAK)) {
    let current: string[] = [];
    for (const token of tokens(part)) {
      if (TURNING_WORDS.has(token)) {
        if (current.length > 0) result.push(current);
        current = [];
      } else {
        current.push(token);
      }
    }
    if (current.length > 0) result.push(current);
  }
  return result;
}
