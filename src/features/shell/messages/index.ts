import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The shell's texts: the bars, the tabs' names, the notification panel, time-ago. */
export const shellText = catalogue(en);

export type ShellTextId = keyof typeof en & string;
