import { IonContent, IonIcon, IonPage, IonSpinner } from "@ionic/react";
import { shieldCheckmark } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { AuthInput } from "./auth/AuthInput";
import auth from "./auth/auth.module.css";
import { isValidEmail } from "./auth/emailPattern";
import { beginSignup } from "./auth/signupHandoff";
import styles from "./LoginScreen.module.css";

function Logo() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className={styles.logoFallback} role="img" aria-label="MIVORA">
        <IonIcon icon={shieldCheckmark} />
      </div>
    );
  }
  return <img className={styles.logo} src="/assets/logo.png" alt="MIVORA" onError={() => setFailed(true)} />;
}

/** E-mail and password sign-in, Google sign-in, the password-reset e-mail and the way to sign-up. */
export function LoginScreen() {
  const { session, accounts } = useStores();
  const platform = usePlatform();
  const busy = useStore(session, (session) => session.isLoading);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [hidden, setHidden] = useState(true);
  const [message, setMessage] = useState("");
  const passwordRef = useRef<HTMLInputElement>(null);
  // The accounts client arrives while the user types, not after the tap on "Sign in".
  useEffect(() => session.preloadAccountsClient(), [session]);

  const authenticate = async () => {
    pulse(platform.haptics, "medium");
    const address = email.trim();
    const secret = password.trim();
    if (!address || !secret) return setMessage("Enter both email and password");
    if (!isValidEmail(address)) return setMessage("Please enter a valid email address");
    const result = await accounts.signInWithEmail(address, secret);
    // On success the sign-in handler restores the session and then opens the first screen
    // (pairing or the main shell), so nothing is mounted before that is known.
    if (mounted.current && result !== undefined) setMessage(result);
  };

  const forgotPassword = async () => {
    const address = email.trim();
    if (!address) return setMessage("Enter your email above first");
    const result = await session.resetPassword(address);
    if (mounted.current) setMessage(result ?? `Password reset link sent to ${address}`);
  };

  const google = async () => {
    pulse(platform.haptics, "medium");
    const result = await accounts.signInWithGoogle();
    if (mounted.current && result !== undefined) setMessage(result);
  };

  const openSignup = async () => {
    const handedBack = beginSignup(email.trim());
    navigator.push(Routes.signup);
    const address = await handedBack;
    if (address === undefined || !mounted.current) return;
    setEmail(address);
    setPassword("");
    setMessage("Registration successful! Please enter your password to login.");
  };

  return (
    <IonPage data-screen="login">
      <IonContent className={auth.content}>
        <div className={`${auth.column} ${auth.centerColumn}`}>
          <Logo />
          <h1 className={styles.brand}>MIVORA</h1>
          <p className={`${auth.muted} ${styles.tagline}`}>Advanced Metabolic Ecosystem</p>
          <div className={auth.card}>
            <span className={auth.kicker}>SECURE ACCESS · POWERED BY SUPABASE</span>
            <AuthInput
              placeholder="Email Address"
              type="email"
              inputMode="email"
              autoComplete="email"
              enterKeyHint="next"
              value={email}
              onValue={setEmail}
              onEnter={() => passwordRef.current?.focus()}
            />
            <AuthInput
              ref={passwordRef}
              placeholder="Password"
              autoComplete="current-password"
              enterKeyHint="done"
              value={password}
              onValue={setPassword}
              concealed={{ value: hidden, toggle: () => setHidden((h) => !h) }}
              onEnter={() => passwordRef.current?.blur()}
            />
            <button type="button" className={`${auth.textButton} ${styles.forgot}`} onClick={forgotPassword}>
              Forgot Password?
            </button>
            <button type="button" className={auth.primary} disabled={busy} onClick={authenticate}>
              {busy ? (
                <IonSpinner name="crescent" className={auth.spinnerDark} aria-label="Signing in" />
              ) : (
                "AUTHENTICATE"
              )}
            </button>
            <div className={auth.divider}>OR</div>
            <button type="button" className={auth.outlined} onClick={google}>
              <span className={auth.glyph} aria-hidden="true">
                G
              </span>
              CONTINUE WITH GOOGLE
            </button>
            <button type="button" className={`${auth.textButton} ${styles.signup}`} onClick={openSignup}>
              Don't have an account? <strong>Sign Up</strong>
            </button>
            {message && (
              <div
                role="status"
                className={`${styles.message} ${message.includes("successful") ? styles.messageGood : styles.messageBad}`}
              >
                {message}
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
