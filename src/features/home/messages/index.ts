import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The dashboard's texts: ring, cards, quests, forecast, targets, sensor, time in range, clean picks. */
export const homeText = catalogue(en);

/** One of the dashboard's message ids. */
export type HomeTextId = Parameters<typeof homeText>[0];
