/*
 * Assembles a full set of in-memory platform facilities for tests. Each call to
 * `createMemoryPlatform` constructs new adapters and then lays the caller's overrides over them,
 * so scripted state in one platform's adapters does not carry over to the next. The result keeps
 * the concrete adapter types, which lets a test flip `connectivity.set(false)` or set
 * `notificationPermission.failWith` without a cast, while code under test receives the same object
 * as an ordinary `Platform`.
 */
import { MemoryAnalytics } from "./analytics/memory";
import { MemoryAppLifecycle } from "./appLifecycle/memory";
import { MemoryBleScanner } from "./bluetooth/memory";
import { MemoryCrashReporting } from "./crashReporting/memory";
import { MemoryDebugLog } from "./debugLog/memory";
import { MemoryGoogleSignIn } from "./googleSignIn/memory";
import { MemoryHaptics } from "./haptics/memory";
import { MemoryHealthBridge } from "./healthBridge/memory";
import { MemoryImagePicker } from "./imagePicker/memory";
import { MemoryLocalAlerts } from "./localAlerts/memory";
import { MemoryNotificationPermission } from "./notificationPermission/memory";
import { MemoryConnectivity, MemoryOfflineStore } from "./offline/memory";
import { MemoryPreferenceStore } from "./preferences/memory";
import { MemoryReadingHistoryStorage } from "./readingHistory/memory";
import { MemoryScreenChrome } from "./screenChrome/memory";
import { MemorySecureStore } from "./secureStore/memory";
import { MemoryShareSheet } from "./share/memory";
import type { Platform } from "./types";
import { MemoryUrlLauncher } from "./urlLauncher/memory";

/** A platform made of in-memory adapters, each reachable with its concrete type for scripting. */
export interface MemoryPlatform extends Platform {
  /**
   * These members narrow the ones inherited from `Platform`, so an adapter that stops satisfying
   * its facility's contract fails to compile here.
   */
  preferences: MemoryPreferenceStore;
  secureStore: MemorySecureStore;
  haptics: MemoryHaptics;
  imagePicker: MemoryImagePicker;
  share: MemoryShareSheet;
  urlLauncher: MemoryUrlLauncher;
  appLifecycle: MemoryAppLifecycle;
  screenChrome: MemoryScreenChrome;
  notificationPermission: MemoryNotificationPermission;
  ble: MemoryBleScanner;
  healthBridge: MemoryHealthBridge;
  analytics: MemoryAnalytics;
  crashReporting: MemoryCrashReporting;
  googleSignIn: MemoryGoogleSignIn;
  localAlerts: MemoryLocalAlerts;
  readingHistory: MemoryReadingHistoryStorage;
  connectivity: MemoryConnectivity;
  offline: MemoryOfflineStore;
  debugLog: MemoryDebugLog;
}

/**
 * Builds a fresh in-memory platform for a test; `overrides` replace single facilities and
 * keep their own type in the result.
 */
export function createMemoryPlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<MemoryPlatform, keyof O> & O {
  // The annotation makes the compiler demand an adapter for every required member. All of them are
  // built even when an override will take their place.
  const platform: MemoryPlatform = {
    preferences: new MemoryPreferenceStore(),
    secureStore: new MemorySecureStore(),
    haptics: new MemoryHaptics(),
    imagePicker: new MemoryImagePicker(),
    share: new MemoryShareSheet(),
    urlLauncher: new MemoryUrlLauncher(),
    appLifecycle: new MemoryAppLifecycle(),
    screenChrome: new MemoryScreenChrome(),
    notificationPermission: new MemoryNotificationPermission(),
    ble: new MemoryBleScanner(),
    healthBridge: new MemoryHealthBridge(),
    analytics: new MemoryAnalytics(),
    crashReporting: new MemoryCrashReporting(),
    googleSignIn: new MemoryGoogleSignIn(),
    localAlerts: new MemoryLocalAlerts(),
    readingHistory: new MemoryReadingHistoryStorage(),
    connectivity: new MemoryConnectivity(),
    offline: new MemoryOfflineStore(),
    debugLog: new MemoryDebugLog(),
  };
  // Later spreads win, so an override replaces its whole facility and is not merged with the
  // default: `{ connectivity: new MemoryConnectivity(false) }` starts offline and leaves the
  // others alone. Absent overrides spread to nothing, but a key present with the value undefined
  // would still erase its adapter.
  return { ...platform, ...overrides } as Omit<MemoryPlatform, keyof O> & O;
}
