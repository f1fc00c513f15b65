import type { AuthBackend, AuthUser } from "../clients/auth/AuthBackend";
import type { AppConfig } from "../config";
import type { TextCipher } from "../lib/crypto";
import type { Platform } from "../platform/types";
import type { AccountVault } from "../stores/accountVault";
import type { AlarmSettingsStore } from "../stores/alarmSettings";
import type { FeedStore } from "../stores/feed";
import type { PreferenceQueue } from "../stores/preferenceQueue";
import type { ProfileStore } from "../stores/profile";
import type { ProgressStore } from "../stores/progress";
import type { ReadingHistoryStore } from "../stores/readingHistory";
import type { RecipesStore } from "../stores/recipes";
import type { SensorStore } from "../stores/sensor";
import type { SessionStore } from "../stores/session";
import type { UserProfileProvider } from "../stores/UserProfileProvider";
import type { UserDataRegistry } from "../stores/userData";

/** What the operations spanning several stores work on: the stores, the vault and the accounts client. */
export interface FlowDeps {
  auth: AuthBackend;
  config: AppConfig;
  platform: Pick<Platform, "preferences" | "secureStore" | "debugLog" | "urlLauncher">;
  /** The stores' ordered preference writes, over `vault`. */
  prefs: PreferenceQueue;
  vault: AccountVault;
  /** The cipher of an account's data (`stores/accountKey.ts`; tests may hand in their own). */
  accountCipher: (auth: AuthBackend, user: AuthUser) => Promise<TextCipher>;
  registry: UserDataRegistry;
  session: SessionStore;
  progress: ProgressStore;
  profile: ProfileStore;
  sensor: SensorStore;
  feed: FeedStore;
  recipes: RecipesStore;
  alarmSettings: AlarmSettingsStore;
  body: UserProfileProvider;
  history: ReadingHistoryStore;
}
