import { useText } from "../i18n";
import styles from "./EmergencyNumber.module.css";
import { EMERGENCY_PHONE_NUMBER } from "./emergencyCall";
import { widgetsText } from "./messages";

/**
 * The emergency number in large type, shown when the dialer could not be opened, so the user
 * can dial it by hand. The number is also a link for devices that handle `tel:` themselves.
 */
export function EmergencyNumber({ className }: { className?: string }) {
  const t = useText(widgetsText);
  return (
    <div className={`${styles.box} ${className ?? ""}`} role="status" data-testid="emergency-number">
      <span className={styles.lead}>{t("widgets.emergency.lead")}</span>
      <a className={styles.number} href={`tel:${EMERGENCY_PHONE_NUMBER}`}>
        {EMERGENCY_PHONE_NUMBER}
      </a>
      <span className={styles.note}>{t("widgets.emergency.note")}</span>
    </div>
  );
}
