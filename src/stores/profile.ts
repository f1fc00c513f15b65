import { type Carer, carerFromRecord } from "../domain/carer";
import { StateStore } from "../lib/stateStore";
import type { FeedStore } from "./feed";
import { storesLine } from "./messages";
import type { PreferenceQueue } from "./preferenceQueue";
import { declareUserData } from "./userData";

/** Preference key of the encrypted clinical profile record. */
export const CLINICAL_PROFILE_KEY = "clinical_profile_enc";
/**
 * Secure-store entry of the key that sealed the health values before they were kept per
 * account; a device that still holds such values has them moved into the account's vault.
 */
export const CLINICAL_PROFILE_KEY_NAME = "mivora_clinical_profile_key";

/** Preference keys of the contact values. */
export const ProfileKeys = {
  userName: "user_name",
  userMobile: "user_mobile",
  userRegion: "user_region",
  userAbha: "user_abha",
  userCondition: "user_condition",
} as const;

export const PROFILE_DATA = declareUserData({
  store: "ProfileStore",
  keys: [
    { key: ProfileKeys.userName, encrypted: true, holds: "the name shown" },
    { key: ProfileKeys.userMobile, encrypted: true, holds: "the contact number or address" },
    { key: ProfileKeys.userRegion, encrypted: true, holds: "the region" },
    { key: ProfileKeys.userAbha, encrypted: true, holds: "the ABHA id" },
    { key: ProfileKeys.userCondition, encrypted: true, holds: "the condition" },
    {
      key: CLINICAL_PROFILE_KEY,
      encrypted: true,
      holds: "the clinical record (age, weight, history, ABHA id, carer)",
    },
  ],
  resetOnSignOut: true,
});

export const DEFAULT_CONDITION = "Normal / Health Focused";

interface ProfileState {
  userName: string;
  abhaId: string;
  mobile: string;
  region: string;
  condition: string;
  avatarUrl: string;
  profileImagePath: string | undefined;
  /** Also receives the critical glucose alerts; kept inside the encrypted clinical record. */
  carer: Carer | undefined;
}

/** What a restored session hands to the profile. */
export type RestoredProfile = Pick<
  ProfileState,
  "userName" | "abhaId" | "mobile" | "region" | "condition" | "avatarUrl"
>;

export interface ProfileDeps {
  prefs: PreferenceQueue;
  feed: FeedStore;
  placeholderAvatarUrl: string;
  /** Persists the clinical record with the rest of the clinical state (the carer is part of it). */
  saveClinicalState: () => Promise<void>;
}

/** The user's contact and identity values, the profile picture, and the clinical record. */
export class ProfileStore extends StateStore<ProfileState> {
  constructor(private readonly deps: ProfileDeps) {
    super(() => ({
      userName: "Patient",
      abhaId: "",
      mobile: "",
      region: "India",
      condition: DEFAULT_CONDITION,
      avatarUrl: deps.placeholderAvatarUrl,
      profileImagePath: undefined,
      carer: undefined,
    }));
  }

  get userName(): string {
    return this.state.userName;
  }
  get abhaId(): string {
    return this.state.abhaId;
  }
  get mobile(): string {
    return this.state.mobile;
  }
  get region(): string {
    return this.state.region;
  }
  get condition(): string {
    return this.state.condition;
  }
  get avatarUrl(): string {
    return this.state.avatarUrl;
  }
  get profileImagePath(): string | undefined {
    return this.state.profileImagePath;
  }
  get carer(): Carer | undefined {
    return this.state.carer;
  }

  /** Sets or removes the carer and stores it at once with the clinical record. */
  setCarer(carer: Carer | undefined): Promise<void> {
    this.update({ carer });
    this.notifyListeners();
    return this.deps.saveClinicalState();
  }

  /**
   * The carer of the stored clinical record, read at a session restore. No record, a record
   * that cannot be opened or one without a well-formed carer all mean no carer.
   */
  async readStoredCarer(): Promise<Carer | undefined> {
    try {
      const record = await this.deps.prefs.read(CLINICAL_PROFILE_KEY);
      if (!record) return undefined;
      const parsed: unknown = JSON.parse(record);
      return typeof parsed === "object" && parsed !== null
        ? carerFromRecord((parsed as Record<string, unknown>).carer)
        : undefined;
    } catch {
      return undefined;
    }
  }

  /** Takes the values a restored session found (stored, else derived from the account). */
  restore(values: RestoredProfile & { carer?: Carer }): void {
    this.update(values);
    this.notifyListeners();
  }

  /** Takes the values just given at registration; nothing is stored until the profile is saved. */
  adoptRegistration(name: string, mobile: string, abhaId: string): void {
    this.update({ userName: name, mobile, abhaId });
    this.notifyListeners();
  }

  /**
   * Stores a clinical profile record (sealed with the account's key, like every value of the
   * account). The map is captured at call time, and the write takes its place in the queue at
   * once, so records land in call order and a sign-out issued later still comes after it.
   */
  saveEncryptedProfile(record: Record<string, unknown>): Promise<void> {
    let json: string;
    try {
      json = JSON.stringify(record);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.deps.prefs.setString(CLINICAL_PROFILE_KEY, json);
  }

  /**
   * Saves the contact values of the profile screen (callers pass trimmed texts; an empty one
   * keeps its field), rewrites all five contact keys and
   * announces the change in the feed. A failing write reaches the caller and nothing is announced.
   */
  async updateProfile(name: string, mobile: string, region: string): Promise<void> {
    const s = this.state;
    this.update({
      userName: name !== "" ? name : s.userName,
      mobile: mobile !== "" ? mobile : s.mobile,
      region: region !== "" ? region : s.region,
    });
    const next = this.state;
    const q = this.deps.prefs;
    await Promise.all([
      q.setString(ProfileKeys.userName, next.userName),
      q.setString(ProfileKeys.userMobile, next.mobile),
      q.setString(ProfileKeys.userRegion, next.region),
      q.setString(ProfileKeys.userAbha, next.abhaId),
      q.setString(ProfileKeys.userCondition, next.condition),
    ]);
    this.deps.feed.pushNotification(
      "profile",
      storesLine("stores.feed.profileUpdated.body"),
      storesLine("stores.feed.profileUpdated.title"),
    );
    this.notifyListeners();
  }

  /** Shows a newly picked picture; memory only. */
  async updateProfileImage(path: string): Promise<void> {
    this.update({ profileImagePath: path });
    this.notifyListeners();
  }
}
