import type { AuthBackend } from "../clients/auth/AuthBackend";
import { HttpClient } from "../clients/http";
import { RelayClient } from "../clients/relay";
import { TwilioService } from "../clients/TwilioService";
import type { AppConfig } from "../config";
import { errorText } from "../lib/errorText";
import type { Platform } from "../platform/types";
import type { AccountOperations, FlowWiring } from "./accounts";
import { AccountVault } from "./accountVault";
import { ALARM_SETTINGS_DATA, AlarmSettingsStore } from "./alarmSettings";
import { CARE_DATA, CareStore } from "./care";
import { saveClinicalState } from "./clinicalState";
import { FEED_DATA, FeedStore } from "./feed";
import { ALARMS_DATA, GlucoseAlarms } from "./GlucoseAlarms";
import { LABEL_SCAN_DATA, type LabelAnalyzer, LabelScanStore } from "./labelScan";
import { MEALS_DATA, MealsStore } from "./meals";
import { PreferenceQueue } from "./preferenceQueue";
import { PROFILE_DATA, ProfileStore } from "./profile";
import { PROGRESS_DATA, ProgressStore } from "./progress";
import { READING_HISTORY_DATA, ReadingHistoryStore } from "./readingHistory";
import { RECIPES_DATA, RecipesStore } from "./recipes";
import { REPORT_DATA, ReportStore } from "./report";
import { SENSOR_DATA, SensorStore } from "./sensor";
import { SESSION_DATA, SessionStore, SKIPPED_DEVICE_ID } from "./session";
import { SETTINGS_DATA, SettingsStore } from "./settings";
import { BODY_PROFILE_DATA, UserProfileProvider } from "./UserProfileProvider";
import { UserDataRegistry } from "./userData";

/** The device id the pairing screen passes when the user skips pairing. */
export { SKIPPED_DEVICE_ID };

export interface AppProviderDeps {
  platform: Platform;
  auth: AuthBackend;
  config: AppConfig;
  /** The body profile; the clinical record takes its age and weight when the record gave them. */
  userProfile?: UserProfileProvider;
  /** Replaces the global fetch for the outside services (tests script it). */
  fetch?: typeof fetch;
  /**
   * Settles once the first screen has painted; work the first screen does not show (the
   * recipe library) waits for it. Without it such work waits for the page to be idle.
   */
  firstPaint?: Promise<void>;
  /**
   * Wires the operations that span the stores (src/flows/) to the built stores; called once,
   * at the end of construction. `createApp` (flows/createApp.ts) passes it.
   */
  wireFlows: (app: AppProvider) => FlowWiring;
}

/**
 * The composition root of the app's state: it builds the service clients and one store per
 * subsystem, and hands each store what it needs of the others. It has no state and no
 * operations of its own; screens reach the stores through `StoresContext` and select from the
 * one that owns a value (`useStore(progress, (p) => p.metabolicPoints)`).
 */
export class AppProvider {
  readonly httpClient: HttpClient | undefined;
  readonly authClient: AuthBackend;
  readonly messaging: TwilioService;
  /** The backend's relay functions, which hold the keys of the AI and WhatsApp services. */
  readonly relay: RelayClient;
  readonly platform: Platform;
  readonly config: AppConfig;
  /** Every preference write of the stores goes through this one ordered queue. */
  readonly prefs: PreferenceQueue;
  /** The signed-in account's values on the device, sealed with its key (under the queue). */
  readonly vault: AccountVault;
  /** What each store keeps of a user, and whether a sign-out resets it. */
  readonly userData: UserDataRegistry;
  /** The body profile; the height and weight the user enters are kept per account. */
  readonly userProfile: UserProfileProvider;
  /** Sign-in, sign-out and account deletion, the operations screens call for accounts. */
  readonly accounts: AccountOperations;
  private readonly wiring: FlowWiring;
  /** Persists the progress state, the glucose score and the clinical record in one step. */
  readonly saveClinicalState: () => Promise<void>;
  readonly fetchFn: typeof fetch;

  readonly feed: FeedStore;
  readonly settings: SettingsStore;
  readonly progress: ProgressStore;
  /** Contact and identity values, the profile picture and the encrypted clinical record. */
  readonly profile: ProfileStore;
  readonly care: CareStore;
  readonly sensor: SensorStore;
  readonly session: SessionStore;
  readonly meals: MealsStore;
  readonly recipeBook: RecipesStore;
  readonly report: ReportStore;
  /** Every reading and meal estimate of the account, kept on the device. */
  readonly history: ReadingHistoryStore;
  /** The high and low alarm thresholds of the account. */
  readonly alarmSettings: AlarmSettingsStore;
  /** Device notifications for readings that arrive while the app is in the background. */
  readonly alarms: GlucoseAlarms;
  /** The food-label scan and its report. */
  readonly labelScan: LabelScanStore;

