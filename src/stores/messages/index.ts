import { catalogue } from "../../i18n";
import { type FeedText, type FeedValue, feedText } from "../feed";
import en from "./en.json";

/** The texts the stores and flows produce: the feed's entries, alarms, emergencies, levels, tasks. */
export const storesText = catalogue(en);

/** An id of the stores' catalogue. */
export type StoresTextId = keyof typeof en & string;

/** A feed line of this catalogue, translated when shown (the id is checked when compiled). */
export function storesLine(id: StoresTextId, values?: Record<string, FeedValue>): FeedText {
  return feedText(id, values);
}
