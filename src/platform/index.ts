/*
 * Wires the concrete adapters into the one `Platform` object the app works through, so callers
 * depend on the interface and not on a plugin. The configuration reaches a single adapter,
 * analytics; the others pick their own defaults or take the shared debug log. Re-exporting the
 * `Platform` type lets callers take both the type and the factory from here.
 */
import type { AppConfig } from "../config";
import { FirebaseAnalytics } from "./analytics/capacitor";
import { CapacitorAppLifecycle } from "./appLifecycle/capacitor";
import { CapacitorBleScanner } from "./bluetooth/capacitor";
import { SentryCrashReporting } from "./crashReporting/capacitor";
import { ConsoleDebugLog } from "./debugLog/console";
import { CapacitorGoogleSignIn, finishGoogleSignInPopup } from "./googleSignIn/capacitor";
import { CapacitorHaptics } from "./haptics/capacitor";
import { CapacitorHealthBridge } from "./healthBridge/capacitor";
import { CapacitorImagePicker } from "./imagePicker/capacitor";
import { CapacitorLocalAlerts } from "./localAlerts/capacitor";
import { CapacitorNotificationPermission } from "./notificationPermission/capacitor";
import { browserConnectivity, browserOfflineStore } from "./offline";
import { CapacitorPreferenceStore } from "./preferences/capacitor";
import { IndexedDbReadingHistoryStorage } from "./readingHistory/indexedDb";
import { CapacitorScreenChrome } from "./screenChrome/capacitor";
import { CapacitorSecureStore } from "./secureStore/capacitor";
import { CapacitorShareSheet } from "./share/capacitor";
import type { Platform } from "./types";
import { CapacitorUrlLauncher } from "./urlLauncher/capacitor";

export type { Platform } from "./types";

/**
 * Builds the device facilities of this run (the phone's plugins, or their browser
 * stand-ins). Call once at start-up. Analytics and crash reporting load their SDKs only
 * when configured.
 */
export function createPlatform(config: AppConfig): Platform {
  // Created first because five adapters below receive this same instance. It is also returned as
  // `debugLog`, so what they report lands in the log the rest of the app holds.
  const debugLog = new ConsoleDebugLog();
  // A Google sign-in popup of the browser build lands on the app's own address.
  finishGoogleSignInPopup();
  // Each call builds new adapters, and some keep state of their own. `CapacitorLocalAlerts`, for
  // one, remembers pending delivery ids in memory, so an alert shown through one platform object
  // can't be cancelled through another.
  return {
    preferences: new CapacitorPreferenceStore(),
    secureStore: new CapacitorSecureStore(),
    haptics: new CapacitorHaptics(),
    imagePicker: new CapacitorImagePicker(),
    share: new CapacitorShareSheet(),
    urlLauncher: new CapacitorUrlLauncher(),
    appLifecycle: new CapacitorAppLifecycle(undefined, debugLog),
    screenChrome: new CapacitorScreenChrome(),
    notificationPermission: new CapacitorNotificationPermission(),
    ble: new CapacitorBleScanner(),
    healthBridge: new CapacitorHealthBridge({ debugLog }),
    analytics: new FirebaseAnalytics(config.firebaseConfigJson, debugLog),
    crashReporting: new SentryCrashReporting(debugLog),
    googleSignIn: new CapacitorGoogleSignIn(),
    localAlerts: new CapacitorLocalAlerts(debugLog),
    readingHistory: new IndexedDbReadingHistoryStorage(),
    connectivity: browserConnectivity(),
    offline: browserOfflineStore,
    debugLog,
  };
}
