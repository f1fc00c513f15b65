import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The triage's replies: emergencies, the offered options and the assistant's answers. */
export const triageText = catalogue(en);
