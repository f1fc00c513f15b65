import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { createApp } from "../createApp";
import { base64FromBytes, base64ToBytes } from "../lib/base64";
import type { TextCipher } from "../lib/crypto";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory";
import type { AppProvider } from "./AppProvider";
import { accountPrefix } from "./accountVault";
import type { UserProfileProvider } from "./UserProfileProvider";

/** The account the test store starts with open: the first user a `MemoryAuthBackend` adds. */
export const TEST_ACCOUNT_ID = "user-1";

const FAKE_IV = base64FromBytes(new Uint8Array(12));

/** A record shaped like a sealed one whose text is only base64: tests read the values plainly. */
function fakeSeal(text: string): string {
  return `v1.${FAKE_IV}.${base64FromBytes(new TextEncoder().encode(text)) || "AA=="}`;
}
function fakeOpen(record: string): string {
  const body = record.split(".")[2] ?? "";
  return body === "AA==" ? "" : new TextDecoder().decode(base64ToBytes(body));
}

/** The test cipher's records, made and read synchronously (for seeding the device map). */
export const readableRecord = { seal: fakeSeal, open: fakeOpen };

/** Test cipher whose records tests can read and write synchronously (see `stored`). */
export const readableTestCipher: TextCipher = {
  encrypt: async (text) => fakeSeal(text),
  decrypt: async (record) => fakeOpen(record),
};

/**
 * The values of the test account as the stores see them (opened), over the device's
 * preference map: `get`, `set`, `has`, `delete`, `size` and iteration, like a `Map`.
 */
export class StoredValues implements Iterable<[string, string]> {
  constructor(
    private readonly device: Map<string, string>,
    private readonly accountId: () => string,
    private readonly sealed: (key: string) => boolean,
  ) {}

  private get prefix(): string {
    return accountPrefix(this.accountId());
  }
  get(key: string): string | undefined {
    const text = this.device.get(this.prefix + key);
    return text !== undefined && this.sealed(key) ? fakeOpen(text) : text;
  }
  set(key: string, value: string): this {
    this.device.set(this.prefix + key, this.sealed(key) ? fakeSeal(value) : value);
    return this;
  }
  has(key: string): boolean {
    return this.device.has(this.prefix + key);
  }
  delete(key: string): boolean {
    return this.device.delete(this.prefix + key);
  }
  keys(): string[] {
    return [...this.device.keys()]
      .filter((k) => k.startsWith(this.prefix))
      .map((k) => k.slice(this.prefix.length));
  }
  values(): string[] {
    return this.keys().map((key) => this.get(key) ?? "");
  }
  get size(): number {
    return this.keys().length;
  }
  [Symbol.iterator](): Iterator<[string, string]> {
    return this.keys()
      .map((key): [string, string] => [key, this.get(key) ?? ""])
      [Symbol.iterator]();
  }
}

/**
 * Test fixture: a store over in-memory adapters and the scriptable accounts backend. The vault
 * starts open for `TEST_ACCOUNT_ID` with a readable cipher, so tests seed and read the stored
 * values through `stored` by their keys; `sealed: true` uses the real account key instead
 * (derived from the account's secret) and opens nothing until a sign-in.
 */
export function makeTestApp(
  options: {
    platform?: MemoryPlatform;
    auth?: MemoryAuthBackend;
    userProfile?: UserProfileProvider;
    sealed?: boolean;
  } = {},
) {
  const platform: MemoryPlatform = options.platform ?? createMemoryPlatform<Record<never, never>>();
  const auth = options.auth ?? new MemoryAuthBackend();
  const config = readConfig({ VITE_PLACEHOLDER_AVATAR_URL: "https://img.test/placeholder.png" });
  const app = createApp({
    platform,
    auth,
    config,
    userProfile: options.userProfile,
    fetch: () => Promise.reject(new Error("offline")),
    accountCipher: options.sealed ? undefined : async () => readableTestCipher,
  });
  let lastAccount = TEST_ACCOUNT_ID;
  if (!options.sealed) {
    app.vault.open(TEST_ACCOUNT_ID, readableTestCipher);
    app.history.open(TEST_ACCOUNT_ID, readableTestCipher);
    // As a restore would: the account's plan is read before anything is written over it.
    void app.recipeBook.restorePlan();
  }
  const device = platform.preferences.data;
  const stored = new StoredValues(
    device,
    () => {
      lastAccount = app.vault.accountId ?? lastAccount;
      return lastAccount;
    },
    (key) => app.userData.isEncrypted(key) ?? false,
  );
  return { app, platform, auth, stored, device, config };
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
  return { subscribe: (listener) => app.userData.subscribeAll(listener) };
}

/** The rows the device keeps in the test account's reading history. */
export function historyRows(
  platform: MemoryPlatform,
  accountId = TEST_ACCOUNT_ID,
): ReadonlyMap<string, unknown> {
  return platform.readingHistory.databases.get(accountId) ?? new Map();
}

/** The test account's reading history on the device, for seeding. */
export function testHistory(platform: MemoryPlatform) {
  return platform.readingHistory.open(TEST_ACCOUNT_ID, readableTestCipher);
}
