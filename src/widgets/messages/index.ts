import { catalogue } from "../../i18n";
import en from "./en.json";

/** The shared widgets' texts: the image source sheet, the emergency number, search, age lines. */
export const widgetsText = catalogue(en);
