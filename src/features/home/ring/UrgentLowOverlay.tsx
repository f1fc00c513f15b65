import { IonIcon } from "@ionic/react";
import { warning } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { LOW_TREATMENT_STEPS } from "../../../domain/glucose";
import { EmergencyNumber } from "../../../widgets/EmergencyNumber";
import { AlertUnsentNotice } from "./AlertUnsentNotice";
import alarm from "./alarm.module.css";
import styles from "./ring.module.css";

/**
 * The alarm over the whole home tab for an urgent low: the reading, the treatment steps, a
 * button that dials 102 (the number in large type when the dialer cannot open) and one that
 * dismisses. Dismissing only closes it: nothing is recorded as treated.
 */
export function UrgentLowOverlay({
  message,
  alertUnsent,
  dialerFailed,
  onCall,
  onDismiss,
}: {
  message: string | undefined;
  alertUnsent: boolean;
  dialerFailed: boolean;
  onCall: () => void;
  onDismiss: () => void;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  // The alarm takes the focus (itself, not a button a stray key could press), so a screen
  // reader reads it at once and the keyboard starts in it.
  useEffect(() => {
    dialog.current?.focus();
  }, []);
  return (
    <div
      ref={dialog}
      tabIndex={-1}
      className={`${styles.overlay} ${alarm.dialog}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="urgent-low-title"
      aria-describedby="urgent-low-message"
      data-testid="urgent-low-overlay"
    >
      <IonIcon icon={warning} className={alarm.lowIcon} aria-hidden="true" />
      <span className={alarm.lowKicker}>URGENT LOW</span>
      <h2 className={styles.overlayTitle} id="urgent-low-title">
        Urgent Low Glucose
      </h2>
      <p className={styles.overlayMessage} id="urgent-low-message" data-testid="emergency-message">
        {message ?? "Your glucose is below 54 mg/dL."}
      </p>
      <ol className={alarm.steps} data-testid="low-steps">
        {LOW_TREATMENT_STEPS.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      {alertUnsent && <AlertUnsentNotice />}
      {dialerFailed && <EmergencyNumber />}
      <button
        type="button"
        className={styles.actionButton}
        style={{ background: "var(--mv-red-fill)" }}
        onClick={onCall}
      >
        CALL 102
      </button>
      <button
        type="button"
        className={styles.actionButton}
        style={{ background: "rgba(255, 255, 255, 0.12)" }}
        onClick={onDismiss}
      >
        DISMISS
      </button>
    </div>
  );
}
