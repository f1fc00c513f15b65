import { type Messages, setupI18n } from "@lingui/core";
import { useSyncExternalStore } from "react";
import { setAppLanguage } from "../lib/appLanguage";
import { Notifier } from "../lib/notifier";
import { type DisplayLanguage, htmlLangFor, type Language, languageFrom, localeFor } from "./languages";
import { pseudoText } from "./pseudo";

export * from "./languages";
export { pseudoText } from "./pseudo";

/**
 * The app's messages. English is registered by each part of the app as its code loads
 * (`catalogue`), so a screen's English texts come with the screen; Hindi and Bengali arrive as
 * one chunk each when chosen. A message missing from a language falls back to its English text.
 */
const i18n = setupI18n({ locale: "en", locales: [localeFor("en")], messages: { en: {} } });

/** Where this device keeps its language (a device setting: it outlives every sign-out). */
export const LANGUAGE_KEY = "mivora.language";

const english: Messages = {};
/** The messages of each language loaded so far (English: the parts registered so far). */
const loaded = new Map<DisplayLanguage, Messages>([["en", english]]);
const changes = new Notifier();
let active: DisplayLanguage = "en";
let wanted: DisplayLanguage = "en";

type Loader = () => Promise<{ default: Messages }>;
const loaders: Partial<Record<DisplayLanguage, Loader>> = {
  hi: () => import("./catalogues/hi"),
  bn: () => import("./catalogues/bn"),
  // The pseudo language exists in development and test builds only.
  ...(import.meta.env.PROD && import.meta.env.MODE === "production"
    ? {}
    : { pseudo: () => import("./catalogues/pseudo") }),
};

function isDisplayLanguage(value: string): value is DisplayLanguage {
  return languageFrom(value) === value || (value === "pseudo" && loaders.pseudo !== undefined);
}

/** A message's values: placeholders by name; numbers are formatted in the language's locale. */
export type MessageValues = Record<string, string | number | Date | undefined>;

/** Looks up one message in the language shown now. */
export type Translate<Id extends string> = (id: Id, values?: MessageValues) => string;

function translate(id: string, values?: MessageValues): string {
  return i18n._(id, values);
}

/**
 * Looks up a message by an id kept as data (a feed entry's), whichever catalogue holds it. Code
 * that names its ids uses its part's typed lookup instead.
 */
export function i18nText(id: string, values?: MessageValues): string {
  return translate(id, values);
}

/**
 * Registers one part's English catalogue (`messages/en.json`, compiled at build time) and
 * returns its typed lookup: an id that is not in the catalogue does not compile.
 */
export function catalogue<M extends Record<string, unknown>>(messages: M): Translate<keyof M & string> {
  const compiled = messages as unknown as Messages;
  Object.assign(english, compiled);
  i18n.load("en", compiled);
  // A language already loaded gets the new English texts it lacks as its fallback.
  for (const [language, present] of loaded) {
    if (language === "en") continue;
    const missing: Messages = {};
    for (const id of Object.keys(compiled)) if (!(id in present)) missing[id] = compiled[id];
    if (Object.keys(missing).length > 0) {
      Object.assign(present, missing);
      i18n.load(language, missing);
    }
  }
  return translate;
}

/** The language the screens are shown in now. */
export function currentLanguage(): DisplayLanguage {
  return active;
}

/** The `Intl` locale of the language shown now ("en-IN", "hi-IN", "bn-IN"). */
export function currentLocale(): string {
  return localeFor(active);
}

/**
 * A text the content carries in each language itself (a recipe's title, a story): the one of
 * the language shown now, else the English one.
 */
export function localText(texts: { readonly en: string } & Partial<Record<Language, string>>): string {
  if (active === "pseudo") return pseudoText(texts.en);
  return texts[active] || texts.en;
}

function readStoredLanguage(): DisplayLanguage {
  try {
    const stored = window.localStorage.getItem(LANGUAGE_KEY);
    if (stored && isDisplayLanguage(stored)) return stored;
  } catch {
    // No storage (a private mode, the tests): English.
  }
  return "en";
}

function storeLanguage(language: DisplayLanguage): void {
  try {
    if (language === "en") window.localStorage.removeItem(LANGUAGE_KEY);
    else window.localStorage.setItem(LANGUAGE_KEY, language);
  } catch {
    // Kept for this run only.
  }
}

function show(language: DisplayLanguage): void {
  active = language;
  setAppLanguage(language);
  i18n.activate(language, [localeFor(language)]);
  if (typeof document !== "undefined") document.documentElement.lang = htmlLangFor(language);
  changes.notifyListeners();
}

async function load(language: DisplayLanguage): Promise<void> {
  if (loaded.has(language)) return;
  const loader = loaders[language];
  if (!loader) throw new Error(`No catalogue for "${language}"`);
  const { default: messages } = await loader();
  // English first, so whatever the language lacks reads in English rather than as an id.
  const all = { ...english, ...messages };
  i18n.load(language, all);
  loaded.set(language, all);
}

/**
 * Shows the app in `language` from now on, on this device, without a reload: the catalogue is
 * fetched first (the screens keep the language they had until it has arrived). When choices
 * overlap, the last one wins. Rejects when the catalogue cannot be fetched (offline on first
 * use), leaving the language as it was.
 */
export async function chooseLanguage(language: DisplayLanguage): Promise<void> {
  wanted = language;
  await load(language);
  if (wanted !== language) return;
  storeLanguage(language);
  show(language);
}

/**
 * Start-up: shows the language this device was left in. Waits for its catalogue, so the first
 * screen is drawn in it; English (or a catalogue that cannot be fetched) does not wait.
 */
export async function startLanguage(): Promise<void> {
  const stored = readStoredLanguage();
  if (stored === "en") {
    show("en");
    return;
  }
  try {
    await chooseLanguage(stored);
  } catch {
    show("en");
  }
}

/** Calls `listener` after every change of the language shown; returns the unsubscribe. */
export function onLanguageChange(listener: () => void): () => void {
  return changes.subscribe(listener);
}

/** The language shown now; redraws the caller when it changes. */
export function useLanguage(): DisplayLanguage {
  return useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
}

/** A part's lookup, redrawing the caller when the language changes. */
export function useText<Id extends string>(t: Translate<Id>): Translate<Id> {
  useLanguage();
  return t;
}
