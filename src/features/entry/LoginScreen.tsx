/*
 * Signs a user in with e-mail and password or through Google, asks for a password-reset e-mail,
 * and opens sign-up. The sign-in and reset calls resolve to undefined when they succeed and
 * otherwise to a sentence, which goes into the single note under the form. A successful sign-in
 * changes nothing here, since navigation belongs to the sign-in handler. Sign-up runs as a round
 * trip through the in-memory handoff: the typed address goes out, and the registered one may come
 * back to fill the form.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from "@ionic/react";
import { shieldCheckmark } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useText } from "../../i18n";
// A failed call's sentences come with this screen, so showing one needs no fetch.
import "../../lib/plainError";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { AuthInput } from "./auth/AuthInput";
import auth from "./auth/auth.module.css";
import { isValidEmail } from "./auth/emailPattern";
import { authText } from "./auth/messages";
import { beginSignup } from "./auth/signupHandoff";
import styles from "./LoginScreen.module.css";

/** What the screen says under the form: a good outcome or a problem. */
interface Note {
  /**
   * Ready to display: either a translated text or the sentence that a failed call returned.
   */
  text: string;
  /**
   * Picks the colour class only; both kinds are announced through the same status role.
   */
  good: boolean;
}

/**
 * Shows the logo image and swaps it for an icon once the image fails to load.
 */
function Logo() {
  // Nothing sets this back to false, so after one failure the icon stays until the logo is mounted
  // again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    // The role and label give the icon the same accessible name that the image has through its alt
    // text.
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
  // This follows the store, not a flag of this screen, so the submit button shows its spinner
  // whenever the session reports loading.
  const busy = useStore(session, (session) => session.isLoading);
  const navigator = useNavigator();
  // Read after each await, because the screen may have been replaced while the call ran.
  const mounted = useMountedRef();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [hidden, setHidden] = useState(true);
  // Null renders no note; a new note replaces the one before it.
  const [note, setNote] = useState<Note | null>(null);
  const t = useText(authText);
  // Returns nothing, so "return problem(...)" in a handler both shows the text and ends the
  // handler.
  const problem = (text: string) => setNote({ text, good: false });
  // Lets Enter in the e-mail field move on to the password. Enter in the password field only drops
  // the focus; it does not submit.
  const passwordRef = useRef<HTMLInputElement>(null);
  // The accounts client arrives while the user types, not after the tap on "Sign in".
  useEffect(() => session.preloadAccountsClient(), [session]);

  // Checks for missing input first and for the address format second, so neither case costs a
  // call. For example, "user@examplecom" has no dot after the @ part and stops at the second
  // check.
  const authenticate = async () => {
    pulse(platform.haptics, "medium");
    const address = email.trim();
    // Sign-up trims the password before registering it too, so both must change together. A
    // password made only of spaces counts as missing.
    const secret = password.trim();
    if (!address || !secret) return problem(t("entry.login.missing"));
    if (!isValidEmail(address)) return problem(t("entry.email.invalid"));
    const result = await accounts.signInWithEmail(address, secret);
    // On success the sign-in handler restores the session and then opens the first screen
    // (pairing or the main shell), so nothing is mounted before that is known.
    if (mounted.current && result !== undefined) problem(result);
  };

  // Needs the e-mail field alone. Only emptiness is checked here, not the format.
  const forgotPassword = async () => {
    const address = email.trim();
    if (!address) return problem(t("entry.login.emailFirst"));
    const result = await session.resetPassword(address);
    if (!mounted.current) return;
    // The confirmation names the address the request was made for, even if the field was edited
    // while the call ran.
    setNote(
      result === undefined
        ? { text: t("entry.login.resetSent", { email: address }), good: true }
        : { text: result, good: false },
    );
  };

  // Uses neither form field. When the call resolves to undefined, the current note is left as it
  // is.
  const google = async () => {
    pulse(platform.haptics, "medium");
    const result = await accounts.signInWithGoogle();
    if (mounted.current && result !== undefined) problem(result);
  };

  // Stays suspended at the await for as long as the sign-up round is open, then carries on in this
  // same screen.
  const openSignup = async () => {
    // The round must begin before the push: the sign-up screen reads its starting address once,
    // while mounting, and would find none if the order were reversed.
    const handedBack = beginSignup(email.trim());
    navigator.push(Routes.signup);
    // Resolves with the address after a registration, or with undefined when sign-up closes
    // without one or another round begins.
    const address = await handedBack;
    if (address === undefined || !mounted.current) return;
    // The registered address may differ from the one typed here, so it replaces the field, and the
    // password typed earlier is cleared along with it.
    setEmail(address);
    setPassword("");
    setNote({ text: t("entry.login.registered"), good: true });
  };

  return (
    <IonPage data-screen="login">
      <IonContent className={auth.content}>
        <div className={`${auth.column} ${auth.centerColumn}`}>
          <Logo />
          <h1 className={styles.brand}>MIVORA</h1>
          <p className={`${auth.muted} ${styles.tagline}`}>{t("entry.login.tagline")}</p>
          <div className={auth.card}>
            <span className={auth.kicker}>{t("entry.login.kicker")}</span>
            <AuthInput
              placeholder={t("entry.login.email")}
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
              placeholder={t("entry.login.password")}
              autoComplete="current-password"
              enterKeyHint="done"
              value={password}
              onValue={setPassword}
              concealed={{ value: hidden, toggle: () => setHidden((h) => !h) }}
              onEnter={() => passwordRef.current?.blur()}
            />
            <button type="button" className={`${auth.textButton} ${styles.forgot}`} onClick={forgotPassword}>
              {t("entry.login.forgot")}
            </button>
            <button type="button" className={auth.primary} disabled={busy} onClick={authenticate}>
              {busy ? (
                <IonSpinner
                  name="crescent"
                  className={auth.spinnerDark}
                  aria-label={t("entry.login.signingIn")}
                />
              ) : (
                t("entry.login.submit")
              )}
            </button>
            <div className={auth.divider}>{t("entry.or")}</div>
            <button type="button" className={auth.outlined} onClick={google}>
              <span className={auth.glyph} aria-hidden="true">
                G
              </span>
              {t("entry.login.google")}
            </button>
            <button type="button" className={`${auth.textButton} ${styles.signup}`} onClick={openSignup}>
              {t("entry.login.noAccount")} <strong>{t("entry.login.signUp")}</strong>
            </button>
            {note && (
              <div
                role="status"
                className={`${styles.message} ${note.good ? styles.messageGood : styles.messageBad}`}
              >
                {note.text}
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