  constructor(deps: AppProviderDeps) {
    const { platform, config } = deps;
    this.platform = platform;
    this.config = config;
    this.authClient = deps.auth;
    this.fetchFn = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.vault = new AccountVault(platform.preferences, (key) => this.userData.isEncrypted(key));
    this.prefs = new PreferenceQueue(this.vault);
    this.userProfile = deps.userProfile ?? new UserProfileProvider();
    this.userProfile.attach(this.prefs);
    this.relay = new RelayClient({ auth: deps.auth, fetch: this.fetchFn });
    this.messaging = new TwilioService({ relay: this.relay, debugLog: platform.debugLog });
    this.httpClient = buildHttpClient(config, this.fetchFn, platform);

    const prefs = this.prefs;
    const save = () => this.saveClinicalState();
    this.saveClinicalState = () =>
      saveClinicalState({
        prefs,
        progress: this.progress,
        session: this.session,
        clinical: this.profile,
        sensor: this.sensor,
        body: deps.userProfile,
      });
    this.feed = new FeedStore();
    this.settings = new SettingsStore(() => safeIsDark(platform));
    this.progress = new ProgressStore({
      prefs,
      feed: this.feed,
      analytics: platform.analytics,
      saveClinicalState: save,
    });
    this.profile = new ProfileStore({
      prefs,
      feed: this.feed,
      placeholderAvatarUrl: config.placeholderAvatarUrl,
      saveClinicalState: save,
    });
    this.history = new ReadingHistoryStore({ storage: platform.readingHistory, debugLog: platform.debugLog });
    this.alarmSettings = new AlarmSettingsStore(prefs);
    this.alarms = new GlucoseAlarms({
      localAlerts: platform.localAlerts,
      appLifecycle: platform.appLifecycle,
      thresholds: () => this.alarmSettings.thresholds,
    });
    this.care = new CareStore({ relay: this.relay, glucoseScore: () => this.sensor.glucoseScore });
    this.sensor = new SensorStore({
      platform,
      progress: this.progress,
      care: this.care,
      feed: this.feed,
      clinical: this.profile,
      messaging: this.messaging,
      isSignedIn: () => this.session.isLoggedIn,
      whenRestored: () => this.session.whenRestored(),
      saveClinicalState: save,
      history: this.history,
      alarms: this.alarms,
    });
    this.meals = new MealsStore({
      platform,
      sensor: this.sensor,
      progress: this.progress,
      care: this.care,
      relay: this.relay,
    });
    this.recipeBook = new RecipesStore({
      progress: this.progress,
      prefs,
      debugLog: platform.debugLog,
      firstPaint: deps.firstPaint,
    });
    this.report = new ReportStore({
      platform,
      progress: this.progress,
      clinical: this.profile,
      sensor: this.sensor,
      history: this.history,
    });
    this.labelScan = new LabelScanStore({
      platform,
      analyzer: lazyLabelAnalyzer(this.relay, platform),
    });
    this.session = new SessionStore({
      auth: deps.auth,
      prefs,
      platform,
      config,
      feed: this.feed,
      clinical: this.profile,
      restore: () => this.wiring.restore(),
    });
    this.userData = new UserDataRegistry([
      { declaration: SESSION_DATA, store: this.session },
      { declaration: FEED_DATA, store: this.feed },
      { declaration: SETTINGS_DATA, store: this.settings },
      { declaration: PROGRESS_DATA, store: this.progress },
      { declaration: PROFILE_DATA, store: this.profile },
      { declaration: CARE_DATA, store: this.care },
      { declaration: SENSOR_DATA, store: this.sensor },
      { declaration: MEALS_DATA, store: this.meals },
      { declaration: RECIPES_DATA, store: this.recipeBook },
      { declaration: REPORT_DATA, store: this.report },
      { declaration: READING_HISTORY_DATA, store: this.history },
      { declaration: ALARM_SETTINGS_DATA, store: this.alarmSettings },
      { declaration: ALARMS_DATA, store: this.alarms },
      { declaration: LABEL_SCAN_DATA, store: this.labelScan },
      { declaration: BODY_PROFILE_DATA, store: this.userProfile },
    ]);
    // The silence notice is for a real sensor: a skipped pairing has nothing that could go quiet.
    const syncPairing = () =>
      this.alarms.setSensorPaired(
        this.session.isDeviceConnected &&
          this.session.pairedDeviceId !== null &&
          this.session.pairedDeviceId !== SKIPPED_DEVICE_ID,
      );
    this.session.subscribe(syncPairing);

    this.recipeBook.initRecipes().catch((error: unknown) => {
      platform.debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
    });
    try {
      this.sensor.initHealthSync();
    } catch (error) {
      platform.debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
    }
    this.wiring = deps.wireFlows(this);
    this.accounts = this.wiring.accounts;
  }
}

function buildHttpClient(
  config: AppConfig,
  fetchFn: typeof fetch,
  platform: Platform,
): HttpClient | undefined {
  try {
    return new HttpClient({
      baseUrl: config.apiBaseUrl,
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      fetch: fetchFn,
    });
  } catch (error) {
    platform.debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * The label analysis, with its rubric and the on-device reader, loaded on the first scan (they
 * stay out of the start-up script). A load that fails is tried afresh on the next scan.
 */
function lazyLabelAnalyzer(relay: RelayClient, platform: Platform) {
  let loading: Promise<LabelAnalyzer> | undefined;
  return (): Promise<LabelAnalyzer> => {
    loading ??= Promise.all([import("../clients/LabelAnalysisService"), import("../clients/labelOcr")]).then(
      ([{ LabelAnalysisService, SAMPLE_REPORT }, { createBrowserLabelReader }]) => {
        let reader: ReturnType<typeof createBrowserLabelReader> | undefined;
        const service = new LabelAnalysisService({
          relay,
          // One on-device reader for the whole run: its engine loads on the first offline scan only.
          reader: () => {
            reader ??= createBrowserLabelReader();
            return reader;
          },
          log: (line) => platform.debugLog.log(line),
        });
        return {
          analyze: (image, onProgress, signal) => service.analyze(image, onProgress, signal),
          sample: SAMPLE_REPORT,
        };
      },
    );
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
}

function safeIsDark(platform: Platform): boolean {
  try {
    return platform.screenChrome.isSystemDark();
  } catch {
    return false;
  }
}
