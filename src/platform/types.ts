/*
 * Ties the separate device contracts together into one object type, so that code can be handed the
 * whole set as a single value. It imports types only and adds nothing at run time. No member is
 * optional, so an object that lacks one does not compile as a Platform.
 */
import type { Analytics } from "./analytics/types";
import type { AppLifecycle } from "./appLifecycle/types";
import type { BleScanner } from "./bluetooth/types";
import type { CrashReporting } from "./crashReporting/types";
import type { DebugLog } from "./debugLog/types";
import type { GoogleSignIn } from "./googleSignIn/types";
import type { Haptics } from "./haptics/types";
import type { HealthBridge } from "./healthBridge/types";
import type { ImagePicker } from "./imagePicker/types";
import type { LocalAlerts } from "./localAlerts/types";
import type { NotificationPermission } from "./notificationPermission/types";
import type { Connectivity, OfflineStore } from "./offline/types";
import type { PreferenceStore } from "./preferences/types";
import type { ReadingHistoryStorage } from "./readingHistory/types";
import type { ScreenChrome } from "./screenChrome/types";
import type { SecureStore } from "./secureStore/types";
import type { ShareSheet } from "./share/types";
import type { UrlLauncher } from "./urlLauncher/types";

/** Every device facility the app uses, each behind its own contract. */
export interface Platform {
  preferences: PreferenceStore;
  /**
   * Holds texts by key; a missing key reads as null.
   */
  secureStore: SecureStore;
  haptics: Haptics;
  imagePicker: ImagePicker;
  share: ShareSheet;
  urlLauncher: UrlLauncher;
  appLifecycle: AppLifecycle;
  screenChrome: ScreenChrome;
  notificationPermission: NotificationPermission;
  ble: BleScanner;
  healthBridge: HealthBridge;
  analytics: Analytics;
  crashReporting: CrashReporting;
  googleSignIn: GoogleSignIn;
  localAlerts: LocalAlerts;
  /**
   * The storage, not a history: readings are reached by opening an account with its cipher.
   */
  readingHistory: ReadingHistoryStorage;
  /**
   * Shares its contract file with the offline store below, but is supplied separately.
   */
  connectivity: Connectivity;
  offline: OfflineStore;
  debugLog: DebugLog;
}
