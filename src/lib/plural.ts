/** The forms of a word by plural category; `other` is the form every language has. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { other: string };

const rulesByLanguage = new Map<string, Intl.PluralRules>();

function rulesFor(language: string): Intl.PluralRules {
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    rulesByLanguage.set(language, rules);
  }
  return rules;
}

/*
 * The forms handed in are words of one language, so the rule is that language's and stays
 * English unless the caller names another: Hindi's rule would put 0 with 1 ("0 day"). A screen
 * text with a count is a catalogue message instead (`{count, plural, one {…} other {…}}`),
 * which follows the language shown.
 */

/**
 * The form of a word that goes with `count` in `language` ("day" for 1, "days" for 5 in
 * English). Use it wherever a number is followed by a counted word, instead of adding an "s".
 */
export function pluralForm(count: number, forms: PluralForms, language = "en"): string {
  return forms[rulesFor(language).select(count)] ?? forms.other;
}

/** The count and its word: "1 day", "14 days". The number is written as it is given. */
export function countOf(count: number, forms: PluralForms, language = "en"): string {
  return `${count} ${pluralForm(count, forms, language)}`;
}
