import { currentLocale } from "../../i18n";
import { a11yText } from "./messages";

/**
 * A day as a screen reader should say it: weekday and date in words ("Thursday, 12 March"),
 * after the shown word when the screen calls it by one ("Tomorrow, Wednesday, 11 March"),
 * instead of a short form such as "12/3".
 */
export function spokenDay(date: Date, shownWord?: string): string {
  const spoken = new Intl.DateTimeFormat(currentLocale(), {
    weekday: "long",
    day: "numeric",
    month: "long",
  }).format(date);
  return shownWord ? a11yText("a11y.day", { day: shownWord, date: spoken }) : spoken;
}
