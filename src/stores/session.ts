import type { AuthBackend } from "../clients/auth/AuthBackend";
import type { AppConfig } from "../config";
import { DEFAULT_GLUCOSE_SCORE } from "../domain/glucose";
import { errorText } from "../lib/errorText";
import { Gate, StateStore } from "../lib/stateStore";
import type { Platform } from "../platform/types";
import { authRedirectUrl, failureMessage, newPasswordError, type PasswordUpdateOutcome } from "./accounts";
import type { FeedStore } from "./feed";
import { decode, type PreferenceQueue } from "./preferenceQueue";
import { ProfileKeys, type ProfileStore } from "./profile";
import type { ProgressStore } from "./progress";
import type { SensorStore } from "./sensor";

/** Preference keys of the session and contact values. */
/** The device id a skipped pairing records. */
export const SKIPPED_DEVICE_ID = "MOCK_DEVICE";

export const SessionKeys = {
  fuelScore: "fuel_score",
  /** "1" while the stored score holds a meal-photo estimate, not a measured value. */
  fuelScoreEstimated: "fuel_score_estimated",
  onboardingComplete: "onboarding_complete",
  pairedDeviceMac: "paired_device_mac",
  ...ProfileKeys,
} as const;

/** Read as plain preference values. */
const PLAIN_KEYS = [SessionKeys.onboardingComplete, SessionKeys.userName, SessionKeys.userRegion];
/** Read through the record cipher. */
const HEALTH_KEYS = [
  SessionKeys.fuelScore,
  SessionKeys.fuelScoreEstimated,
  SessionKeys.userMobile,
  SessionKeys.userAbha,
  SessionKeys.userCondition,
];

