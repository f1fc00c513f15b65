import type { MealAnalysis } from "../clients/AiVisionService";
import type { AuthBackend, AuthUser } from "../clients/auth/AuthBackend";
import { HttpClient } from "../clients/http";
import { TwilioService } from "../clients/TwilioService";
import type { AppConfig } from "../config";
import type { Recipe } from "../data/recipeTypes";
import type { Carer } from "../domain/carer";
import { deleteAccount } from "../flows/deleteAccount";
import type { FlowDeps } from "../flows/deps";
import { restoreSession } from "../flows/restore";
import { registerUser, signInWithEmail, signInWithGoogle } from "../flows/signIn";
import { type SignOutOptions, signOut } from "../flows/signOut";
import type { TextCipher } from "../lib/crypto";
import { errorText } from "../lib/errorText";
import { Notifier } from "../lib/notifier";
import type { ImageSource } from "../platform/imagePicker/types";
import type { Platform } from "../platform/types";
import { accountCipher } from "./accountKey";
import type { PasswordUpdateOutcome } from "./accounts";
import { AccountVault } from "./accountVault";
import { ALARM_SETTINGS_DATA, AlarmSettingsStore } from "./alarmSettings";
import { saveClinicalState } from "./clinicalState";
import { CARE_DATA, CareStore, type DoctorReply } from "./doctorChat";
import { ALARMS_DATA, type AlarmThresholds, GlucoseAlarms } from "./GlucoseAlarms";
import { MEALS_DATA, MealsStore } from "./meals";
import { FEED_DATA, FeedStore, type FuelNotification } from "./notifications";
import { PreferenceQueue } from "./preferenceQueue";
import { PROFILE_DATA, ProfileStore } from "./profile";
import { PROGRESS_DATA, ProgressStore } from "./progress";
import { READING_HISTORY_DATA, ReadingHistoryStore } from "./readingHistory";
import { type MealPlan, RECIPES_DATA, RecipesStore } from "./recipes";
import { REPORT_DATA, type ReportOutcome, ReportStore } from "./report";
import { SENSOR_DATA, type SensorReport, SensorStore } from "./sensor";
import { SESSION_DATA, SessionStore, SKIPPED_DEVICE_ID } from "./session";
import { SETTINGS_DATA, SettingsStore } from "./settings";
import type { UserProfileProvider } from "./UserProfileProvider";
import { UserDataRegistry } from "./userData";

/** The device id the pairing screen passes when the user skips pairing. */
export { SKIPPED_DEVICE_ID };

/** The co-pilot's suggestion. It states no figure: nothing here has measured one. */
export const DEFAULT_COACH_INSIGHT =
  "Carbohydrate-heavy breakfasts are a common cause of morning glucose spikes. Want a lower-carb recipe recommendation for today?";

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
  /** The cipher of an account's data; by default derived from the account's secret. */
  accountCipher?: (auth: AuthBackend, user: AuthUser) => Promise<TextCipher>;
}

/**
 * The composition root and facade of the app's state. It builds one store per subsystem and
 * the service clients, and offers every operation under its usual name (delegating to the
 * store that owns it) and every field as a read-only getter. It notifies whenever any of its
 * stores notifies; a screen that shows one value should select it from the owning store
 * (`useStore(app.progress, (p) => p.metabolicPoints)`), so that it redraws only for that.
 */
export class AppProvider extends Notifier {
  readonly coachInsight = DEFAULT_COACH_INSIGHT;
  readonly apiBaseUrl: string;
  readonly httpClient: HttpClient | undefined;
  readonly authClient: AuthBackend;
  readonly messaging: TwilioService;
  readonly platform: Platform;
  readonly config: AppConfig;
  /** Every preference write of the stores goes through this one ordered queue. */
  readonly prefs: PreferenceQueue;
  /** The signed-in account's values on the device, sealed with its key (under the queue). */
  readonly vault: AccountVault;
  /** What each store keeps of a user, and whether a sign-out resets it. */
  readonly userData: UserDataRegistry;
  /** What the operations spanning stores (src/flows/) work on. */
  readonly flows: FlowDeps;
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

