import { catalogue } from "../../../../i18n";
import en from "./en.json";

/** The alarm overlays' and the breathing calmer's texts. */
export const ringText = catalogue(en);
