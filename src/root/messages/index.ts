import { catalogue } from "../../i18n";
import en from "./en.json";

/** The app frame's own texts (a screen that could not be loaded). */
export const rootText = catalogue(en);
