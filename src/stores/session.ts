import type { AuthBackend } from "../clients/auth/AuthBackend";
import type { AppConfig } from "../config";
import { checkIndianMobile } from "../domain/indianMobile";
import { plainErrorMessageLater } from "../lib/errorText";
import { Gate, StateStore } from "../lib/stateStore";
import type { Platform } from "../platform/types";
import { authRedirectUrl, failureMessage, newPasswordError, type PasswordUpdateOutcome } from "./accounts";
import type { FeedStore } from "./feed";
import { storesLine, storesText } from "./messages";
import type { PreferenceQueue } from "./preferenceQueue";
import { ProfileKeys, type ProfileStore } from "./profile";
import { SensorKeys } from "./sensor";
import { declareUserData } from "./userData";

/** The device id a skipped pairing records. */
export const SKIPPED_DEVICE_ID = "MOCK_DEVICE";
/** The id of the simulated monitor the pairing offers when no sensor answered the scan. */
export const SIMULATED_DEVICE_ID = "BC:44:A1:00:FF:42";
/** How every screen names the simulated monitor: never as a sensor. */
export const SIMULATED_DEVICE_LABEL = "Simulated monitor";

/** Preference keys a session restore reads: the pairing, the contact values and the score. */
export const SessionKeys = {
  onboardingComplete: "onboarding_complete",
  pairedDeviceMac: "paired_device_mac",
  ...SensorKeys,
  ...ProfileKeys,
} as const;

export const SESSION_DATA = declareUserData({
  store: "SessionStore",
  keys: [
    { key: SessionKeys.onboardingComplete, encrypted: true, holds: "pairing done (or skipped)" },
    { key: SessionKeys.pairedDeviceMac, encrypted: true, holds: "the paired sensor's id" },
  ],
  resetOnSignOut: true,
});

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

/**
 * The mobile of a user who never edited the profile: the number given at sign-up, else the
 * account's phone, in the canonical form. An e-mail address or anything else that is not an
 * Indian mobile is never taken for one: the result is then empty.
 */
export function deriveMobile(metadata: Record<string, unknown>, phone: string | null): string {
  for (const candidate of [metadataText(metadata, "phone"), phone ?? undefined]) {
    if (candidate === undefined) continue;
    const check = checkIndianMobile(candidate);
    if (check.ok && check.value !== "") return check.value;
  }
  return "";
}

/** The ABHA id given at sign-up, or empty. */
export function deriveAbhaId(metadata: Record<string, unknown>): string {
  return metadataText(metadata, "abha_id")?.trim() ?? "";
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
  /** The name the paired sensor advertised, if it advertised one (this run only). */
  pairedDeviceName: string | undefined;
}

export interface SessionDeps {
  auth: AuthBackend;
  prefs: PreferenceQueue;
  platform: Pick<Platform, "analytics" | "googleSignIn" | "debugLog">;
  config: AppConfig;
  feed: FeedStore;
  clinical: ProfileStore;
  /** The start-up and sign-in restore (`flows/restore.ts`); `initSession` runs one at a time. */
  restore: () => Promise<void>;
}

/** Session and account: who is signed in, onboarding, and the account operations. */
export class SessionStore extends StateStore<SessionState> {
  /** Open once the first restore has finished (or failed): the stored values are loaded. */
  private readonly loaded = new Gate();
  /** The restore running now, if any (settled, never rejecting). */
  private restoring: Promise<void> = Promise.resolve();
  /** The e-mail of a registration under way or just made, until its first restore greets it. */
  private registeringEmail: string | null = null;

