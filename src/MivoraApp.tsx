import { IonApp, IonRouterOutlet } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { useEffect, useLayoutEffect, useState } from "react";
import { Route } from "react-router-dom";
import { useNotifierValue } from "./lib/useNotifier";
import { type NavigationKey, Routes } from "./navigation";
import { NavigationKeyProvider, NavigatorBinder } from "./root/navigator";
import { NavigationObservers, SessionWatcher } from "./root/observers";
import { startPath } from "./root/routes";
import { StoriesPlaceholder } from "./root/StoriesPlaceholder";
import { useAppStatic } from "./StoresContext";
import { ConsentScreen } from "./screens/ConsentScreen";
import { DevicePairingScreen } from "./screens/DevicePairingScreen";
import { LoginScreen } from "./screens/LoginScreen";
import { MainScreen } from "./screens/MainScreen";
import { ResetPasswordScreen } from "./screens/ResetPasswordScreen";
import { SignupScreen } from "./screens/SignupScreen";
import { applyTheme } from "./theme";

/**
 * Puts the address the app was loaded with in line with the session before the router reads
 * it, so the first screen follows the store. The query (a mailed `?code=`) is kept.
 */
function settleStartAddress(app: Parameters<typeof startPath>[1]): void {
  const { pathname, search, hash } = window.location;
  const target = startPath(pathname, app);
  if (target !== pathname) window.history.replaceState(window.history.state, "", target + search + hash);
}

/** The application root: theme, first screen, routes and the navigation observers. */
export function MivoraApp({ navigationKey }: { navigationKey: NavigationKey }) {
  const app = useAppStatic();
  // The root itself only follows the theme; screens subscribe to what they show, and the first
  // screen after start-up is kept in line with the session by SessionWatcher.
  const isDarkMode = useNotifierValue(app, (store) => store.isDarkMode);
  // Runs once, during the first draw, before IonReactRouter reads the address.
  useState(() => settleStartAddress(app));

  useLayoutEffect(() => applyTheme(isDarkMode), [isDarkMode]);
  useEffect(() => {
    document.title = "MIVORA";
  }, []);

  return (
    <IonApp>
      <NavigationKeyProvider value={navigationKey}>
        <IonReactRouter>
          <NavigatorBinder navigationKey={navigationKey} />
          <NavigationObservers platform={app.platform} />
          <SessionWatcher navigationKey={navigationKey} />
          <IonRouterOutlet>
            <Route path={Routes.consent} element={<ConsentScreen />} />
            <Route path={Routes.login} element={<LoginScreen />} />
            <Route path={Routes.signup} element={<SignupScreen />} />
            <Route path={Routes.resetPassword} element={<ResetPasswordScreen />} />
            <Route path={Routes.pairing} element={<DevicePairingScreen />} />
            <Route path={Routes.main} element={<MainScreen />} />
            <Route path={Routes.stories} element={<StoriesPlaceholder />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </NavigationKeyProvider>
    </IonApp>
  );
}
