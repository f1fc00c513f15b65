/*
 * Takes a new password, checks its length and has the session store save it. A failure is shown as
 * an alert inside the card and leaves the form usable for another try. Success shows a toast and
 * replaces the navigation stack with the first screen that fits the session.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from "@ionic/react";
import { alertCircle, keyOutline, lockClosedOutline } from "ionicons/icons";
import { useState } from "react";
import { useText } from "../../i18n";
import { passwordTooShortText } from "../../lib/plainError";
import { useNavigator } from "../../root/navigator";
import { firstScreenPath } from "../../root/routes";
import { usePlatform, useStores } from "../../StoresContext";
import { isNewPasswordTooShort, MIN_PASSWORD_LENGTH } from "../../stores/accounts";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { showToast } from "../../widgets/toast";
import { AuthInput } from "./auth/AuthInput";
import auth from "./auth/auth.module.css";
import { authText } from "./auth/messages";
import styles from "./ResetPasswordScreen.module.css";

/** The new password after the user opened the recovery link; leads to the main shell. */
export function ResetPasswordScreen() {
  const { session } = useStores();
  const platform = usePlatform();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [password, setPassword] = useState("");
  // Held locally, around this one call, and used both to disable the button and to turn away a
  // second run.
  const [busy, setBusy] = useState(false);
  // An empty string means no error, and the alert is then not rendered.
  const [error, setError] = useState("");
  const t = useText(authText);

  // Runs from the button and from Enter in the password field.
  const update = async () => {
    // Disabling the button does not stop the Enter key, so a repeated press during the call is
    // turned away here.
    if (busy) return;
    pulse(platform.haptics, "medium");
    // Checked before busy is set, so this early return cannot leave the button disabled.
    if (isNewPasswordTooShort(password)) return setError(passwordTooShortText(MIN_PASSWORD_LENGTH));
    setBusy(true);
    // Removes the message of an earlier attempt, so it does not stand beside the spinner of the
    // new one.
    setError("");
    // The outcome carries either ok or an error sentence; unlike the sign-in calls, it is not a
    // bare string or undefined.
    const outcome = await session.updatePassword(password);
    if (!mounted.current) return;
    // Cleared before the outcome is examined, so the form works again after a failure.
    setBusy(false);
    if (!outcome.ok) return setError(outcome.error);
    // The toast is not awaited, so the navigation below follows at once instead of waiting for the
    // message to go away.
    void showToast({ message: t("entry.reset.done"), color: "success", durationMs: 3000 });
    // The restored session decides: the pairing step when it was never finished, else the shell.
    navigator.resetTo(firstScreenPath(session));
  };

  return (
    <IonPage data-screen="reset-password">
      <IonContent className={auth.contentReset}>
        <div className={`${auth.column} ${auth.centerColumn}`}>
          <div className={styles.tile} aria-hidden="true">
            <IonIcon icon={keyOutline} />
          </div>
          <h1 className={styles.title}>{t("entry.reset.title")}</h1>
          <p className={`${auth.muted} ${styles.lead}`}>{t("entry.reset.lead")}</p>
          <div className={auth.card}>
            <AuthInput
              label={t("entry.reset.label")}
              placeholder={t("entry.login.password")}
              icon={lockClosedOutline}
              type="password"
              autoComplete="new-password"
              enterKeyHint="done"
              value={password}
              onValue={setPassword}
              onEnter={update}
            />
            <button
              type="button"
              className={`${auth.primary} ${auth.accent} ${styles.update}`}
              disabled={busy}
              onClick={update}
            >
              {busy ? (
                <IonSpinner
                  name="crescent"
                  className={auth.spinnerLight}
                  aria-label={t("entry.reset.updating")}
                />
              ) : (
                t("entry.reset.submit")
              )}
            </button>
            {error && (
              <div className={styles.error} role="alert">
                <IonIcon icon={alertCircle} aria-hidden="true" />
                <span>{error}</span>
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