  constructor(private readonly deps: SessionDeps) {
    super(() => ({
      isLoggedIn: false,
      onboardingComplete: false,
      isDeviceConnected: false,
      isLoading: false,
      restoredUserId: null,
      pairedDeviceId: null,
      pairedDeviceName: undefined,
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
   * How the screens name the paired device: the simulated monitor as simulated, a real sensor
   * only by what it advertised (its name, else its id); undefined when nothing is paired.
   */
  get pairedDeviceLabel(): string | undefined {
    const id = this.state.pairedDeviceId;
    if (id === null || id === SKIPPED_DEVICE_ID) return undefined;
    if (id === SIMULATED_DEVICE_ID) return storesText("stores.device.simulated");
    return this.state.pairedDeviceName ?? id;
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
    const run = this.restoring.then(() => this.deps.restore());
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

  /** A restore found this user's session and put the stored values in place. */
  markRestored(userId: string, onboardingComplete: boolean): void {
    this.update({ isLoggedIn: true, onboardingComplete, restoredUserId: userId });
    this.notifyListeners();
  }

  /** Nobody is signed in any more (sign-out, deletion, a restore without a session). */
  markSignedOut(): void {
    this.update({
      isLoggedIn: false,
      onboardingComplete: false,
      isDeviceConnected: false,
      restoredUserId: null,
      pairedDeviceId: null,
      pairedDeviceName: undefined,
    });
    this.notifyListeners();
  }

  /** Runs a long account operation under the busy flag (on before it, off on every way out). */
  async whileBusy<T>(operation: () => Promise<T>): Promise<T> {
    this.setBusy(true);
    try {
      return await operation();
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Records a paired sensor (or a skipped pairing, id "MOCK_DEVICE", which connects nothing):
   * onboarding is done and remembered, so the next start with a session goes straight to the
   * main screen. `advertisedName` is the name the sensor gave in the scan, if any. The feed
   * says what was paired, naming the simulated monitor as simulated, and claims no data: the
   * readings show when they come. The writes are issued with the field change; a failing write
   * reaches the caller with the flags set.
   */
  async completeOnboarding(deviceId: string, advertisedName?: string): Promise<void> {
    const { prefs, feed } = this.deps;
    // A skipped pairing found no sensor: nothing is connected and nothing claims to sync.
    const paired = deviceId !== SKIPPED_DEVICE_ID;
    this.update({
      onboardingComplete: true,
      isDeviceConnected: paired,
      pairedDeviceId: deviceId,
      pairedDeviceName: advertisedName?.trim() || undefined,
    });
    await Promise.all([
      prefs.setBool(SessionKeys.onboardingComplete, true),
      prefs.setString(SessionKeys.pairedDeviceMac, deviceId),
    ]);
    if (deviceId === SIMULATED_DEVICE_ID) {
      feed.pushNotification(
        "bluetooth",
        storesLine("stores.feed.simulatedPaired.body"),
        storesLine("stores.feed.simulatedPaired.title"),
      );
    } else if (paired) {
      feed.pushNotification(
        "bluetooth",
        storesLine("stores.feed.sensorPaired.body", { device: this.pairedDeviceLabel ?? "" }),
        storesLine("stores.feed.sensorPaired.title"),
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
        storesLine("stores.feed.signedIn.body"),
        storesLine("stores.feed.signedIn.title"),
      );
      return undefined;
    } catch (error) {
      return await failureMessage(error);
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
      if (result.kind === "cancelled") return await plainErrorMessageLater("googleCancelled");
      if (!result.idToken) return await plainErrorMessageLater("googleNoToken");
      await auth.signInWithIdToken("google", result.idToken, result.accessToken);
      this.logEvent("login", "google");
      return undefined;
    } catch (error) {
      return await failureMessage(error);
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
    // Set before the call: the backend's sign-in event may start the restore before it returns.
    this.registeringEmail = email.toLowerCase();
    try {
      const result = await this.deps.auth.signUp(email, password, {
        full_name: name,
        phone,
        abha_id: abhaId,
      });
      if (!result.user) {
        this.registeringEmail = null;
        return await plainErrorMessageLater("malformed");
      }
      this.deps.clinical.adoptRegistration(name, phone, abhaId);
      this.logEvent("sign_up", "email");
      return undefined;
    } catch (error) {
      this.registeringEmail = null;
      return await failureMessage(error);
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Whether `email`'s account was registered in this run and not yet greeted; answers true
   * once, so only its first restore is a first visit.
   */
  takeNewRegistration(email: string | null): boolean {
    const isNew = email !== null && email.toLowerCase() === this.registeringEmail;
    if (isNew) this.registeringEmail = null;
    return isNew;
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
      return await failureMessage(error);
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
    const ruleError = await newPasswordError(entered);
    if (ruleError) return { ok: false, error: ruleError };
    try {
      await this.deps.auth.updatePassword(entered.trim());
    } catch (error) {
      return { ok: false, error: await failureMessage(error) };
    }
    // A restore the recovered session's sign-in event started may still run: it counts.
    await this.whenIdle();
    if (this.state.restoredUserId === null) await this.initSession().catch(() => undefined);
    return { ok: true, message: "Password updated successfully!" };
  }
}
