import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The consent screen's texts (the first screen of a fresh start; the others: `auth/messages`). */
export const entryText = catalogue(en);
