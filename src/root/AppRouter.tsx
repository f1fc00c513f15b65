import { IonApp, IonRouterOutlet, setupIonicReact } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { type ComponentType, Suspense, useState } from "react";
import { Route } from "react-router-dom";
import { ConsentScreen } from "../features/entry/ConsentScreen";
import { loadCare, loadHome, loadPantry } from "../features/shell/main/tabScreens";
import { type NavigationKey, ROUTES, type RoutePath, Routes } from "../navigation";
import type { Platform } from "../platform/types";
import { LiveRegions } from "../widgets/a11y/LiveRegion";
import { Announcements } from "./Announcements";
import { BackButtonHandler, ShellBackProvider, ShellBackSlot } from "./BackButtonHandler";
import { chunkScreen } from "./chunkScreen";
import { FocusOnNavigation } from "./focusOnNavigation";
import { NavigatorBinder } from "./NavigatorBinder";
import { EntryGuard, NavigationObservers, SessionWatcher } from "./observers";
import { loadLogin, loadMain, loadPairing, loadPrivacy, loadResetPassword, loadSignup } from "./screens";

// Ionic is set up when its code arrives, before its first element is drawn. The back button
// has one handler for the whole app (BackButtonHandler), so Ionic's own is switched off.
const reducedMotion =
  typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches;
setupIonicReact({ mode: "md", animated: !reducedMotion, hardwareBackButton: false });

const LoginScreen = chunkScreen(loadLogin, (m) => m.LoginScreen);
const SignupScreen = chunkScreen(loadSignup, (m) => m.SignupScreen);
const ResetPasswordScreen = chunkScreen(loadResetPassword, (m) => m.ResetPasswordScreen);
const PrivacyPolicyScreen = chunkScreen(loadPrivacy, (m) => m.PrivacyPolicyScreen);
const DevicePairingScreen = chunkScreen(loadPairing, (m) => m.DevicePairingScreen);
const MainScreen = chunkScreen(loadMain, (m) => m.MainScreen);
// Pushed screens of a tab arrive with that tab's chunk.
const StoryScreen = chunkScreen(loadHome, (m) => m.StoryScreen);
const ClinicalAssistantScreen = chunkScreen(loadCare, (m) => m.ClinicalAssistantScreen);
const DoctorChatScreen = chunkScreen(loadCare, (m) => m.DoctorChatScreen);
const RecipeDetailsScreen = chunkScreen(loadPantry, (m) => m.RecipeDetailsScreen);
const MealPlannerScreen = chunkScreen(loadPantry, (m) => m.MealPlannerScreen);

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
  [Routes.privacy]: PrivacyPolicyScreen,
};

/**
 * The Ionic app with its router, the route list drawn, the navigator bound to the key and the
 * navigation observers. Loaded in its own chunk: the first frame of a fresh start does not
 * wait for it (see MivoraApp).
 */
export function AppRouter({ navigationKey, platform }: { navigationKey: NavigationKey; platform: Platform }) {
  const [shellBack] = useState(() => new ShellBackSlot());
  return (
    <IonApp>
      <ShellBackProvider value={shellBack}>
        <IonReactRouter>
          <NavigatorBinder navigationKey={navigationKey} />
          <BackButtonHandler lifecycle={platform.appLifecycle} slot={shellBack} />
          <NavigationObservers platform={platform} />
          <SessionWatcher navigationKey={navigationKey} />
          <EntryGuard navigationKey={navigationKey} />
          <FocusOnNavigation />
          <Announcements />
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
        <LiveRegions />
      </ShellBackProvider>
    </IonApp>
  );
}
