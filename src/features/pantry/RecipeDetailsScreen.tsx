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

/** Recipe details. */
export function RecipeDetailsScreen() {
  return (
    <IonPage data-screen="recipe-details">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={Routes.main} />
          </IonButtons>
          <IonTitle>Recipe details</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
