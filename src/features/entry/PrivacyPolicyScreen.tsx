/*
 * Renders the policy sections for the current language under a title, the month of the last update
 * and a back button. The text comes from a bundled module and is rendered directly, so there is no
 * loading or error state.
 */
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { PRIVACY_POLICY_UPDATED_ON, privacyPolicyIn } from "../../data/privacyPolicy";
import { pseudoText, useLanguage, useText } from "../../i18n";
import { monthYear } from "../../lib/dateText";
import { useNavigator } from "../../root/navigator";
import { usePlatform } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import { authText } from "./auth/messages";
import styles from "./PrivacyPolicyScreen.module.css";

/**
 * The privacy policy, from the text bundled with the app: it opens offline, before sign-in
 * (consent, sign-up) and after it (profile).
 */
export function PrivacyPolicyScreen() {
  const navigator = useNavigator();
  const platform = usePlatform();
  const t = useText(authText);
  // Used twice: it selects the policy's sections and decides whether their text is passed through
  // the pseudo transformation.
  const language = useLanguage();
  // The tests' pseudo language reads the English policy with its letters accented.
  const text = language === "pseudo" ? pseudoText : (paragraph: string) => paragraph;
  // Headings and paragraphs serve as their own React keys, so two equal headings in one policy, or
  // two equal paragraphs in one section, would clash.
  return (
    <IonPage data-screen="privacy">
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <button
            type="button"
            className={styles.back}
            aria-label={t("entry.privacy.close")}
            onClick={() => {
              pulse(platform.haptics, "light");
              // Popping returns to whichever screen opened the policy, so this screen needs no
              // knowledge of its caller.
              navigator.pop();
            }}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1 className={styles.title}>{t("entry.privacy.title")}</h1>
          <p className={styles.updated}>
            {t("entry.privacy.updated", { date: monthYear(PRIVACY_POLICY_UPDATED_ON) })}
          </p>
          {privacyPolicyIn(language).map((section) => (
            <section key={section.heading} className={styles.section}>
              <h2 className={styles.heading}>{text(section.heading)}</h2>
              {section.paragraphs.map((paragraph) => (
                <p key={paragraph} className={styles.paragraph}>
                  {text(paragraph)}
                </p>
              ))}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
