import {
  chooseLanguage,
  currentLanguage,
  LANGUAGE_CODES,
  LANGUAGE_INFO,
  languageFrom,
  onLanguageChange,
} from "../i18n";
import { StateStore } from "../lib/stateStore";
import { declareUserData } from "./userData";

export const LANGUAGES: readonly string[] = LANGUAGE_CODES.map((code) => LANGUAGE_INFO[code].name);

/** The settings' view of the language shown now (the tests' pseudo language reads as English). */
function shownLanguage(): { language: string; isBengali: boolean } {
  const shown = currentLanguage();
  const code = shown === "pseudo" ? "en" : shown;
  return { language: LANGUAGE_INFO[code].name, isBengali: code === "bn" };
}

interface SettingsState {
  isDarkMode: boolean;
  isBengali: boolean;
  language: string;
  hospitalShare: boolean;
}

/**
 * Nothing persisted here: theme and sharing are memory only and back to their defaults at
 * sign-out. The language is the device's (kept by the i18n module, outside every account), so
 * a sign-out leaves it as it was.
 */
export const SETTINGS_DATA = declareUserData({ store: "SettingsStore", keys: [], resetOnSignOut: true });

/** Display and sharing choices: theme and hospital sharing for this run, the device's language. */
export class SettingsStore extends StateStore<SettingsState> {
  readonly languages = LANGUAGES;

  /** `systemDark` is asked at construction and again at every reset. */
  constructor(systemDark: () => boolean) {
    super(() => ({ isDarkMode: systemDark(), ...shownLanguage(), hospitalShare: false }));
    // The language can also change from outside (the start-up's stored choice).
    onLanguageChange(() => {
      const shown = shownLanguage();
      if (shown.language === this.state.language) return;
      this.update(shown);
      this.notifyListeners();
    });
  }

  get isDarkMode(): boolean {
    return this.state.isDarkMode;
  }
  get isBengali(): boolean {
    return this.state.isBengali;
  }
  get language(): string {
    return this.state.language;
  }
  get hospitalShare(): boolean {
    return this.state.hospitalShare;
  }

  toggleTheme(): void {
    this.update({ isDarkMode: !this.state.isDarkMode });
    this.notifyListeners();
  }
  /**
   * Shows the app in the named language ("English", "Hindi", "Bengali") from now on. The name
   * is taken at once; the screens follow when the language's texts have arrived. Rejects when
   * they cannot be fetched, and the setting goes back to the language still shown.
   */
  setLanguage(name: string): Promise<void> {
    this.update({ language: name, isBengali: name === "Bengali" });
    this.notifyListeners();
    const code = languageFrom(name);
    if (!code) return Promise.resolve();
    return chooseLanguage(code).catch((error: unknown) => {
      if (this.state.language === name) {
        this.update(shownLanguage());
        this.notifyListeners();
      }
      throw error;
    });
  }
  /** Between English and Bengali, as the consent screen's two chips once did. */
  toggleLanguage(): Promise<void> {
    return this.setLanguage(this.state.isBengali ? "English" : "Bengali");
  }
  toggleHospitalShare(): void {
    this.update({ hospitalShare: !this.state.hospitalShare });
    this.notifyListeners();
  }
}
