import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The connection notices' texts. */
export const offlineText = catalogue(en);
