import { IonIcon } from "@ionic/react";
import { warning } from "ionicons/icons";
import { useText } from "../../../i18n";
import { EmergencyNumber } from "../../../widgets/EmergencyNumber";
import { EMERGENCY_PHONE_NUMBER } from "../../../widgets/emergencyCall";
import { AlertUnsentNotice } from "./AlertUnsentNotice";
import { ringText } from "./messages";
import styles from "./ring.module.css";

function actionButton(label: string, colour: string, action: () => void) {
  return (
    <button type="button" className={styles.actionButton} style={{ background: colour }} onClick={action}>
      {label}
    </button>
  );
}

/**
 * The alarm over the whole home tab while the emergency state is up. The call button opens the
 * dialer for 102; when it cannot, the number is shown in large type instead.
 */
export function EmergencyOverlay({
  message,
  alertUnsent = false,
  dialerFailed,
  onCall,
  onDismiss,
}: {
  message: string | undefined;
  /** The WhatsApp alert of this alarm could not be sent. */
  alertUnsent?: boolean;
  dialerFailed: boolean;
  onCall: () => void;
  onDismiss: () => void;
}) {
  const t = useText(ringText);
  const title = t("alarm.emergency.title");
  return (
    <div
      className={styles.overlay}
      role="alertdialog"
      aria-label={t("alarm.emergency.name")}
      data-testid="emergency-overlay"
    >
      <IonIcon icon={warning} className={styles.overlayIcon} aria-hidden="true" />
      <span className={styles.override}>{t("alarm.emergency.kicker")}</span>
      <h2 className={styles.overlayTitle}>{title}</h2>
      <p className={styles.overlayMessage} data-testid="emergency-message">
        {message ?? title}
      </p>
      {alertUnsent && <AlertUnsentNotice />}
      {dialerFailed && <EmergencyNumber />}
      {actionButton(
        t("alarm.emergency.call", { number: EMERGENCY_PHONE_NUMBER }),
        "var(--mv-red-fill)",
        onCall,
      )}
      {actionButton(t("alarm.emergency.dismiss"), "rgba(255, 255, 255, 0.12)", onDismiss)}
    </div>
  );
}
