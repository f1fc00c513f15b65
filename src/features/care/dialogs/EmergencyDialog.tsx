/*
 * Renders a modal whose visibility belongs to the parent: `isOpen` goes straight to IonModal, and
 * the dismiss button only reports through `onDismiss`. The call button runs `callNow` from the
 * shared emergency-call hook, whose `calling` flag disables that button and whose `dialFailed`
 * flag adds the number to the body. Pressing call does not close the dialog from here.
 */
import { IonIcon, IonModal } from "@ionic/react";
import { call, warning } from "ionicons/icons";
import { useText } from "../../../i18n";
import type { Haptics } from "../../../platform/haptics/types";
import type { UrlLauncher } from "../../../platform/urlLauncher/types";
import { EmergencyNumber } from "../../../widgets/EmergencyNumber";
import { useEmergencyCall } from "../../../widgets/useEmergencyCall";
import { careText } from "../messages";
import styles from "./dialogs.module.css";

/**
 * The critical alert for emergency symptoms. A tap outside does not close it; "CALL
 * EMERGENCY" opens the dialer for 102, and when the dialer cannot open the number is shown
 * large instead.
 */
export function EmergencyDialog({
  isOpen,
  onDismiss,
  urlLauncher,
  haptics,
}: {
  isOpen: boolean;
  /**
   * Can run twice for one closing, from the dismiss button and again from `onDidDismiss`, so it
   * must be harmless to repeat.
   */
  onDismiss: () => void;
  urlLauncher: UrlLauncher;
  haptics: Haptics;
}) {
  const t = useText(careText);
  const { calling, dialFailed, callNow, resetDialFailed } = useEmergencyCall(urlLauncher, haptics);

  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className={`${styles.dialog} ${styles.emergency}`}
      onDidDismiss={() => {
        // Cleared once the modal has gone: the component can stay mounted while closed, and the
        // next opening would otherwise still show the number.
        resetDialFailed();
        onDismiss();
      }}
      data-testid="emergency-dialog"
    >
      <div className={styles.body} role="alertdialog" aria-labelledby="emergency-title">
        <h2 className={styles.title} id="emergency-title">
          <IonIcon icon={warning} aria-hidden="true" />
          {t("care.emergency.title")}
        </h2>
        <p className={styles.text}>{t("care.emergency.text")}</p>
        {dialFailed && <EmergencyNumber />}
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.ghost}`} onClick={onDismiss}>
            {t("care.emergency.dismiss")}
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.call}`}
            disabled={calling}
            onClick={() => void callNow()}
          >
            <IonIcon icon={call} aria-hidden="true" />
            {t("care.emergency.call")}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
