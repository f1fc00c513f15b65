import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory";
import { AppProvider } from "./AppProvider";
import type { UserProfileProvider } from "./UserProfileProvider";

/** Test fixture: a store over in-memory adapters and the scriptable accounts backend. */
export function makeTestApp(
  options: { platform?: MemoryPlatform; auth?: MemoryAuthBackend; userProfile?: UserProfileProvider } = {},
) {
  const platform: MemoryPlatform = options.platform ?? createMemoryPlatform<Record<never, never>>();
  const auth = options.auth ?? new MemoryAuthBackend();
  const config = readConfig({ VITE_PLACEHOLDER_AVATAR_URL: "https://img.test/placeholder.png" });
  const app = new AppProvider({
    platform,
    auth,
    config,
    userProfile: options.userProfile,
    fetch: () => Promise.reject(new Error("offline")),
  });
  const stored = platform.preferences.data;
  return { app, platform, auth, stored, config };
}

/** Counts notifies of a store while a test runs. */
export function countNotifies(store: { subscribe(listener: () => void): () => void }): {
  readonly count: number;
} {
  const counter = { count: 0 };
  store.subscribe(() => {
    counter.count++;
  });
  return counter;
}

/**
 * Test fixture only: sets fields of a store directly, as if its operations had put them
 * there, without notifying. Screens and stores never do this.
 */
export function seed<S extends object>(store: { reset(): void }, patch: Partial<S> & object): void {
  (store as unknown as { update(patch: object): void }).update(patch);
}

/**
 * Test fixture: the fields of every store in one flat object under their documented names,
 * so that a test can state the whole visible state with `toMatchObject`.
 */
export function fieldsOf(app: AppProvider) {
  const { session, progress, feed, profile, sensor, meals, recipeBook, care, settings, report } = app;
  return {
    isLoggedIn: session.isLoggedIn,
    onboardingComplete: session.onboardingComplete,
    isDeviceConnected: session.isDeviceConnected,
    isLoading: session.isLoading,
    reportLoading: report.isLoading,
    dayStreak: progress.dayStreak,
    metabolicPoints: progress.metabolicPoints,
    lastLoginDate: progress.lastLoginDate,
    completedTasks: progress.completedTasks,
    notifications: feed.notifications,
    userName: profile.userName,
    abhaId: profile.abhaId,
    mobile: profile.mobile,
    region: profile.region,
    condition: profile.condition,
    avatarUrl: profile.avatarUrl,
    profileImagePath: profile.profileImagePath,
    carer: profile.carer,
    glucoseScore: sensor.glucoseScore,
    scoreEstimated: sensor.scoreEstimated,
    isScanning: sensor.isScanning,
    lastReadingAt: sensor.lastReadingAt,
    sensorSignalDbm: sensor.signalDbm,
    sensorBatteryPercent: sensor.batteryPercent,
    lastGlucoseDelta: meals.lastGlucoseDelta,
    lastMealAnalysis: meals.lastMealAnalysis,
    mealPlan: recipeBook.mealPlan,
    emergencyActive: care.emergencyActive,
    emergencyMessage: care.emergencyMessage,
    doctorConnected: care.doctorConnected,
    isDarkMode: settings.isDarkMode,
    isBengali: settings.isBengali,
    language: settings.language,
    hospitalShare: settings.hospitalShare,
  };
}

/** Test fixture: one subscription to every store of the app; the listener hears each store's notify. */
export function everyStore(app: AppProvider): { subscribe(listener: () => void): () => void } {
  const stores = [
    app.session,
    app.progress,
    app.feed,
    app.profile,
    app.sensor,
    app.meals,
    app.recipeBook,
    app.care,
    app.settings,
    app.report,
    app.history,
    app.alarmSettings,
    app.labelScan,
  ];
  return {
    subscribe(listener) {
      const offs = stores.map((store) => store.subscribe(listener));
      return () => {
        for (const off of offs) off();
      };
    },
  };
}
