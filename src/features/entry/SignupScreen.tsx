/*
 * Collects the registration fields, validates them and creates the account, or signs in through
 * Google instead. Problems appear as toasts, and the typed values stay in place for correction.
 * After a registration there are two ways on: if the backend already has a session, the sign-in
 * handler takes over; otherwise the address is handed back to the login screen and this screen
 * closes. The handoff is settled in either case, at the latest when this screen unmounts.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from "@ionic/react";
import {
  arrowBack,
  callOutline,
  idCardOutline,
  lockClosedOutline,
  mailOutline,
  personOutline,
  shieldCheckmark,
} from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { checkIndianMobile } from "../../domain/indianMobile";
import { useText } from "../../i18n";
// A failed call's sentences come with this screen, so showing one needs no fetch.
import "../../lib/plainError";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { showToast } from "../../widgets/toast";
import { AuthInput } from "./auth/AuthInput";
import auth from "./auth/auth.module.css";
import { authText } from "./auth/messages";
import { finishSignup, signupStartEmail } from "./auth/signupHandoff";
import { signupProblem } from "./auth/signupRules";
import { entryText } from "./messages";
import styles from "./SignupScreen.module.css";

/**
 * Each name is a key of the form values and also the marker by which an input is found when the
 * focus moves.
 */
type Field = "name" | "email" | "password" | "confirm" | "phone" | "abha";
/**
 * Must match the order of the inputs on screen, since Enter walks through this list.
 */
const ORDER: Field[] = ["name", "email", "password", "confirm", "phone", "abha"];

