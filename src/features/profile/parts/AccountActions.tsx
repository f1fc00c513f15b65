/*
 * Renders the account buttons and puts a confirmation alert between the first tap and the two
 * callbacks that end or delete the account. A tap on sign out or delete only sets a local flag,
 * which opens the matching alert; the parent's callback runs from that alert's destructive button.
 * The privacy button has no such step and calls the parent directly. The session store's loading
 * flag disables the two guarded buttons while work is under way.
 */
import { IonAlert, IonIcon, IonSpinner } from "@ionic/react";
import { logOutOutline, shieldCheckmarkOutline } from "ionicons/icons";
import { useState } from "react";
import { useText } from "../../../i18n";
import { useStore } from "../../../lib/useStore";
import { useStores } from "../../../StoresContext";
import { profileText } from "../messages";
import styles from "./AccountActions.module.css";

/** "Sign Out" and "Delete Account", each with its confirmation, and "Privacy Policy". */
export function AccountActions({
  onSignOut,
  onDelete,
  onPrivacy,
}: {
  /** Confirmed; `erase` when the account's data is to go from this phone as well. */
  onSignOut: (erase: boolean) => void;
  /**
   * Reached only through the destructive button of the delete alert, so the parent needs no second
   * question.
   */
  onDelete: () => void;
  onPrivacy: () => void;
}) {
  const busy = useStore(useStores().session, (s) => s.isLoading);
  // Each alert has its own flag, and both are reset in onDidDismiss, which covers cancel, confirm
  // and a tap on the backdrop alike. Without that reset the flag would stay true, and the next tap
  // on the button would change nothing and open no alert.
  const [confirming, setConfirming] = useState(false);
  const [confirmingSignOut, setConfirmingSignOut] = useState(false);
  const t = useText(profileText);
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={styles.signOut}
        data-testid="sign-out"
        onClick={() => setConfirmingSignOut(true)}
        disabled={busy}
      >
        <IonIcon icon={logOutOutline} aria-hidden="true" />
        {t("profile.account.signOut")}
      </button>
      <button
        type="button"
        className={styles.delete}
        data-testid="delete-account"
        onClick={() => setConfirming(true)}
        disabled={busy}
      >
        {busy && (
          <IonSpinner
            name="crescent"
            className={styles.smallSpinner}
            aria-label={t("profile.account.working")}
          />
        )}
        {t("profile.account.delete")}
      </button>
      <button type="button" className={styles.privacy} data-testid="privacy-policy" onClick={onPrivacy}>
        <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
        {t("profile.account.privacy")}
      </button>
      <IonAlert
        isOpen={confirmingSignOut}
        cssClass="mv-delete-alert"
        header={t("profile.account.signOutHeader")}
        message={t("profile.account.signOutText")}
        // Only while asked: an alert holding a checkbox swallows the Enter key on the whole
        // page (Ionic listens on the document), even while it is closed.
        inputs={
          confirmingSignOut
            ? [{ type: "checkbox", label: t("profile.account.erase"), value: "erase", checked: false }]
            : []
        }
        onDidDismiss={() => setConfirmingSignOut(false)}
        buttons={[
          { text: t("profile.account.cancel"), role: "cancel", cssClass: "mv-delete-cancel" },
          {
            text: t("profile.account.signOutConfirm"),
            role: "destructive",
            cssClass: "mv-delete-confirm",
            // Ionic hands a checkbox alert's handler the array of ticked values: ["erase"] gives
            // true, an empty array gives false. A value of another shape also counts as not
            // ticked, so the data on the phone is marked for erasing only on an explicit choice.
            handler: (checked: unknown) => onSignOut(Array.isArray(checked) && checked.includes("erase")),
          },
        ]}
      />
      <IonAlert
        isOpen={confirming}
        cssClass="mv-delete-alert"
        header={t("profile.account.deleteHeader")}
        message={t("profile.account.deleteText")}
        onDidDismiss={() => setConfirming(false)}
        buttons={[
          { text: t("profile.account.cancel"), role: "cancel", cssClass: "mv-delete-cancel" },
          {
            text: t("profile.account.deleteConfirm"),
            role: "destructive",
            cssClass: "mv-delete-confirm",
            handler: onDelete,
          },
        ]}
      />
    </div>
  );
}