function metadataText(metadata: Record<string, unknown>, key: string): string | undefined {
  const value = metadata[key];
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

/** The name shown for a user who never edited the profile: metadata name, e-mail local part, "Patient". */
export function deriveUserName(metadata: Record<string, unknown>, email: string | null): string {
  const fromMetadata = metadataText(metadata, "full_name") ?? metadataText(metadata, "name");
  if (fromMetadata) return fromMetadata;
  const localPart = email ? email.split("@")[0] : "";
  return localPart || "Patient";
}

/** The avatar of a user: the metadata picture (e-mail or Google accounts), else the placeholder. */
export function deriveAvatarUrl(metadata: Record<string, unknown>, placeholder: string): string {
  return metadataText(metadata, "avatar_url") ?? metadataText(metadata, "picture") ?? placeholder;
}

interface SessionState {
  isLoggedIn: boolean;
  onboardingComplete: boolean;
  isDeviceConnected: boolean;
  /** Busy flag of the account operations. */
  isLoading: boolean;
  /** The user whose stored values `initSession` restored last; null when signed out. */
  restoredUserId: string | null;
  /** The sensor paired in this run ("MOCK_DEVICE" when pairing was skipped); null before. */
  pairedDeviceId: string | null;
}

export interface SessionDeps {
  auth: AuthBackend;
  prefs: PreferenceQueue;
  platform: Pick<Platform, "analytics" | "googleSignIn" | "debugLog">;
  config: AppConfig;
  feed: FeedStore;
  progress: ProgressStore;
  clinical: ProfileStore;
  sensor: SensorStore;
  /** Puts every other store back to its defaults (sign-out, account deletion). */
  resetUserData: () => void;
  /** Loads what other stores keep per account (alarm thresholds, reading history) once signed in. */
  restoreUserData?: () => Promise<void>;
  /** Erases what other stores keep on the device outside the preferences (the reading history). */
  eraseUserData?: () => Promise<void>;
}

/** Session and account: who is signed in, onboarding, and the account operations. */
export class SessionStore extends StateStore<SessionState> {
  /** Open once the first restore has finished (or failed): the stored values are loaded. */
  private readonly loaded = new Gate();
  /** The restore running now, if any (settled, never rejecting). */
  private restoring: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SessionDeps) {
    super(() => ({
      isLoggedIn: false,
      onboardingComplete: false,
      isDeviceConnected: false,
      isLoading: false,
      restoredUserId: null,
      pairedDeviceId: null,
    }));
  }

  get isLoggedIn(): boolean {
    return this.state.isLoggedIn;
  }
  get onboardingComplete(): boolean {
    return this.state.onboardingComplete;
  }
  get isDeviceConnected(): boolean {
    return this.state.isDeviceConnected;
  }
  get isLoading(): boolean {
    return this.state.isLoading;
  }
  get restoredUserId(): string | null {
    return this.state.restoredUserId;
  }
  get pairedDeviceId(): string | null {
    return this.state.pairedDeviceId;
  }

  /**
   * Restores the stores at start-up and after each sign-in: the progress counters (through the
   * daily reset), then, with a session, the user's values and a welcome in the feed. Restores
   * run one after the other.
   *
   * Pairing is remembered: with a session, `onboardingComplete` is the stored
   * "onboarding_complete" flag, so a first sign-in on a device shows the pairing step and a
   * later start goes straight to the main screen. Errors of the store or the backend reach the
   * caller.
   */
  initSession(): Promise<void> {
    const run = this.restoring.then(() => this.restore());
    const settled = run.catch(() => undefined);
    this.restoring = settled;
    void settled.then(() => this.loaded.open());
    return run;
  }

  /** Resolves when no restore is running (at once when none is). */
  async whenIdle(): Promise<void> {
    let current: Promise<void>;
    do {
      current = this.restoring;
      await current;
    } while (current !== this.restoring);
  }

  /**
   * Resolves once the stored values have been loaded and no restore is running. Events that
   * would write progress or session values (a reading) wait for it.
   */
  async whenRestored(): Promise<void> {
    await this.loaded.whenOpen;
    await this.whenIdle();
  }

  private async restore(): Promise<void> {
    const { auth, prefs, progress, clinical, sensor, feed, config } = this.deps;
    // The daily reset loads the four counters itself, in the same queued step that moves them
    // to today; loading them here first would only be overwritten.
    await progress.checkDailyReset();
    const session = await auth.getSession();
    if (!session) {
      this.update({ isLoggedIn: false, restoredUserId: null });
      this.notifyListeners();
      return;
    }
    const { user } = session;
    const [plain, health, carer] = await Promise.all([
      prefs.readMany(PLAIN_KEYS),
      clinical.healthValues.read(HEALTH_KEYS),
      clinical.readStoredCarer(),
    ]);
    const userName = plain.get(SessionKeys.userName) ?? deriveUserName(user.metadata, user.email);
    this.update({
      isLoggedIn: true,
      onboardingComplete: decode.bool(plain.get(SessionKeys.onboardingComplete)) ?? false,
      restoredUserId: user.id,
    });
    clinical.restore({
      userName,
      avatarUrl: deriveAvatarUrl(user.metadata, config.placeholderAvatarUrl),
      mobile: health.get(SessionKeys.userMobile) ?? (user.phone || user.email || ""),
      region: plain.get(SessionKeys.userRegion) ?? "India",
      abhaId: health.get(SessionKeys.userAbha) ?? "",
      condition: health.get(SessionKeys.userCondition) ?? "Metabolic Optimization",
      carer,
    });
    sensor.restoreScore(
      decode.double(health.get(SessionKeys.fuelScore)) ?? DEFAULT_GLUCOSE_SCORE,
      health.get(SessionKeys.fuelScoreEstimated) === "1",
    );
    await this.deps.restoreUserData?.();
    feed.pushNotification(
      "login",
      "Your performance dashboard is active.",
      `Welcome back to MIVORA, ${userName}`,
    );
    this.notifyListeners();
  }

  /**
   * Records a paired sensor (or a skipped pairing, id "MOCK_DEVICE", which connects nothing):
   * onboarding is done and remembered, so the next start with a session goes straight to the main screen. The writes
   * are issued with the field change; a failing write reaches the caller with the flags set.
   */
  async completeOnboarding(deviceId: string): Promise<void> {
    const { prefs, feed } = this.deps;
    // A skipped pairing found no sensor: nothing is connected and nothing claims to sync.
    const paired = deviceId !== SKIPPED_DEVICE_ID;
    this.update({ onboardingComplete: true, isDeviceConnected: paired, pairedDeviceId: deviceId });
    await Promise.all([
      prefs.setBool(SessionKeys.onboardingComplete, true),
      prefs.setString(SessionKeys.pairedDeviceMac, deviceId),
    ]);
    if (paired) {
      feed.pushNotification(
        "bluetooth",
        `Device ${deviceId} is now syncing live glucose data.`,
        "CGM Sensor Connected",
      );
    }
    this.notifyListeners();
  }

  private setBusy(busy: boolean): void {
    this.update({ isLoading: busy });
    this.notifyListeners();
  }

  private logEvent(name: string, method: string): void {
    try {
      this.deps.platform.analytics.logEvent(name, { method }).catch(() => undefined);
    } catch {
      // Analytics never decides the outcome of a sign-in.
    }
  }

  /** E-mail and password sign-in (trimmed input). Resolves to the message to show, or undefined on success. */
  async signInWithEmail(email: string, password: string): Promise<string | undefined> {
    this.setBusy(true);
    try {
      await this.deps.auth.signInWithPassword(email, password);
      this.update({ isLoggedIn: true });
      this.logEvent("login", "email");
      this.deps.feed.pushNotification(
        "login",
        "You are now securely authenticated via email.",
        "Login Successful",
      );
      return undefined;
    } catch (error) {
      return failureMessage(error, "Login error: ");
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Google sign-in through the account chooser and an ID token. The backend's sign-in event then
   * restores the session (start-up's handler), so `isLoggedIn` is not set here.
   */
  async signInWithGoogle(): Promise<string | undefined> {
    const { platform, config, auth } = this.deps;
    try {
      const result = await platform.googleSignIn.signIn({
        scopes: ["email", "profile"],
        serverClientId: config.googleServerClientId,
      });
      if (result.kind === "cancelled") return "Sign in aborted by user.";
      if (!result.idToken) return "Failed to retrieve secure ID Token from Google.";
      await auth.signInWithIdToken("google", result.idToken, result.accessToken);
      this.logEvent("login", "google");
      return undefined;
    } catch (error) {
      return failureMessage(error, "Google Sign In Error: ");
    }
  }

  /** Creates an account with the profile metadata. Resolves to the message to show, or undefined. */
  async registerUser(
    name: string,
    email: string,
    password: string,
    phone: string,
    abhaId: string,
  ): Promise<string | undefined> {
    this.setBusy(true);
    try {
      const result = await this.deps.auth.signUp(email, password, {
        full_name: name,
        phone,
        abha_id: abhaId,
      });
      if (!result.user) return "Registration failed without error message.";
      this.deps.clinical.adoptRegistration(name, phone, abhaId);
      this.logEvent("sign_up", "email");
      return undefined;
    } catch (error) {
      return failureMessage(error, "Registration error: ");
    } finally {
      this.setBusy(false);
    }
  }

  /** Starts loading the accounts client (the login screen calls it as it opens). */
  preloadAccountsClient(): void {
    this.deps.auth.preload?.();
  }

  /** Whether the accounts backend holds a session (a registration may sign in at once). */
  async hasBackendSession(): Promise<boolean> {
    if (this.state.isLoggedIn) return true;
    return (await this.deps.auth.getSession().catch(() => null)) !== null;
  }

  /** Asks the backend to mail a password-recovery link. Resolves to the message to show, or undefined. */
  async resetPassword(email: string): Promise<string | undefined> {
    this.setBusy(true);
    try {
      await this.deps.auth.resetPasswordForEmail(email, authRedirectUrl(this.deps.config));
      return undefined;
    } catch (error) {
      return failureMessage(error, "Reset error: ");
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * The reset screen's action: checks the rule on the trimmed input, then updates the password.
   * After a recovery link the backend holds a session whose values the stores have not restored
   * yet; they are restored here, so the next screen follows the stored pairing.
   */
  async updatePassword(entered: string): Promise<PasswordUpdateOutcome> {
    const ruleError = newPasswordError(entered);
    if (ruleError) return { ok: false, error: ruleError };
    try {
      await this.deps.auth.updatePassword(entered.trim());
    } catch (error) {
      return { ok: false, error: failureMessage(error, "", "Failed to update password") };
    }
    if (this.state.restoredUserId === null) await this.initSession().catch(() => undefined);
    return { ok: true, message: "Password updated successfully!" };
  }

  /**
   * Ends the session and erases everything the device stores. The erase is issued and every
   * store is back at its defaults in the same step, so nothing done meanwhile (a reading)
   * survives into the next account. The device is signed out even when the backend cannot be
   * reached (its session and data go anyway); that failure then reaches the caller.
   */
  signOut(): Promise<void> {
    // A second tap while the first sign-out runs joins it instead of starting another.
    this.signingOut ??= this.signOutOnce().finally(() => {
      this.signingOut = null;
      this.setBusy(false);
    });
    return this.signingOut;
  }

  private signingOut: Promise<void> | null = null;

  private async signOutOnce(): Promise<void> {
    this.setBusy(true);
    let failure: unknown;
    try {
      await this.deps.auth.signOut();
    } catch (error) {
      failure = error;
    }
    try {
      await this.forgetUser();
    } catch (error) {
      failure ??= error;
    }
    if (failure !== undefined) throw failure;
  }

  /**
   * Erases the account at the backend and, only once the backend confirmed, everything the
   * device stores. A refusal or failure of the backend reaches the caller with nothing deleted
   * on the device, so the user can try again.
   */
  async deleteAccount(): Promise<void> {
    const { auth, platform } = this.deps;
    this.setBusy(true);
    try {
      await auth.deleteAccount();
    } catch (error) {
      this.setBusy(false);
      throw error;
    }
    try {
      await this.forgetUser();
    } catch (error) {
      // The account is gone either way; what is left on the device goes at the next sign-out.
      platform.debugLog.log(`Account deleted, local erase failed: ${errorText(error)}`);
    }
    // No "Account Deleted" entry: whoever signs in next on this device sees nothing of this account.
    this.setBusy(false);
  }

  private forgetUser(): Promise<void> {
    const erased = Promise.all([this.deps.prefs.clear(), this.deps.eraseUserData?.()]);
    this.deps.resetUserData();
    this.update({
      isLoggedIn: false,
      onboardingComplete: false,
      isDeviceConnected: false,
      restoredUserId: null,
      pairedDeviceId: null,
    });
    this.notifyListeners();
    return erased.then(() => undefined);
  }
}
