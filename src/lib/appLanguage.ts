/**
 * The language the app's screens are shown in, for the formatting helpers of lib/ (dates,
 * numbers). The language setting (src/i18n) writes it whenever the language changes; this
 * module imports nothing, so the report's worker, which always writes English, does not bring
 * the catalogues along.
 */
let language = "en";

/** The code of the language shown now ("en", "hi", "bn", or the tests' "pseudo"). */
export function appLanguage(): string {
  return language;
}

/** Called by the language setting when the language shown changes. */
export function setAppLanguage(code: string): void {
  language = code;
}

const FALLBACK_LOCALE = "en-IN";

/**
 * The `Intl` locale of an app language: the language as written in India ("en" → "en-IN",
 * "bn" → "bn-IN"); a code with its own region stays as given. A code `Intl` cannot read falls
 * back to English rather than breaking the screen that asked.
 */
export function localeOf(language: string = appLanguage()): string {
  const code = language.trim();
  // The tests' pseudo language is English with accented letters.
  if (code === "pseudo") return FALLBACK_LOCALE;
  try {
    const [locale] = Intl.getCanonicalLocales(code.includes("-") ? code : `${code}-IN`);
    return locale ?? FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}
