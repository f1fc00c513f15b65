import { type Carer, carerFromRecord } from "../domain/carer";
import { recordCipher } from "../lib/crypto";
import type { AppProvider } from "./AppProvider";
import { SessionKeys } from "./session";

/** Preference key of the encrypted clinical profile record. */
export const CLINICAL_PROFILE_KEY = "clinical_profile_enc";
/** Secure-store entry holding the key of the clinical profile record. */
export const CLINICAL_PROFILE_KEY_NAME = "mivora_clinical_profile_key";

/**
 * Stores a clinical profile record encrypted (AES-GCM, key in the secure store; format in
 * lib/crypto.ts). The map is captured at call time, and the write takes its place in the
 * queue at once, so records land in call order and a sign-out issued later still erases it.
 */
export function saveEncryptedProfile(app: AppProvider, record: Record<string, unknown>): Promise<void> {
  let json: string;
  try {
    json = JSON.stringify(record);
  } catch (error) {
    return Promise.reject(error);
  }
  const cipher = recordCipher(app.platform.secureStore, CLINICAL_PROFILE_KEY_NAME);
  return app.prefs.setStringLater(CLINICAL_PROFILE_KEY, cipher.encrypt(json));
}

/**
 * Saves the contact values of the profile screen (callers pass trimmed texts; an empty one
 * keeps its field), rewrites all five contact keys and announces the change in the feed.
 * A failing write reaches the caller and nothing is announced.
 */
export async function updateProfile(
  app: AppProvider,
  name: string,
  mobile: string,
  region: string,
): Promise<void> {
  if (name !== "") app.userName = name;
  if (mobile !== "") app.mobile = mobile;
  if (region !== "") app.region = region;
  const q = app.prefs;
  await Promise.all([
    q.setString(SessionKeys.userName, app.userName),
    q.setString(SessionKeys.userMobile, app.mobile),
    q.setString(SessionKeys.userRegion, app.region),
    q.setString(SessionKeys.userAbha, app.abhaId),
    q.setString(SessionKeys.userCondition, app.condition),
  ]);
  app.pushNotification(
    "profile",
    "Your personal and identity information was securely updated.",
    "Profile Updated",
  );
  app.notifyListeners();
}

/** Sets or removes the carer and stores it at once with the clinical record. */
export async function setCarer(app: AppProvider, carer: Carer | undefined): Promise<void> {
  app.carer = carer;
  app.notifyListeners();
  await app.saveClinicalState();
}

/** The carer kept in the clinical record; absent when there is none or the record cannot be opened. */
export async function readCarer(app: AppProvider): Promise<Carer | undefined> {
  try {
    const record = await app.prefs.read(CLINICAL_PROFILE_KEY);
    if (!record) return undefined;
    const json = await recordCipher(app.platform.secureStore, CLINICAL_PROFILE_KEY_NAME).decrypt(record);
    const parsed: unknown = JSON.parse(json);
    return typeof parsed === "object" && parsed !== null
      ? carerFromRecord((parsed as Record<string, unknown>).carer)
      : undefined;
  } catch {
    return undefined;
  }
}
