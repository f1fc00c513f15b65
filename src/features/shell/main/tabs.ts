import home from "ionicons-svg/home.svg?raw";
import homeOutline from "ionicons-svg/home-outline.svg?raw";
import medkit from "ionicons-svg/medkit.svg?raw";
import medkitOutline from "ionicons-svg/medkit-outline.svg?raw";
import person from "ionicons-svg/person.svg?raw";
import personOutline from "ionicons-svg/person-outline.svg?raw";
import restaurant from "ionicons-svg/restaurant.svg?raw";
import restaurantOutline from "ionicons-svg/restaurant-outline.svg?raw";
import scan from "ionicons-svg/scan.svg?raw";
import scanOutline from "ionicons-svg/scan-outline.svg?raw";
import type { Translate } from "../../../i18n";
import type { ShellTextId } from "../messages";

export interface ShellTab {
  /** The tab's fixed name, for the page (`data-tab`) and the tests: not a text for the user. */
  key: string;
  label: ShellTextId;
  /** A catalogue text, or the brand as it is written in every language. */
  title: ShellTextId | "MIVORA";
  subtitle: ShellTextId;
  /** The icon's SVG source, filled (the selected tab) and outlined. */
  icon: string;
  iconOutline: string;
}

/** The five tabs of the shell, in bar order; their texts are read with `shellText`. */
export const TABS: readonly ShellTab[] = [
  {
    key: "Dashboard",
    label: "shell.tab.home.label",
    title: "MIVORA",
    subtitle: "shell.tab.home.subtitle",
    icon: home,
    iconOutline: homeOutline,
  },
  {
    key: "Scanner",
    label: "shell.tab.scanner.label",
    title: "shell.tab.scanner.title",
    subtitle: "shell.tab.scanner.subtitle",
    icon: scan,
    iconOutline: scanOutline,
  },
  {
    key: "Pantry",
    label: "shell.tab.pantry.label",
    title: "shell.tab.pantry.title",
    subtitle: "shell.tab.pantry.subtitle",
    icon: restaurant,
    iconOutline: restaurantOutline,
  },
  {
    key: "Medical",
    label: "shell.tab.care.label",
    title: "shell.tab.care.title",
    subtitle: "shell.tab.care.subtitle",
    icon: medkit,
    iconOutline: medkitOutline,
  },
  {
    key: "Profile",
    label: "shell.tab.profile.label",
    title: "shell.tab.profile.title",
    subtitle: "shell.tab.profile.subtitle",
    icon: person,
    iconOutline: personOutline,
  },
];

/** A tab's title in the language shown now (the dashboard's is the brand). */
export function tabTitle(tab: ShellTab, t: Translate<ShellTextId>): string {
  return tab.title === "MIVORA" ? tab.title : t(tab.title);
}

/**
 * These are positions in TABS that the compiler does not check: 4 opens the profile only while
 * that entry stays fifth.
 */
export const HOME_TAB = 0;
export const SCANNER_TAB = 1;
export const PANTRY_TAB = 2;
export const CARE_TAB = 3;
export const PROFILE_TAB = 4;
