/*
 * Draws a group of two or three buttons and, after a failed dial, the emergency number below them.
 * Calling goes through the shared emergency-call hook, which supplies both the busy flag that
 * disables the button and the failure flag. The other actions only pulse and hand over to the
 * parent's callbacks, so what follows them is decided there.
 */
import { IonIcon } from "@ionic/react";
import { call, logoWhatsapp, send } from "ionicons/icons";
import { triageText } from "../../../domain/triage/messages";
import { useText } from "../../../i18n";
import type { Haptics } from "../../../platform/haptics/types";
import type { UrlLauncher } from "../../../platform/urlLauncher/types";
import { EmergencyNumber } from "../../../widgets/EmergencyNumber";
import { pulse } from "../../../widgets/haptic";
import { useEmergencyCall } from "../../../widgets/useEmergencyCall";
import styles from "./EmergencyOptions.module.css";

/**
 * What a chat offers under an emergency reply: call 102 (the number shown large when the
 * dialer cannot open), talk to the medical team, and, for a message held back as a possible
 * emergency, sending it all the same.
 */
export function EmergencyOptions({
  urlLauncher,
  haptics,
  onTalkToTeam,
  onSendAnyway,
}: {
  urlLauncher: UrlLauncher;
  haptics: Haptics;
  onTalkToTeam: () => void;
  /**
   * Leaving this out removes the third button altogether; it is not drawn disabled.
   */
  onSendAnyway?: () => void;
}) {
  const t = useText(triageText);
  // The hook's reset is not used here, unlike in the emergency dialog, so nothing in this
  // component takes the number away once it is shown.
  const { calling, dialFailed, callNow } = useEmergencyCall(urlLauncher, haptics);

  return (
    <fieldset
      className={styles.options}
      aria-label={t("triage.options.label")}
      data-testid="emergency-options"
    >
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.call}`}
          disabled={calling}
          onClick={() => void callNow()}
        >
          <IonIcon icon={call} aria-hidden="true" />
          {t("triage.options.call")}
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.team}`}
          onClick={() => {
            // The team and send-anyway buttons pulse for themselves; the call button does not, as
            // `haptics` is handed to the hook.
            pulse(haptics, "medium");
            onTalkToTeam();
          }}
        >
          <IonIcon icon={logoWhatsapp} aria-hidden="true" />
          {t("triage.options.team")}
        </button>
        {onSendAnyway && (
          <button
            type="button"
            className={`${styles.button} ${styles.plain}`}
            onClick={() => {
              pulse(haptics, "light");
              onSendAnyway();
            }}
          >
            <IonIcon icon={send} aria-hidden="true" />
            {t("triage.options.sendAnyway")}
          </button>
        )}
      </div>
      {dialFailed && <EmergencyNumber />}
    </fieldset>
  );
}
