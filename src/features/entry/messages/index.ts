import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The entry screens' texts: consent, sign-in, sign-up, password reset, pairing, privacy. */
export const entryText = catalogue(en);
