import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { Routes } from "../../navigation";

/** Clinical assistant. */
export function ClinicalAssistantScreen() {
  return (
    <IonPage data-screen="assistant">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={Routes.main} />
          </IonButtons>
          <IonTitle>Clinical assistant</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
