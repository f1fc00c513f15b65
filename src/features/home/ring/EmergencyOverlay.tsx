import { IonIcon } from "@ionic/react";
import { warning } from "ionicons/icons";
import { EmergencyNumber } from "../../../widgets/EmergencyNumber";
import { AlertUnsentNotice } from "./AlertUnsentNotice";
import styles from "./ring.module.css";

export const DEFAULT_EMERGENCY_MESSAGE = "Emergency Protocol Active";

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
  return (
    <div className={styles.overlay} role="alertdialog" aria-label="Emergency" data-testid="emergency-overlay">
      <IonIcon icon={warning} className={styles.overlayIcon} aria-hidden="true" />
      <span className={styles.override}>SYSTEM OVERRIDE</span>
      <h2 className={styles.overlayTitle}>Emergency Protocol Active</h2>
      <p className={styles.overlayMessage} data-testid="emergency-message">
        {message ?? DEFAULT_EMERGENCY_MESSAGE}
      </p>
      {alertUnsent && <AlertUnsentNotice />}
      {dialerFailed && <EmergencyNumber />}
      {actionButton("CALL EMERGENCY SERVICES (102)", "var(--mv-red-fill)", onCall)}
      {actionButton("DISMISS (CLINICAL CLEARANCE)", "rgba(255, 255, 255, 0.12)", onDismiss)}
    </div>
  );
}