  constructor(deps: AppProviderDeps) {
    super();
    const { platform, config } = deps;
    this.platform = platform;
    this.config = config;
    this.authClient = deps.auth;
    this.apiBaseUrl = config.apiBaseUrl;
    this.fetchFn = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.vault = new AccountVault(platform.preferences, (key) => this.userData.isEncrypted(key));
    this.prefs = new PreferenceQueue(this.vault);
    this.messaging = new TwilioService({ config, debugLog: platform.debugLog, fetch: this.fetchFn });
    this.httpClient = buildHttpClient(config, this.fetchFn, platform);

    const prefs = this.prefs;
    const save = () => this.saveClinicalState();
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
    });
    this.history = new ReadingHistoryStore({ storage: platform.readingHistory, debugLog: platform.debugLog });
    this.alarmSettings = new AlarmSettingsStore(prefs);
    this.alarms = new GlucoseAlarms({
      localAlerts: platform.localAlerts,
      appLifecycle: platform.appLifecycle,
      thresholds: () => this.alarmSettings.thresholds,
    });
    const httpClient = this.httpClient;
    this.care = new CareStore({ httpClient, config, glucoseScore: () => this.sensor.glucoseScore });
    this.sensor = new SensorStore({
      platform,
      progress: this.progress,
      care: this.care,
      clinical: this.profile,
      messaging: this.messaging,
      isSignedIn: () => this.session.isLoggedIn,
      whenRestored: () => this.session.whenRestored(),
      saveClinicalState: save,
      history: this.history,
      alarms: this.alarms,
    });
    this.meals = new MealsStore({ platform, sensor: this.sensor, progress: this.progress, care: this.care });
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
    let firstRestore = true;
    this.session = new SessionStore({
      auth: deps.auth,
      prefs,
      platform,
      config,
      feed: this.feed,
      clinical: this.profile,
      restore: () => {
        const firstRun = firstRestore;
        firstRestore = false;
        return restoreSession(this.flows, { firstRun });
      },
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
    ]);
    this.flows = {
      auth: deps.auth,
      config,
      platform,
      prefs,
      vault: this.vault,
      accountCipher: deps.accountCipher ?? accountCipher,
      registry: this.userData,
      session: this.session,
      progress: this.progress,
      profile: this.profile,
      sensor: this.sensor,
      feed: this.feed,
      recipes: this.recipeBook,
      alarmSettings: this.alarmSettings,
      history: this.history,
    };
    // The silence notice is for a real sensor: a skipped pairing has nothing that could go quiet.
    const syncPairing = () =>
      this.alarms.setSensorPaired(
        this.session.isDeviceConnected &&
          this.session.pairedDeviceId !== null &&
          this.session.pairedDeviceId !== SKIPPED_DEVICE_ID,
      );
    this.session.subscribe(syncPairing);
    this.saveClinicalStateNow = () =>
      saveClinicalState({
        prefs,
        progress: this.progress,
        session: this.session,
        clinical: this.profile,
        sensor: this.sensor,
        body: deps.userProfile,
      });
    // Screens still subscribed to the whole app redraw on any change.
    this.userData.subscribeAll(() => this.notifyListeners());

    this.initRecipes().catch((error: unknown) => {
      platform.debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
    });
    try {
      this.initHealthSync();
    } catch (error) {
      platform.debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
    }
  }

  private readonly saveClinicalStateNow: () => Promise<void>;

  // Session and persistence
  /**
   * Restores the session and the progress values. Readings that arrive meanwhile (and before
   * the first restore) wait for it, so nothing is written before the stored values are in.
   */
  initSession(): Promise<void> {
    return this.session.initSession();
  }
  saveClinicalState(): Promise<void> {
    return this.saveClinicalStateNow();
  }

  // Fields, read-only
  get glucoseScore(): number {
    return this.sensor.glucoseScore;
  }
  get lastGlucoseDelta(): number {
    return this.meals.lastGlucoseDelta;
  }
  get dayStreak(): number {
    return this.progress.dayStreak;
  }
  get metabolicPoints(): number {
    return this.progress.metabolicPoints;
  }
  get mealPlan(): MealPlan {
    return this.recipeBook.mealPlan;
  }
  get lastLoginDate(): string {
    return this.progress.lastLoginDate;
  }
  get completedTasks(): readonly string[] {
    return this.progress.completedTasks;
  }
  get isBengali(): boolean {
    return this.settings.isBengali;
  }
  get isDarkMode(): boolean {
    return this.settings.isDarkMode;
  }
  get hospitalShare(): boolean {
    return this.settings.hospitalShare;
  }
  get language(): string {
    return this.settings.language;
  }
  get languages(): readonly string[] {
    return this.settings.languages;
  }
  get lastMealAnalysis(): MealAnalysis | undefined {
    return this.meals.lastMealAnalysis;
  }
  get recipes(): readonly Recipe[] {
    return this.recipeBook.recipes;
  }
  get recipesLoaded(): Promise<void> {
    return this.recipeBook.recipesLoaded;
  }
  get isLoggedIn(): boolean {
    return this.session.isLoggedIn;
  }
  get onboardingComplete(): boolean {
    return this.session.onboardingComplete;
  }
  /** A sensor is paired, or one has sent a reading (a reading proves it is there). */
  get isDeviceConnected(): boolean {
    return this.session.isDeviceConnected || this.sensor.lastReadingAt !== undefined;
  }
  /** The glucose score includes a meal-photo estimate that no reading has replaced. */
  get scoreEstimated(): boolean {
    return this.sensor.scoreEstimated;
  }
  /** Busy flag of the long operations: an account call or a report. */
  get isLoading(): boolean {
    return this.session.isLoading || this.report.isLoading;
  }
  get notifications(): readonly FuelNotification[] {
    return this.feed.notifications;
  }
  get condition(): string {
    return this.profile.condition;
  }
  get avatarUrl(): string {
    return this.profile.avatarUrl;
  }
  get profileImagePath(): string | undefined {
    return this.profile.profileImagePath;
  }
  get isScanning(): boolean {
    return this.sensor.isScanning;
  }
  get emergencyActive(): boolean {
    return this.care.emergencyActive;
  }
  get emergencyMessage(): string | undefined {
    return this.care.emergencyMessage;
  }
  get userName(): string {
    return this.profile.userName;
  }
  get abhaId(): string {
    return this.profile.abhaId;
  }
  get mobile(): string {
    return this.profile.mobile;
  }
  get region(): string {
    return this.profile.region;
  }
  get doctorConnected(): boolean {
    return this.care.doctorConnected;
  }
  get carer(): Carer | undefined {
    return this.profile.carer;
  }
  get lastReadingAt(): number | undefined {
    return this.sensor.lastReadingAt;
  }
  get sensorSignalDbm(): number | undefined {
    return this.sensor.signalDbm;
  }
  get sensorBatteryPercent(): number | undefined {
    return this.sensor.batteryPercent;
  }

  // Settings and small operations
  toggleTheme(): void {
    this.settings.toggleTheme();
  }
  setLanguage(name: string): void {
    this.settings.setLanguage(name);
  }
  toggleLanguage(): void {
    this.settings.toggleLanguage();
  }
  toggleHospitalShare(): void {
    this.settings.toggleHospitalShare();
  }
  setDoctorConnected(): void {
    this.care.setDoctorConnected();
  }
  triggerEmergencyOverride(message: string): void {
    this.care.triggerEmergencyOverride(message);
  }
  dismissEmergency(): void {
    this.care.dismissEmergency();
  }
  updateProfileImage(path: string): Promise<void> {
    return this.profile.updateProfileImage(path);
  }
  /** Sets or removes the carer and stores it at once with the encrypted clinical record. */
  setCarer(carer: Carer | undefined): Promise<void> {
    this.profile.setCarer(carer);
    return this.saveClinicalState();
  }

  // Progress engine
  /** The daily reset; one asked for while a session restore runs waits for it. */
  async checkDailyReset(): Promise<void> {
    await this.session.whenIdle();
    return this.progress.checkDailyReset();
  }
  completeDailyTask(taskId: string): Promise<void> {
    return this.progress.completeDailyTask(taskId);
  }
  awardPoints(points: number, message: string): void {
    this.progress.awardPoints(points, message);
  }
  get levelTitle(): string {
    return this.progress.levelTitle;
  }
  logCleanPick(brand: string): Promise<void> {
    return this.progress.logCleanPick(brand);
  }

  // Notification feed
  pushNotification(icon: string, body: string, title: string): void {
    this.feed.pushNotification(icon, body, title);
  }
  get unreadCount(): number {
    return this.feed.unreadCount;
  }
  markAllRead(): void {
    this.feed.markAllRead();
  }

  // Accounts
  signInWithEmail(email: string, password: string): Promise<string | undefined> {
    return signInWithEmail(this.flows, email, password);
  }
  signInWithGoogle(): Promise<string | undefined> {
    return signInWithGoogle(this.flows);
  }
  registerUser(
    name: string,
    email: string,
    password: string,
    phone: string,
    abhaId: string,
  ): Promise<string | undefined> {
    return registerUser(this.flows, name, email, password, phone, abhaId);
  }
  hasBackendSession(): Promise<boolean> {
    return this.session.hasBackendSession();
  }
  resetPassword(email: string): Promise<string | undefined> {
    return this.session.resetPassword(email);
  }
  updatePassword(entered: string): Promise<PasswordUpdateOutcome> {
    return this.session.updatePassword(entered);
  }
  /** Ends the session; the account's data stays on the phone, sealed, unless `erase` is asked for. */
  signOut(options: SignOutOptions = { erase: false }): Promise<void> {
    return signOut(this.flows, options);
  }
  deleteAccount(): Promise<void> {
    return deleteAccount(this.flows);
  }

  // Profile records
  saveEncryptedProfile(record: Record<string, unknown>): Promise<void> {
    return this.profile.saveEncryptedProfile(record);
  }
  updateProfile(name: string, mobile: string, region: string): Promise<void> {
    return this.profile.updateProfile(name, mobile, region);
  }

  // Meals and recipes
  scanFoodWithCamera(source: ImageSource): Promise<void> {
    return this.meals.scanFoodWithCamera(source);
  }
  initRecipes(): Promise<void> {
    return this.recipeBook.initRecipes();
  }
  planMeal(dayIndex: number, recipeId?: string): boolean {
    return this.recipeBook.planMeal(dayIndex, recipeId);
  }
  removePlannedMeal(date: string, position: number): void {
    this.recipeBook.removePlannedMeal(date, position);
  }

  // Doctor chat
  getDoctorResponse(doctorName: string, specialty: string, message: string): Promise<string> {
    return this.care.getDoctorResponse(doctorName, specialty, message);
  }
  requestDoctorReply(doctorName: string, specialty: string, message: string): Promise<DoctorReply> {
    return this.care.requestDoctorReply(doctorName, specialty, message);
  }

  // Sensors
  startBleScan(): Promise<void> {
    return this.sensor.startBleScan();
  }
  initHealthSync(): void {
    this.sensor.initHealthSync();
  }
  updateFromHardware(value: number, report?: SensorReport): void {
    this.sensor.updateFromHardware(value, report);
  }
  completeOnboarding(deviceId: string): Promise<void> {
    return this.session.completeOnboarding(deviceId);
  }

  // Health report
  generateAndOpenReport(): Promise<ReportOutcome> {
    return this.report.generateAndOpenReport();
  }

  // Glucose alarms
  get alarmThresholds(): AlarmThresholds {
    return this.alarmSettings.thresholds;
  }
  /** Sets the high and low alarms; resolves to the message to show when they are refused. */
  setAlarmThresholds(high: number, low: number): Promise<string | undefined> {
    return this.alarmSettings.setAlarmThresholds(high, low);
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

function safeIsDark(platform: Platform): boolean {
  try {
    return platform.screenChrome.isSystemDark();
  } catch {
    return false;
  }
}
