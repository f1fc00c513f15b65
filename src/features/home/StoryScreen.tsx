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

/** The glucose stories. */
export function StoryScreen() {
  return (
    <IonPage data-screen="stories">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={Routes.main} />
          </IonButtons>
          <IonTitle>Glucose Stories</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