/** Registration with name, e-mail, password, optional phone and ABHA id, and a data-sharing consent. */
export function SignupScreen() {
  const { session, accounts } = useStores();
  const platform = usePlatform();
  // Comes from the session store, and disables both the register and the Google button while the
  // session is loading.
  const busy = useStore(session, (session) => session.isLoading);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The initialiser runs once, on mounting, while the login screen's round is still pending. The
  // start address is therefore only a first value, and the user's edits are not overwritten by it.
  const [values, setValues] = useState<Record<Field, string>>(() => ({
    name: "",
    email: signupStartEmail(),
    password: "",
    confirm: "",
    phone: "",
    abha: "",
  }));
  // Starts unticked, and the register button stays disabled until it is ticked.
  const [consent, setConsent] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  // Wraps the six inputs, so the search for the next field stays inside this form.
  const fieldsRef = useRef<HTMLDivElement>(null);
  const t = useText(authText);

  // Closing without a registration still ends the login screen's wait.
  useEffect(() => () => finishSignup(), []);

  // Builds the change handler for one field. It updates from the latest state, so two changes in
  // quick succession do not overwrite each other.
  const set = (field: Field) => (value: string) => setValues((v) => ({ ...v, [field]: value }));
  // Returns nothing, so "return toast(...)" in a handler shows the message and ends the handler.
  const toast = (message: string) => {
    void showToast({ message, durationMs: 4000 });
  };
  // Builds the Enter handler for one field. From "phone", at index 4, it goes to "abha" at index
  // 5; from "abha", index 6 is undefined, so the focus is dropped instead.
  const focusAfter = (field: Field) => () => {
    const next = ORDER[ORDER.indexOf(field) + 1];
    // Finds the input by its marker attribute, which AuthInput passes on to the real input element
    // with its other props. Renaming the attribute here means renaming it in the field helper
    // below.
    const input = next
      ? fieldsRef.current?.querySelector<HTMLInputElement>(`[data-signup-field="${next}"]`)
      : null;
    if (input) input.focus();
    else (document.activeElement as HTMLElement | null)?.blur();
  };

  // Runs the local checks first, so a toast about the form costs no call. Only then is the account
  // created, and the result decides whether this screen closes itself.
  const register = async () => {
    pulse(platform.haptics, "medium");
    const name = values.name.trim();
    const email = values.email.trim();
    const password = values.password.trim();
    const confirm = values.confirm.trim();
    // Gets the trimmed values, so spaces around the password or its confirmation do not take part
    // in the check.
    const problem = signupProblem(name, email, password, confirm);
    if (problem) return toast(problem);
    // The number may feed alerts: only a reachable Indian mobile is kept, in its one form.
    const phone = checkIndianMobile(values.phone);
    if (!phone.ok) return toast(t("entry.signup.mobileInvalid"));
    // What goes out is the checker's own form of the number, not the text as typed. The ABHA id is
    // only trimmed here.
    const result = await accounts.registerUser(name, email, password, phone.value, values.abha.trim());
    if (!mounted.current) return;
    if (result !== undefined) return toast(result);
    // Signed in at once (the backend confirms immediately): the sign-in handler replaces the
    // whole stack. The store learns of the session only when that handler has restored it, so
    // the backend's session is asked too; otherwise the login screen would flash a request to
    // log in that is already out of date.
    const signedIn = await session.hasBackendSession();
    // With a session present, this screen leaves the navigation to the sign-in handler. Popping as
    // well would bring the login screen into view first.
    if (!mounted.current || signedIn) return;
    // Must come before the pop. Unmounting also calls finishSignup, without an address, and only
    // the first call settles the round; if that one came first, the login screen would get
    // undefined and skip its confirmation.
    finishSignup(email);
    navigator.pop();
  };

  // Needs neither the fields nor the handoff; a returned sentence is shown as a toast, and
  // undefined means there is nothing to show.
  const google = async () => {
    pulse(platform.haptics, "medium");
    const result = await accounts.signInWithGoogle();
    if (mounted.current && result !== undefined) toast(result);
  };

  // The props shared by the six inputs: the value, its change handler, the Enter handler and the
  // marker that focusAfter searches for. Spreading them from one place keeps the marker and the
  // state key equal.
  const field = (name: Field) => ({
    value: values[name],
    onValue: set(name),
    onEnter: focusAfter(name),
    "data-signup-field": name,
  });
  return (
    <IonPage data-screen="signup">
      <IonContent className={auth.content}>
        <div className={auth.column}>
          <button
            type="button"
            className={styles.back}
            aria-label={t("entry.back")}
            onClick={() => navigator.pop()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <span className={auth.kicker}>{t("entry.signup.kicker")}</span>
          <h1 className={styles.heading}>{t("entry.signup.heading")}</h1>
          <div className={styles.fields} ref={fieldsRef}>
            <AuthInput
              {...field("name")}
              label={t("entry.signup.name")}
              icon={personOutline}
              autoComplete="name"
              enterKeyHint="next"
            />
            <AuthInput
              {...field("email")}
              label={t("entry.signup.email")}
              icon={mailOutline}
              type="email"
              inputMode="email"
              autoComplete="email"
              enterKeyHint="next"
            />
            <AuthInput
              {...field("password")}
              label={t("entry.signup.password")}
              icon={lockClosedOutline}
              autoComplete="new-password"
              enterKeyHint="next"
              concealed={{ value: hidePassword, toggle: () => setHidePassword((h) => !h) }}
            />
            <AuthInput
              {...field("confirm")}
              label={t("entry.signup.confirm")}
              icon={lockClosedOutline}
              autoComplete="off"
              enterKeyHint="next"
              concealed={{ value: hideConfirm, toggle: () => setHideConfirm((h) => !h) }}
            />
            <AuthInput
              {...field("phone")}
              label={t("entry.signup.phone")}
              icon={callOutline}
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              enterKeyHint="next"
            />
            <AuthInput
              {...field("abha")}
              label={t("entry.signup.abha")}
              icon={idCardOutline}
              placeholder={t("entry.signup.abhaHint")}
              autoComplete="off"
              enterKeyHint="done"
            />
          </div>
          <label className={styles.consentRow}>
            <input
              type="checkbox"
              checked={consent}
              onChange={(event) => {
                pulse(platform.haptics, "selection");
                // Takes the state from the checkbox itself instead of flipping the old value, so
                // the two cannot drift apart.
                setConsent(event.target.checked);
              }}
            />
            <span>{t("entry.signup.consent")}</span>
          </label>
          <button
            type="button"
            className={styles.privacy}
            onClick={() => {
              pulse(platform.haptics, "light");
              navigator.push(Routes.privacy, "fromRight");
            }}
          >
            {entryText("entry.consent.privacy")}
          </button>
          <button
            type="button"
            className={`${auth.primary} ${auth.accent} ${styles.register}`}
            disabled={!consent || busy}
            onClick={register}
          >
            {busy ? (
              <IonSpinner
                name="crescent"
                className={auth.spinnerLight}
                aria-label={t("entry.signup.registering")}
              />
            ) : (
              t("entry.signup.register")
            )}
          </button>
          <div className={`${auth.divider} ${styles.or}`}>{t("entry.or")}</div>
          <button type="button" className={auth.outlined} disabled={busy} onClick={google}>
            <span className={auth.glyph} aria-hidden="true">
              G
            </span>
            {t("entry.signup.google")}
          </button>
          <div className={styles.footer}>
            <IonIcon icon={shieldCheckmark} aria-hidden="true" />
            <span>{t("entry.signup.footer")}</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
