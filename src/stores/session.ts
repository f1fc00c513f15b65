import type { AppProvider } from "./AppProvider";
import { decode } from "./preferenceQueue";
import { readCarer } from "./profile";
import { ProgressKeys } from "./progress";

/** Preference keys of the session and contact values. */
export const SessionKeys = {
  fuelScore: "fuel_score",
  onboardingComplete: "onboarding_complete",
  userName: "user_name",
  userMobile: "user_mobile",
  userRegion: "user_region",
  userAbha: "user_abha",
  userCondition: "user_condition",
} as const;

const SESSION_KEYS = Object.values(SessionKeys);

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

/**
 * Restores the store at start-up and after each sign-in: the progress counters (through the
 * daily reset), then, with a session, the user's values and a welcome in the feed.
 *
 * Pairing is remembered: with a session, `onboardingComplete` is the stored
 * "onboarding_complete" flag, so a first sign-in on a device shows the pairing step and a
 * later start goes straight to the main screen. Errors of the store or the backend reach the
 * caller.
 */
export async function initSession(app: AppProvider): Promise<void> {
  // The daily reset loads the four counters itself, in the same queued step that moves them
  // to today; loading them here first would only be overwritten.
  await app.checkDailyReset();
  const session = await app.authClient.getSession();
  if (!session) {
    app.isLoggedIn = false;
    app.notifyListeners();
    return;
  }
  const { user } = session;
  await app.prefs.readMany(SESSION_KEYS, (stored) => {
    const derivedName = deriveUserName(user.metadata, user.email);
    app.isLoggedIn = true;
    app.onboardingComplete = decode.bool(stored.get(SessionKeys.onboardingComplete)) ?? false;
    app.avatarUrl = deriveAvatarUrl(user.metadata, app.config.placeholderAvatarUrl);
    app.glucoseScore = decode.double(stored.get(SessionKeys.fuelScore)) ?? 98;
    app.userName = stored.get(SessionKeys.userName) ?? derivedName;
    app.mobile = stored.get(SessionKeys.userMobile) ?? (user.phone || user.email || "");
    app.region = stored.get(SessionKeys.userRegion) ?? "India";
    app.abhaId = stored.get(SessionKeys.userAbha) ?? "";
    app.condition = stored.get(SessionKeys.userCondition) ?? "Metabolic Optimization";
    app.pushNotification(
      "login",
      "Your performance dashboard is active.",
      `Welcome back to MIVORA, ${app.userName}`,
    );
  });
  app.carer = await readCarer(app);
  app.notifyListeners();
}

/**
 * Persists the whole progress state and the clinical profile record. Every write is issued
 * before the first await, so the values stored are the ones of this moment even when the
 * fields change again before the writes reach the store. Callers usually do not wait.
 */
export function saveClinicalState(app: AppProvider): Promise<void> {
  const q = app.prefs;
  const writes = [
    q.setDouble(SessionKeys.fuelScore, app.glucoseScore),
    q.setBool(SessionKeys.onboardingComplete, app.onboardingComplete),
    q.setInt(ProgressKeys.dayStreak, app.dayStreak),
    q.setInt(ProgressKeys.metabolicPoints, app.metabolicPoints),
    q.setString(ProgressKeys.lastLoginDate, app.lastLoginDate),
    q.setStringList(ProgressKeys.completedTasks, app.completedTasks),
    app.saveEncryptedProfile({
      age: 45,
      weight: 78,
      history: app.condition,
      abhaId: app.abhaId,
      ...(app.carer ? { carer: app.carer } : {}),
    }),
  ];
  return Promise.all(writes).then(() => undefined);
}
