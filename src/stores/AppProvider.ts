import type { MealAnalysis } from "../clients/AiVisionService";
import type { AuthBackend } from "../clients/auth/AuthBackend";
import { HttpClient } from "../clients/http";
import { TwilioService } from "../clients/TwilioService";
import type { AppConfig } from "../config";
import type { Recipe } from "../data/recipeTypes";
import type { Carer } from "../domain/carer";
import { Notifier } from "../lib/notifier";
import type { Platform } from "../platform/types";
import * as accounts from "./accounts";
import * as doctorChat from "./doctorChat";
import * as meals from "./meals";
import type { FuelNotification } from "./notifications";
import * as notifications from "./notifications";
import { PreferenceQueue } from "./preferenceQueue";
import * as profile from "./profile";
import * as progress from "./progress";
import * as recipes from "./recipes";
import * as report from "./report";
import * as sensor from "./sensor";
import * as session from "./session";

export const DEFAULT_COACH_INSIGHT =
  "I noticed your glucose spiked to 140 mg/dL after breakfast yesterday. Want a lower-carb recipe recommendation for today?";

export interface AppProviderDeps {
  platform: Platform;
  auth: AuthBackend;
  config: AppConfig;
  /** Replaces the global fetch for the outside services (tests script it). */
  fetch?: typeof fetch;
}

/**
 * The one central store: session flags, progress counters, profile values, the notification
 * feed, theme and language, the emergency state and the handles of the service clients.
 * Each subsystem's operations live in their own module; the methods here only delegate.
 */
export class AppProvider extends Notifier {
  glucoseScore = 98;
  lastGlucoseDelta = 0;
  dayStreak = 1;
  metabolicPoints = 0;
  readonly mealPlan = new Map<number, string[]>();
  readonly coachInsight = DEFAULT_COACH_INSIGHT;
  lastLoginDate = "";
  completedTasks: string[] = [];
  isBengali = false;
  isDarkMode = false;
  hospitalShare = false;
  language = "English";
  readonly languages: readonly string[] = ["English", "Hindi", "Bengali"];
  lastMealAnalysis: MealAnalysis | undefined = undefined;
  recipes: readonly Recipe[] = [];
  isLoggedIn = false;
  onboardingComplete = false;
  isDeviceConnected = false;
  isLoading = false;
  readonly notifications: FuelNotification[] = [];
  condition = "Normal / Health Focused";
  avatarUrl: string;
  profileImagePath: string | undefined = undefined;
  isScanning = false;
  emergencyActive = false;
  emergencyMessage: string | undefined = undefined;
  readonly apiBaseUrl: string;
  httpClient: HttpClient | undefined = undefined;
  readonly authClient: AuthBackend;
  readonly messaging: TwilioService;
  userName = "Patient";
  abhaId = "";
  mobile = "";
  region = "India";
  doctorConnected = false;
  /** Also receives the critical glucose alerts; stored with the clinical record. */
  carer: Carer | undefined = undefined;
  /** When the sensor's last reading arrived (ms since the epoch), and what it reported of itself. */
  lastReadingAt: number | undefined = undefined;
  sensorSignalDbm: number | undefined = undefined;
  sensorBatteryPercent: number | undefined = undefined;

  readonly platform: Platform;
  readonly config: AppConfig;
  /** Every preference write of the store goes through this one ordered queue. */
  readonly prefs: PreferenceQueue;
  readonly fetchFn: typeof fetch;
  /** Settles once the recipe library is in `recipes` (it loads in its own chunk). */
  recipesLoaded: Promise<void> = Promise.resolve();

  constructor(deps: AppProviderDeps) {
    super();
    this.platform = deps.platform;
    this.config = deps.config;
    this.authClient = deps.auth;
    this.apiBaseUrl = deps.config.apiBaseUrl;
    this.avatarUrl = deps.config.placeholderAvatarUrl;
    this.fetchFn = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.prefs = new PreferenceQueue(deps.platform.preferences);
    this.messaging = new TwilioService({
      config: deps.config,
      debugLog: deps.platform.debugLog,
      fetch: this.fetchFn,
    });
    this.isDarkMode = safeIsDark(deps.platform);
    try {
      this.httpClient = new HttpClient({
        baseUrl: deps.config.apiBaseUrl,
        connectTimeoutMs: 10_000,
        receiveTimeoutMs: 10_000,
        fetch: this.fetchFn,
      });
      this.recipesLoaded = this.initRecipes().catch((error: unknown) => {
        this.platform.debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
      });
      this.initHealthSync();
    } catch (error) {
      this.platform.debugLog.log(`AppProvider Initialization Error: ${errorText(error)}`);
    }
  }

