import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { PRIVACY_POLICY, PRIVACY_POLICY_UPDATED } from "../../data/privacyPolicy";
import { useNavigator } from "../../root/navigator";
import { usePlatform } from "../../StoresContext";
import { pulse } from "../../widgets/haptic";
import styles from "./PrivacyPolicyScreen.module.css";

/**
 * The privacy policy, from the text bundled with the app: it opens offline, before sign-in
 * (consent, sign-up) and after it (profile).
 */
export function PrivacyPolicyScreen() {
  const navigator = useNavigator();
  const platform = usePlatform();
  return (
    <IonPage data-screen="privacy">
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <button
            type="button"
            className={styles.back}
            aria-label="Close the privacy policy"
            onClick={() => {
              pulse(platform.haptics, "light");
              navigator.pop();
            }}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1 className={styles.title}>Privacy Policy</h1>
          <p className={styles.updated}>Last updated {PRIVACY_POLICY_UPDATED}</p>
          {PRIVACY_POLICY.map((section) => (
            <section key={section.heading} className={styles.section}>
              <h2 className={styles.heading}>{section.heading}</h2>
              {section.paragraphs.map((text) => (
                <p key={text} className={styles.paragraph}>
                  {text}
                </p>
              ))}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
