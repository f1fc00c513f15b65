import { IonContent, IonIcon, IonPage, IonSpinner } from "@ionic/react";
import { alertCircle, keyOutline, lockClosedOutline } from "ionicons/icons";
import { useState } from "react";
import { useNavigator } from "../../root/navigator";
import { firstScreenPath } from "../../root/routes";
import { usePlatform, useStores } from "../../StoresContext";
import { newPasswordError } from "../../stores/accounts";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { showToast } from "../../widgets/toast";
import { AuthInput } from "./auth/AuthInput";
import auth from "./auth/auth.module.css";
import styles from "./ResetPasswordScreen.module.css";

/** The new password after the user opened the recovery link; leads to the main shell. */
export function ResetPasswordScreen() {
  const { session } = useStores();
  const platform = usePlatform();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [password, setPassword] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  const update = async () => {
    if (busy) return;
    pulse(platform.haptics, "medium");
    const ruleError = newPasswordError(password);
    if (ruleError) return setError(ruleError);
    setBusy(true);
    setError("");
    const outcome = await session.updatePassword(password);
    if (!mounted.current) return;
    setBusy(false);
    if (!outcome.ok) return setError(outcome.error);
    void showToast({ message: outcome.message, color: "success", durationMs: 3000 });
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
          <h1 className={styles.title}>Reset Password</h1>
          <p className={`${auth.muted} ${styles.lead}`}>Enter a strong new password.</p>
          <div className={auth.card}>
            <AuthInput
              label="NEW PASSWORD"
              placeholder="Password"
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
                <IonSpinner name="crescent" className={auth.spinnerLight} aria-label="Updating" />
              ) : (
                "UPDATE PASSWORD"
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