  // Session and persistence
  initSession(): Promise<void> {
    return session.initSession(this);
  }
  saveClinicalState(): Promise<void> {
    return session.saveClinicalState(this);
  }

  // Small operations
  toggleTheme(): void {
    this.isDarkMode = !this.isDarkMode;
    this.notifyListeners();
  }
  setLanguage(name: string): void {
    this.language = name;
    this.isBengali = name === "Bengali";
    this.notifyListeners();
  }
  toggleLanguage(): void {
    this.isBengali = !this.isBengali;
    this.language = this.isBengali ? "Bengali" : "English";
    this.notifyListeners();
  }
  toggleHospitalShare(): void {
    this.hospitalShare = !this.hospitalShare;
    this.notifyListeners();
  }
  setDoctorConnected(): void {
    this.doctorConnected = true;
    this.notifyListeners();
  }
  triggerEmergencyOverride(message: string): void {
    this.emergencyActive = true;
    this.emergencyMessage = message;
    this.notifyListeners();
  }
  dismissEmergency(): void {
    this.emergencyActive = false;
    this.emergencyMessage = undefined;
    this.notifyListeners();
  }
  async updateProfileImage(path: string): Promise<void> {
    this.profileImagePath = path;
    this.notifyListeners();
  }

  // Progress engine
  checkDailyReset(): Promise<void> {
    return progress.checkDailyReset(this);
  }
  completeDailyTask(taskId: string): Promise<void> {
    return progress.completeDailyTask(this, taskId);
  }
  awardPoints(points: number, message: string): void {
    progress.awardPoints(this, points, message);
  }
  get levelTitle(): string {
    return progress.levelTitleFor(this.metabolicPoints);
  }

  // Notification feed
  pushNotification(icon: string, body: string, title: string): void {
    notifications.pushNotification(this, icon, body, title);
  }
  get unreadCount(): number {
    return notifications.unreadCount(this);
  }
  markAllRead(): void {
    notifications.markAllRead(this);
  }

  // Accounts
  signInWithEmail(email: string, password: string): Promise<string | undefined> {
    return accounts.signInWithEmail(this, email, password);
  }
  signInWithGoogle(): Promise<string | undefined> {
    return accounts.signInWithGoogle(this);
  }
  registerUser(
    name: string,
    email: string,
    password: string,
    phone: string,
    abhaId: string,
  ): Promise<string | undefined> {
    return accounts.registerUser(this, name, email, password, phone, abhaId);
  }
  resetPassword(email: string): Promise<string | undefined> {
    return accounts.resetPassword(this, email);
  }
  signOut(): Promise<void> {
    return accounts.signOut(this);
  }
  deleteAccount(): Promise<void> {
    return accounts.deleteAccount(this);
  }

  // Profile records
  saveEncryptedProfile(record: Record<string, unknown>): Promise<void> {
    return profile.saveEncryptedProfile(this, record);
  }
  updateProfile(name: string, mobile: string, region: string): Promise<void> {
    return profile.updateProfile(this, name, mobile, region);
  }
  setCarer(carer: Carer | undefined): Promise<void> {
    return profile.setCarer(this, carer);
  }

  // Meals and recipes
  scanFoodWithCamera(
    ...args: Parameters<typeof meals.scanFoodWithCamera> extends [unknown, ...infer R] ? R : never
  ) {
    return meals.scanFoodWithCamera(this, ...args);
  }
  initRecipes(): Promise<void> {
    return recipes.initRecipes(this);
  }
  planMeal(dayIndex: number, recipeId?: string): void {
    recipes.planMeal(this, dayIndex, recipeId);
  }

  // Doctor chat
  getDoctorResponse(
    ...args: Parameters<typeof doctorChat.getDoctorResponse> extends [unknown, ...infer R] ? R : never
  ) {
    return doctorChat.getDoctorResponse(this, ...args);
  }

  // Sensors
  startBleScan(): Promise<void> {
    return sensor.startBleScan(this);
  }
  initHealthSync(): void {
    sensor.initHealthSync(this);
  }
  updateFromHardware(value: number, report?: sensor.SensorReport): void {
    sensor.updateFromHardware(this, value, report);
  }
  completeOnboarding(deviceId: string): Promise<void> {
    return sensor.completeOnboarding(this, deviceId);
  }

  // Health report
  generateAndOpenReport(): Promise<void> {
    return report.generateAndOpenReport(this);
  }
}

function safeIsDark(platform: Platform): boolean {
  try {
    return platform.screenChrome.isSystemDark();
  } catch {
    return false;
  }
}

/** The text of an error for a debug-log line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
