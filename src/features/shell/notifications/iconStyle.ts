import { bluetooth, logInOutline, notifications, person, warning } from "ionicons/icons";

export interface IconStyle {
  icon: string;
  /** The key's colour as "r, g, b", so cards can tint with it at any opacity. */
  rgb: string;
}

const STYLES: Record<string, IconStyle> = {
  login: { icon: logInOutline, rgb: "0, 229, 255" },
  bluetooth: { icon: bluetooth, rgb: "139, 92, 246" },
  warning: { icon: warning, rgb: "239, 68, 68" },
  profile: { icon: person, rgb: "16, 185, 129" },
};

const FALLBACK: IconStyle = { icon: notifications, rgb: "59, 130, 246" };

/** Icon and colour of a feed entry by its icon key; every other key gets the blue bell. */
export function iconStyle(key: string): IconStyle {
  return Object.hasOwn(STYLES, key) ? STYLES[key] : FALLBACK;
}
