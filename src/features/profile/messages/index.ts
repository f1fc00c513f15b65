import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The profile tab's texts: sections, sheets, fields, their messages and confirmations. */
export const profileText = catalogue(en);

export type ProfileTextId = keyof typeof en & string;
