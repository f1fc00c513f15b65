import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The label scanner's texts: the camera frame, its progress and the report's fixed words. */
export const scannerText = catalogue(en);
