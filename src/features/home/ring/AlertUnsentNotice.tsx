import { ALERT_UNSENT_TEXT } from "../../../stores/sensor";
import styles from "./alarm.module.css";

/** Said in an alarm whose WhatsApp alert could not go out, so nobody waits for the carer. */
export function AlertUnsentNotice() {
  return (
    <p className={styles.unsent} role="alert" data-testid="alert-unsent">
      {ALERT_UNSENT_TEXT}.
    </p>
  );
}
