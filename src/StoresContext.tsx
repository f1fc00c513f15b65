import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { AppConfig } from "./config";
import type { MetabolicEngineProvider } from "./domain/MetabolicEngineProvider";
import type { Platform } from "./platform/types";
import type { AppStores } from "./startup";
import type { AccountOperations } from "./stores/accounts";
import type { AlarmSettingsStore } from "./stores/alarmSettings";
import type { CareStore } from "./stores/care";
import type { FeedStore } from "./stores/feed";
import type { LabelScanStore } from "./stores/labelScan";
import type { MealsStore } from "./stores/meals";
import type { ProfileStore } from "./stores/profile";
import type { ProgressStore } from "./stores/progress";
import type { ReadingHistoryStore } from "./stores/readingHistory";
import type { RecipesStore } from "./stores/recipes";
import type { ReportStore } from "./stores/report";
import type { SensorStore } from "./stores/sensor";
import type { SessionStore } from "./stores/session";
import type { SettingsStore } from "./stores/settings";
import type { UserProfileProvider } from "./stores/UserProfileProvider";

/** The stores a screen may select from (`useStore(store, select)`) and call operations on. */
export interface Stores {
  session: SessionStore;
  /** Sign-in, sign-out and account deletion (they span the stores). */
  accounts: AccountOperations;
  progress: ProgressStore;
  feed: FeedStore;
  profile: ProfileStore;
  sensor: SensorStore;
  meals: MealsStore;
  recipeBook: RecipesStore;
  care: CareStore;
  settings: SettingsStore;
  report: ReportStore;
  history: ReadingHistoryStore;
  alarmSettings: AlarmSettingsStore;
  labelScan: LabelScanStore;
  /** The body profile: loaded before the first screen; the user may enter height and weight. */
  userProfile: UserProfileProvider;
  /** The metabolic engine (it holds no state of its own). */
  engine: MetabolicEngineProvider;
}

interface AppContext {
  stores: Stores;
  /** The device facilities (haptics, links, picker, analytics …). */
  platform: Platform;
  config: AppConfig;
}

const StoresContext = createContext<AppContext | null>(null);

function contextOf({ app, userProfile, engine }: AppStores): AppContext {
  return {
    stores: {
      session: app.session,
      accounts: app.accounts,
      progress: app.progress,
      feed: app.feed,
      profile: app.profile,
      sensor: app.sensor,
      meals: app.meals,
      recipeBook: app.recipeBook,
      care: app.care,
      settings: app.settings,
      report: app.report,
      history: app.history,
      alarmSettings: app.alarmSettings,
      labelScan: app.labelScan,
      userProfile,
      engine,
    },
    platform: app.platform,
    config: app.config,
  };
}

/** Makes the stores and the device facilities reachable from every screen below it. */
export function StoresProvider({ value, children }: { value: AppStores; children: ReactNode }) {
  const context = useMemo(() => contextOf(value), [value]);
  return <StoresContext.Provider value={context}>{children}</StoresContext.Provider>;
}

function useAppContext(): AppContext {
  const context = useContext(StoresContext);
  if (!context) throw new Error("Stores are read outside StoresProvider");
  return context;
}

/**
 * The stores, without subscribing to any. Select what a component shows from the store that
 * owns it (`useStore(progress, (p) => p.metabolicPoints)`); call operations on the stores.
 */
export function useStores(): Stores {
  return useAppContext().stores;
}

/** The device facilities: haptics, links, the image picker, analytics and the rest. */
export function usePlatform(): Platform {
  return useAppContext().platform;
}

/** The app's settings (addresses and numbers of the outside services). */
export function useConfig(): AppConfig {
  return useAppContext().config;
}

/** The body profile. It is loaded before the first screen and does not change afterwards. */
export function useUserProfile(): UserProfileProvider {
  return useAppContext().stores.userProfile;
}

/** The metabolic engine (it holds no state of its own). */
export function useEngine(): MetabolicEngineProvider {
  return useAppContext().stores.engine;
}
