import {
  home,
  homeOutline,
  medkit,
  medkitOutline,
  person,
  personOutline,
  restaurant,
  restaurantOutline,
  scan,
  scanOutline,
} from "ionicons/icons";

export interface ShellTab {
  label: string;
  title: string;
  subtitle: string;
  icon: string;
  iconOutline: string;
}

/** The five tabs of the shell, in bar order. */
export const TABS: readonly ShellTab[] = [
  {
    label: "Dashboard",
    title: "MIVORA",
    subtitle: "LIVE METABOLIC STATUS",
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
    subtitle: "VERIFIED SPECIALISTS",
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
