import { catalogue } from "../../i18n";
import en from "./en.json";

/** The plain sentences for failed calls, shared by every screen (see `errorText.ts`). */
export const errorsText = catalogue(en);
