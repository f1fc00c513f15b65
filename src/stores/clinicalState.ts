import type { PreferenceQueue } from "./preferenceQueue";
import type { ProfileStore } from "./profile";
import type { ProgressStore } from "./progress";
import { ProgressKeys } from "./progress";
import type { SensorStore } from "./sensor";
import type { SessionStore } from "./session";
import { SessionKeys } from "./session";
import type { UserProfileProvider } from "./UserProfileProvider";

export interface ClinicalStateParts {
  prefs: PreferenceQueue;
  progress: ProgressStore;
  session: SessionStore;
  clinical: ProfileStore;
  sensor: SensorStore;
  /** The body profile, when there is one: its age and weight go into the clinical record. */
  body?: UserProfileProvider;
}

/**
 * The clinical profile record: the body profile's age and weight where the secure record gave
 * them (an absent value stays absent), the condition as history, the ABHA id, and the carer
 * when one is set.
 */
export function clinicalRecord(
  clinical: Pick<ProfileStore, "condition" | "abhaId" | "carer">,
  body?: UserProfileProvider,
): Record<string, unknown> {
  return {
    ...(body?.has("age") ? { age: body.age } : {}),
    ...(body?.has("weightKg") ? { weight: body.weightKg } : {}),
    history: clinical.condition,
    abhaId: clinical.abhaId,
    ...(clinical.carer ? { carer: clinical.carer } : {}),
  };
}

/**
 * Persists the whole progress state, the glucose score and the clinical profile
 * record. Every write is issued before the first await, so the values stored are the ones of
 * this moment even when the fields change again before the writes reach the store. Callers
 * usually do not wait.
 */
export function saveClinicalState(parts: ClinicalStateParts): Promise<void> {
  const { prefs: q, progress, session, clinical, sensor } = parts;
  const writes = [
    // An absent score is stored as "" so that a restart keeps it absent.
    q.setString(SessionKeys.fuelScore, sensor.glucoseScore === undefined ? "" : String(sensor.glucoseScore)),
    q.setString(SessionKeys.fuelScoreEstimated, sensor.scoreEstimated ? "1" : "0"),
    q.setString(SessionKeys.fuelScoreAt, sensor.scoreAt === undefined ? "" : String(sensor.scoreAt)),
    q.setBool(SessionKeys.onboardingComplete, session.onboardingComplete),
    q.setInt(ProgressKeys.dayStreak, progress.dayStreak),
    q.setInt(ProgressKeys.metabolicPoints, progress.metabolicPoints),
    q.setString(ProgressKeys.lastLoginDate, progress.lastLoginDate),
    q.setStringList(ProgressKeys.completedTasks, progress.completedTasks),
    clinical.saveEncryptedProfile(clinicalRecord(clinical, parts.body)),
  ];
  return Promise.all(writes).then(() => undefined);
}
