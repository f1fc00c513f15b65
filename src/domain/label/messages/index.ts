import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The label analysis's own texts: the rubric's explanations, allergens and claims, the sample report. */
export const labelText = catalogue(en);

/** The id of one of those texts. */
export type LabelTextId = keyof typeof en & string;
