// The benchmark's yardstick: an empty Ionic React page built exactly like the app.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";

// Pins Material Design mode before the first render, whatever platform is detected.
setupIonicReact({ mode: "md" });

/**
 * `measureStartup` waits for `[data-first-screen]` to be visible here; without that attribute,
 * `loadOnce` would time out after 90 s.
 */
function EmptyPage() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Reference</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <p data-first-screen="">Empty Ionic page</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById("root");
// With no root element, nothing renders and no error is thrown.
if (root) createRoot(root).render(<EmptyPage />);
