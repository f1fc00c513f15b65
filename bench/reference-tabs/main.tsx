// The bench's yardstick for first taps: an Ionic router with five trivial tabs and a pushed
// page, built exactly like the app (same Vite settings) and served the same way.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { createRoot } from "react-dom/client";
import { Navigate, Route } from "react-router-dom";
import "@ionic/react/css/core.css";

// Runs at module level so the mode is set before the first render at the end; "md" fixes the
// Material Design look on every platform instead of letting Ionic choose one by device.
setupIonicReact({ mode: "md" });

/**
 * Each name doubles as route segment, tab id, label and React key, so names must be unique and fit
 * in a URL: "two" gives /two, /two/pushed and the screen marker tab-two.
 */
const TABS = ["one", "two", "three", "four", "five"];

function TabPage({ name }: { name: string }) {
  return (
    <IonPage data-screen={`tab-${name}`}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Tab {name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p data-first-screen="">A trivial tab</p>
        <IonButton routerLink={`/${name}/pushed`} data-testid="push">
          Open a page
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * All five pushed routes share this page, so its screen marker is "pushed" whichever tab opened
 * it; only the URL tells them apart.
 */
function PushedPage() {
  return (
    <IonPage data-screen="pushed">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Pushed page</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p>A trivial pushed page</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The root path redirects to /one with replace, so going back from the first tab does not land on
 * "/" and redirect again.
 */
function ReferenceTabs() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {TABS.map((name) => (
              <Route key={name} path={`/${name}`} element={<TabPage name={name} />} />
            ))}
            {TABS.map((name) => (
              <Route key={`${name}-pushed`} path={`/${name}/pushed`} element={<PushedPage />} />
            ))}
            <Route path="/" element={<Navigate to="/one" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map((name) => (
              <IonTabButton key={name} tab={name} href={`/${name}`} data-tab-button={name}>
                <IonLabel>{name}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

const root = document.getElementById("root");
// Without a root element the page stays empty and no error is thrown.
if (root) createRoot(root).render(<ReferenceTabs />);
