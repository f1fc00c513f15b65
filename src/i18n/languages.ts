import { localeOf } from "../lib/appLanguage";

/** The languages the app speaks, by code. */
export type Language = "en" | "hi" | "bn";

/** What the app can be switched to: the three languages, and the browser tests' pseudo language. */
export type DisplayLanguage = Language | "pseudo";

export const LANGUAGE_CODES: readonly Language[] = ["en", "hi", "bn"];

/** Each language's name as the settings keep it, and as it calls itself. */
export const LANGUAGE_INFO: Readonly<
  Record<Language, { readonly name: string; readonly native: string; readonly chip: string }>
> = {
  en: { name: "English", native: "English", chip: "EN" },
  hi: { name: "Hindi", native: "हिंदी", chip: "हिंदी" },
  bn: { name: "Bengali", native: "বাংলা", chip: "বাংলা" },
};

/** The language of a settings name ("Hindi") or code ("hi"); undefined for anything else. */
export function languageFrom(nameOrCode: string): Language | undefined {
  const wanted = nameOrCode.trim().toLowerCase();
  return LANGUAGE_CODES.find((code) => code === wanted || LANGUAGE_INFO[code].name.toLowerCase() === wanted);
}

/** The `Intl` locale of a display language: as written in India ("hi" → "hi-IN"). */
export function localeFor(language: DisplayLanguage): string {
  return localeOf(language);
}

/** The `lang` attribute of the page in a display language. */
export function htmlLangFor(language: DisplayLanguage): string {
  return language === "pseudo" ? "en-XA" : language;
}
