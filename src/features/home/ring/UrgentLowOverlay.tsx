import { IonIcon } from "@ionic/react";
import { warning } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { BAND, LOW_TREATMENT, URGENT_LOW } from "../../../domain/glucose";
import { useText } from "../../../i18n";
import { EmergencyNumber } from "../../../widgets/EmergencyNumber";
import { EMERGENCY_PHONE_NUMBER } from "../../../widgets/emergencyCall";
import { AlertUnsentNotice } from "./AlertUnsentNotice";
import alarm from "./alarm.module.css";
import { ringText } from "./messages";
import styles from "./ring.module.css";

/** The treatment of a low (the "rule of 15"), step by step, in the language shown. */
export function lowTreatmentSteps(t: typeof ringText): string[] {
  const { carbGrams, sugarTeaspoons, juiceMl, recheckMinutes } = LOW_TREATMENT;
  return [
    t("alarm.low.step.carbs", { grams: carbGrams, spoons: sugarTeaspoons, ml: juiceMl }),
    t("alarm.low.step.recheck", { minutes: recheckMinutes }),
    t("alarm.low.step.repeat", { low: BAND.low, grams: carbGrams }),
    t("alarm.low.step.call", { number: EMERGENCY_PHONE_NUMBER }),
  ];
}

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
  const t = useText(ringText);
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
      <span className={alarm.lowKicker}>{t("alarm.low.kicker")}</span>
      <h2 className={styles.overlayTitle} id="urgent-low-title">
        {t("alarm.low.title")}
      </h2>
      <p className={styles.overlayMessage} id="urgent-low-message" data-testid="emergency-message">
        {message ?? t("alarm.low.fallback", { limit: URGENT_LOW })}
      </p>
      <ol className={alarm.steps} data-testid="low-steps">
        {lowTreatmentSteps(t).map((step) => (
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
        {t("alarm.low.call", { number: EMERGENCY_PHONE_NUMBER })}
      </button>
      <button
        type="button"
        className={styles.actionButton}
        style={{ background: "rgba(255, 255, 255, 0.12)" }}
        onClick={onDismiss}
      >
        {t("alarm.low.dismiss")}
      </button>
    </div>
  );
}
