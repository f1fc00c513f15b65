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
