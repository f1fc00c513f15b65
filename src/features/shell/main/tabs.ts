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

export interface ShellTab {
  label: string;
  title: string;
  subtitle: string;
  /** The icon's SVG source, filled (the selected tab) and outlined. */
  icon: string;
  iconOutline: string;
}

/** The five tabs of the shell, in bar order. */
export const TABS: readonly ShellTab[] = [
  {
    label: "Dashboard",
    title: "MIVORA",
    subtitle: "YOUR METABOLIC STATUS",
    icon: home,
    iconOutline: homeOutline,
  },
  {
    label: "Scanner",
    title: "Label Scanner",
    subtitle: "AI TOXICOLOGIST",
    icon: scan,
    iconOutline: scanOutline,
  },
  {
    label: "Pantry",
    title: "Clean Pantry",
    subtitle: "CURATED ALTERNATIVES",
    icon: restaurant,
    iconOutline: restaurantOutline,
  },
  {
    label: "Medical",
    title: "Clinical Network",
    subtitle: "SAMPLE DIRECTORY",
    icon: medkit,
    iconOutline: medkitOutline,
  },
  {
    label: "Profile",
    title: "My Profile",
    subtitle: "DEVICE & SETTINGS",
    icon: person,
    iconOutline: personOutline,
  },
];

export const HOME_TAB = 0;
export const SCANNER_TAB = 1;
export const PANTRY_TAB = 2;
export const CARE_TAB = 3;
export const PROFILE_TAB = 4;
