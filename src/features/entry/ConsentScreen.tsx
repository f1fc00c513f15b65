import { IonPage } from "@ionic/react";
import { ConsentContent } from "./ConsentContent";

/** Asks for consent to the processing of health data, in English or Bengali; leads to the login. */
export function ConsentScreen() {
  return (
    <IonPage data-screen="consent">
      <ConsentContent />
    </IonPage>
  );
}
