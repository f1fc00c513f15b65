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

/** Doctor chat. */
export function DoctorChatScreen() {
  return (
    <IonPage data-screen="doctor-chat">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={Routes.main} />
          </IonButtons>
          <IonTitle>Doctor chat</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
