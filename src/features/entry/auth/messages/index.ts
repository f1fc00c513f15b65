import { catalogue } from "../../../../i18n";
import en from "./en.json";

/**
 * The texts of the entry screens after consent: sign-in, sign-up, password reset, pairing and
 * the privacy policy. Kept apart from the consent texts, which come with the first screen, so
 * they load with these screens.
 */
export const authText = catalogue(en);
