import { IonAlert, IonIcon, IonSpinner } from "@ionic/react";
import { logOutOutline, shieldCheckmarkOutline } from "ionicons/icons";
import { useState } from "react";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import styles from "./AccountActions.module.css";

export const SIGN_OUT_TEXT =
  "Your data stays on this phone, locked, and opens again when you sign in to this account.";
export const ERASE_ON_SIGN_OUT = "Also erase this account's data from this phone";

export const DELETE_TEXT =
  "This action is permanent. All your clinical metabolic history and profile data will be purged from the MIVORA ecosystem.";

/** "Sign Out" and "Delete Account", each with its confirmation, and "Privacy Policy". */
export function AccountActions({
  onSignOut,
  onDelete,
  onPrivacy,
}: {
  /** Confirmed; `erase` when the account's data is to go from this phone as well. */
  onSignOut: (erase: boolean) => void;
  onDelete: () => void;
  onPrivacy: () => void;
}) {
  const busy = useStore(useStores().session, (s) => s.isLoading);
  const [confirming, setConfirming] = useState(false);
  const [confirmingSignOut, setConfirmingSignOut] = useState(false);
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.signOut}
        onClick={() => setConfirmingSignOut(true)}
        disabled={busy}
      >
        <IonIcon icon={logOutOutline} aria-hidden="true" />
        Sign Out
      </button>
      <button type="button" className={styles.delete} onClick={() => setConfirming(true)} disabled={busy}>
        {busy && <IonSpinner name="crescent" className={styles.smallSpinner} aria-label="Working" />}
        Delete Account
      </button>
      <button type="button" className={styles.privacy} onClick={onPrivacy}>
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
        Privacy Policy
      </button>
      <IonAlert
        isOpen={confirmingSignOut}
        cssClass="mv-delete-alert"
        header="Sign Out?"
        message={SIGN_OUT_TEXT}
        // Only while asked: an alert holding a checkbox swallows the Enter key on the whole
        // page (Ionic listens on the document), even while it is closed.
        inputs={
          confirmingSignOut
            ? [{ type: "checkbox", label: ERASE_ON_SIGN_OUT, value: "erase", checked: false }]
            : []
        }
        onDidDismiss={() => setConfirmingSignOut(false)}
        buttons={[
          { text: "CANCEL", role: "cancel", cssClass: "mv-delete-cancel" },
          {
            text: "SIGN OUT",
            role: "destructive",
            cssClass: "mv-delete-confirm",
            handler: (checked: unknown) => onSignOut(Array.isArray(checked) && checked.includes("erase")),
          },
        ]}
      />
      <IonAlert
        isOpen={confirming}
        cssClass="mv-delete-alert"
        header="Delete Account?"
        message={DELETE_TEXT}
        onDidDismiss={() => setConfirming(false)}
        buttons={[
          { text: "CANCEL", role: "cancel", cssClass: "mv-delete-cancel" },
          {
            text: "DELETE EVERYTHING",
            role: "destructive",
            cssClass: "mv-delete-confirm",
            handler: onDelete,
          },
        ]}
      />
    </div>
  );
}
