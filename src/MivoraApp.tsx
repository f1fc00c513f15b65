import { IonApp, IonRouterOutlet } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { type ComponentType, lazy, Suspense, useEffect, useLayoutEffect, useState } from "react";
import { Route } from "react-router-dom";
import { ConsentScreen } from "./features/entry/ConsentScreen";
import { DevicePairingScreen } from "./features/entry/DevicePairingScreen";
import { LoginScreen } from "./features/entry/LoginScreen";
import { ResetPasswordScreen } from "./features/entry/ResetPasswordScreen";
import { SignupScreen } from "./features/entry/SignupScreen";
import { MainScreen } from "./features/shell/MainScreen";
import { loadCare, loadHome, loadPantry, preloadFirstTab } from "./features/shell/main/tabScreens";
import { useStore } from "./lib/useStore";
import { type NavigationKey, ROUTES, type RoutePath, Routes } from "./navigation";
import { BackButtonHandler, ShellBackProvider, ShellBackSlot } from "./root/BackButtonHandler";
import { NavigationKeyProvider, NavigatorBinder } from "./root/navigator";
import { NavigationObservers, SessionWatcher } from "./root/observers";
import { startPath } from "./root/routes";
import { useAppStatic } from "./StoresContext";
import { applyTheme } from "./theme";

// Pushed screens of a tab arrive with that tab's chunk.
const StoryScreen = lazy(() => loadHome().then((m) => ({ default: m.StoryScreen })));
const ClinicalAssistantScreen = lazy(() => loadCare().then((m) => ({ default: m.ClinicalAssistantScreen })));
const DoctorChatScreen = lazy(() => loadCare().then((m) => ({ default: m.DoctorChatScreen })));
const RecipeDetailsScreen = lazy(() => loadPantry().then((m) => ({ default: m.RecipeDetailsScreen })));
const MealPlannerScreen = lazy(() => loadPantry().then((m) => ({ default: m.MealPlannerScreen })));

/** The screen drawn for each entry of the route list; the type makes the map complete. */
const SCREENS: Record<RoutePath, ComponentType> = {
  [Routes.consent]: ConsentScreen,
  [Routes.login]: LoginScreen,
  [Routes.signup]: SignupScreen,
  [Routes.resetPassword]: ResetPasswordScreen,
  [Routes.pairing]: DevicePairingScreen,
  [Routes.main]: MainScreen,
  [Routes.stories]: StoryScreen,
  [Routes.assistant]: ClinicalAssistantScreen,
  [Routes.recipeDetails]: RecipeDetailsScreen,
  [Routes.mealPlanner]: MealPlannerScreen,
  [Routes.doctorChat]: DoctorChatScreen,
};

/**
 * Puts the address the app was loaded with in line with the session before the router reads
 * it, so the first screen follows the store. The query (a mailed `?code=`) is kept.
 */
function settleStartAddress(app: Parameters<typeof startPath>[1]): void {
  const { pathname, search, hash } = window.location;
  const target = startPath(pathname, app);
  if (target !== pathname) window.history.replaceState(window.history.state, "", target + search + hash);
}

/** Runs a callback once the browser has painted the first frame and is idle. */
function afterFirstPaint(run: () => void): () => void {
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    const schedule = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 1));
    idle = schedule(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) (window.cancelIdleCallback ?? window.clearTimeout)(idle);
  };
}

/** The application root: theme, first screen, routes and the navigation observers. */
export function MivoraApp({ navigationKey }: { navigationKey: NavigationKey }) {
  const app = useAppStatic();
  // The root itself only follows the theme; screens subscribe to what they show, and the first
  // screen after start-up is kept in line with the session by SessionWatcher.
  const isDarkMode = useStore(app.settings, (settings) => settings.isDarkMode);
  // Runs once, during the first draw, before IonReactRouter reads the address.
  useState(() => settleStartAddress(app));
  const [shellBack] = useState(() => new ShellBackSlot());

  useLayoutEffect(() => applyTheme(isDarkMode), [isDarkMode]);
  useEffect(() => {
    document.title = "MIVORA";
  }, []);
  useEffect(() => afterFirstPaint(preloadFirstTab), []);

  return (
    <IonApp>
      <NavigationKeyProvider value={navigationKey}>
        <ShellBackProvider value={shellBack}>
          <IonReactRouter>
            <NavigatorBinder navigationKey={navigationKey} />
            <BackButtonHandler lifecycle={app.platform.appLifecycle} slot={shellBack} />
            <NavigationObservers platform={app.platform} />
            <SessionWatcher navigationKey={navigationKey} />
            <IonRouterOutlet>
              {ROUTES.map(({ path }) => {
                const Screen = SCREENS[path];
                return (
                  <Route
                    key={path}
                    path={path}
                    element={
                      <Suspense fallback={null}>
                        <Screen />
                      </Suspense>
                    }
                  />
                );
              })}
            </IonRouterOutlet>
          </IonReactRouter>
        </ShellBackProvider>
      </NavigationKeyProvider>
    </IonApp>
  );
}
