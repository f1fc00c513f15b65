import { catalogue } from "../../../i18n";
import en from "./en.json";

/** Texts only a screen reader speaks: names of composite controls and live announcements. */
export const a11yText = catalogue(en);
