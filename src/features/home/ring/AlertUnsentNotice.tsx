import { useText } from "../../../i18n";
import styles from "./alarm.module.css";
import { ringText } from "./messages";

/** Said in an alarm whose WhatsApp alert could not go out, so nobody waits for the carer. */
export function AlertUnsentNotice() {
  const t = useText(ringText);
  return (
    <p className={styles.unsent} role="alert" data-testid="alert-unsent">
      {t("alarm.unsent")}
    </p>
  );
}
