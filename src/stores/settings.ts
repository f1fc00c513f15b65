import { StateStore } from "../lib/stateStore";
import { declareUserData } from "./userData";

export const LANGUAGES: readonly string[] = ["English", "Hindi", "Bengali"];

interface SettingsState {
  isDarkMode: boolean;
  isBengali: boolean;
  language: string;
  hospitalShare: boolean;
}

/** Nothing persisted: memory only, back to its defaults at sign-out. */
export const SETTINGS_DATA = declareUserData({ store: "SettingsStore", keys: [], resetOnSignOut: true });

/** Display and sharing choices of this run: theme, language, sharing with the hospital. Memory only. */
export class SettingsStore extends StateStore<SettingsState> {
  readonly languages = LANGUAGES;

  /** `systemDark` is asked at construction and again at every reset. */
  constructor(systemDark: () => boolean) {
    super(() => ({ isDarkMode: systemDark(), isBengali: false, language: "English", hospitalShare: false }));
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
  setLanguage(name: string): void {
    this.update({ language: name, isBengali: name === "Bengali" });
    this.notifyListeners();
  }
  toggleLanguage(): void {
    const isBengali = !this.state.isBengali;
    this.update({ isBengali, language: isBengali ? "Bengali" : "English" });
    this.notifyListeners();
  }
  toggleHospitalShare(): void {
    this.update({ hospitalShare: !this.state.hospitalShare });
    this.notifyListeners();
  }
}
