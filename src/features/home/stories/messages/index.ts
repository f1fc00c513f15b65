import { catalogue } from "../../../../i18n";
import en from "./en.json";

/** The glucose stories' texts: the entry bubble, the story screen, the stories and the quiz. */
export const storiesText = catalogue(en);
