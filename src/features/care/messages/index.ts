import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The care tab's texts: the assistant screen, the doctor directory and the doctor chat. */
export const careText = catalogue(en);

/** The id of one of those texts. */
export type CareTextId = keyof typeof en & string;
