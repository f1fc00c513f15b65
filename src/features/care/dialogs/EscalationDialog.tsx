import { IonIcon, IonModal } from "@ionic/react";
import { chatbubbles, copyOutline, headset } from "ionicons/icons";
import { useState } from "react";
import { useText } from "../../../i18n";
import type { Haptics } from "../../../platform/haptics/types";
import { pulse } from "../../../widgets/haptic";
import { useMountedRef } from "../../../widgets/hooks";
import { careText } from "../messages";
import styles from "./dialogs.module.css";

type CopyState = "idle" | "copied" | "unavailable";

/** Copies a text with the Clipboard API; false where the browser offers none or refuses. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator === "undefined" || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The team's number in international form for people to read and dial ("+919800000000"). */
function readableNumber(digits: string): string {
  return digits === "" ? "" : `+${digits}`;
}

/**
 * Shown when WhatsApp could not be opened: the team's number to write to by hand, and a copy
 * button. Where the browser offers no clipboard (or refuses), it says so.
 */
export function TeamNumberFallback({ teamNumber, haptics }: { teamNumber: string; haptics: Haptics }) {
  const t = useText(careText);
  const mounted = useMountedRef();
  const [copy, setCopy] = useState<CopyState>("idle");
  const copyNumber = async () => {
    pulse(haptics, "light");
    const copied = await copyText(readableNumber(teamNumber));
    if (mounted.current) setCopy(copied ? "copied" : "unavailable");
  };
  if (teamNumber === "") {
    return (
      <p className={styles.text} data-testid="escalation-fallback">
        {t("care.fallback.noNumber")}
      </p>
    );
  }
  return (
    <div className={styles.fallback} data-testid="escalation-fallback">
      <p className={styles.text}>{t("care.fallback.text")}</p>
      <span className={styles.teamNumber}>{readableNumber(teamNumber)}</span>
      <button
        type="button"
        className={`${styles.button} ${styles.whatsapp}`}
        onClick={() => void copyNumber()}
      >
        <IonIcon icon={copyOutline} aria-hidden="true" />
        {t("care.fallback.copy")}
      </button>
      {copy === "copied" && <span className={styles.copyNote}>{t("care.fallback.copied")}</span>}
      {copy === "unavailable" && <span className={styles.copyNote}>{t("care.fallback.noClipboard")}</span>}
    </div>
  );
}

/**
 * Offers the medical support team on WhatsApp. "Open WhatsApp" runs `onOpenWhatsApp`; when
 * the link could not be opened the dialog stays and shows the team's number with a copy
 * button instead of failing silently.
 */
export function EscalationDialog({
  isOpen,
  isDark,
  teamNumber,
  haptics,
  onOpenWhatsApp,
  onClose,
}: {
  isOpen: boolean;
  isDark: boolean;
  /** Digits only, country code first; "" when the build has none configured. */
  teamNumber: string;
  haptics: Haptics;
  /** Resolves true when WhatsApp (or the browser) opened the link. */
  onOpenWhatsApp: () => Promise<boolean>;
  onClose: () => void;
}) {
  const t = useText(careText);
  const mounted = useMountedRef();
  const [opening, setOpening] = useState(false);
  const [failed, setFailed] = useState(false);

  const openWhatsApp = async () => {
    if (opening) return;
    pulse(haptics, "medium");
    setOpening(true);
    const opened = await onOpenWhatsApp();
    if (!mounted.current) return;
    setOpening(false);
    if (opened) onClose();
    else setFailed(true);
  };

  return (
    <IonModal
      isOpen={isOpen}
      className={`${styles.dialog} ${styles.escalation} ${isDark ? styles.dark : ""}`}
      onDidDismiss={() => {
        setFailed(false);
        onClose();
      }}
      data-testid="escalation-dialog"
    >
      <div className={styles.body} role="dialog" aria-labelledby="escalation-title">
        <h2 className={styles.title} id="escalation-title">
          <span className={styles.agentIcon}>
            <IonIcon icon={headset} aria-hidden="true" />
          </span>
          {t("care.escalation.title")}
        </h2>
        {!failed ? (
          <p className={styles.text}>{t("care.escalation.text")}</p>
        ) : (
          <TeamNumberFallback teamNumber={teamNumber} haptics={haptics} />
        )}
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.ghost}`} onClick={onClose}>
            {t(failed ? "care.escalation.close" : "care.escalation.stay")}
          </button>
          {!failed && (
            <button
              type="button"
              className={`${styles.button} ${styles.whatsapp}`}
              disabled={opening}
              onClick={() => void openWhatsApp()}
            >
              <IonIcon icon={chatbubbles} aria-hidden="true" />
              {t("care.escalation.open")}
            </button>
          )}
        </div>
      </div>
    </IonModal>
  );
}
