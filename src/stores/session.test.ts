import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordCipher } from "../lib/crypto";
import { createMemoryPlatform } from "../platform/memory";
import { CLINICAL_PROFILE_KEY, CLINICAL_PROFILE_KEY_NAME } from "./profile";
import { deriveAvatarUrl, deriveUserName } from "./session";
import { fieldsOf, makeTestApp, seed } from "./testApp";
import { SECURE_PROFILE_KEY, UserProfileProvider } from "./UserProfileProvider";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 6, 4, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

function signedInApp(
  metadata: Record<string, unknown> = { full_name: "Asha Rao" },
  phone: string | null = null,
) {
  const fixture = makeTestApp();
  fixture.auth.addUser("asha@example.in", "secret1", metadata, phone);
  fixture.auth.restoreSession("asha@example.in");
  return fixture;
}

describe("initSession", () => {
  it("on a fresh install without a session: first-run counters, signed out, no notification", async () => {
    const { app, stored } = makeTestApp();
    await app.session.initSession();
    expect(fieldsOf(app)).toMatchObject({
      dayStreak: 1,
      metabolicPoints: 10,
      lastLoginDate: "2025-07-04",
      isLoggedIn: false,
      onboardingComplete: false,
      glucoseScore: 98,
    });
    expect(app.feed.notifications).toHaveLength(0);
    expect(stored.get("metabolic_points")).toBe("10");
  });

  it("restores the signed-in user's values and greets them", async () => {
    const fixture = signedInApp();
    const { app, stored } = fixture;
    for (const [k, v] of Object.entries({
      fuel_score: "131.5",
      user_name: "Asha R.",
      user_mobile: "+919800000001",
      user_region: "West Bengal",
      user_abha: "12-3456-7890-1234",
      user_condition: "Type 2 Diabetes",
      onboarding_complete: "true",
    })) {
      stored.set(k, v);
    }
    await app.session.initSession();
    expect(fieldsOf(app)).toMatchObject({
      isLoggedIn: true,
      onboardingComplete: true,
      glucoseScore: 131.5,
      userName: "Asha R.",
      mobile: "+919800000001",
      region: "West Bengal",
      abhaId: "12-3456-7890-1234",
      condition: "Type 2 Diabetes",
    });
    expect(app.feed.notifications).toHaveLength(1);
    expect(app.feed.notifications[0]).toMatchObject({
      icon: "login",
      title: "Welcome back to MIVORA, Asha R.",
      body: "Your performance dashboard is active.",
    });
    // Plain health values of an older version are rewritten as records.
    await app.prefs.idle();
    for (const key of ["fuel_score", "user_mobile", "user_abha", "user_condition"]) {
      expect(stored.get(key), key).toMatch(/^v1\./);
    }
    const again = makeTestApp({ platform: fixture.platform, auth: fixture.auth }).app;
    await again.session.initSession();
    expect(fieldsOf(again)).toMatchObject({
      glucoseScore: 131.5,
      mobile: "+919800000001",
      condition: "Type 2 Diabetes",
    });
  });

  it("uses the defaults of a first sign-in on this device, pairing not yet done", async () => {
    const { app } = signedInApp({ full_name: "Asha Rao" }, "+919800000002");
    await app.session.initSession();
    expect(fieldsOf(app)).toMatchObject({
      isLoggedIn: true,
      onboardingComplete: false,
      glucoseScore: 98,
      userName: "Asha Rao",
      mobile: "+919800000002",
      region: "India",
      abhaId: "",
      condition: "Metabolic Optimization",
    });
  });

  it("remembers finished pairing across starts until sign-out erases it", async () => {
    const first = signedInApp();
    await first.app.session.initSession();
    await first.app.session.completeOnboarding("BC:44:A1:00:FF:42");
    expect(first.app.session.isDeviceConnected).toBe(true);
    expect(first.app.feed.notifications[0]).toMatchObject({
      icon: "bluetooth",
      title: "CGM Sensor Connected",
      body: "Device BC:44:A1:00:FF:42 is now syncing live glucose data.",
    });

    // A later start over the same device storage.
    const again = makeTestApp({ platform: first.platform, auth: first.auth });
    await again.app.session.initSession();
    expect(again.app.session.onboardingComplete).toBe(true);

    await again.app.session.signOut();
    expect(again.stored.has("onboarding_complete")).toBe(false);
    again.auth.restoreSession("asha@example.in");
    await again.app.session.initSession();
    expect(again.app.session.onboardingComplete).toBe(false);
  });

  it("a skipped pairing finishes onboarding but connects nothing and claims no sync", async () => {
    const { app } = signedInApp();
    await app.session.initSession();
    const before = app.feed.notifications.length;
    await app.session.completeOnboarding("MOCK_DEVICE");
    expect(app.session.onboardingComplete).toBe(true);
    expect(app.session.isDeviceConnected).toBe(false);
    expect(app.feed.notifications).toHaveLength(before);
  });

  it("keeps the encrypted values when their key cannot be read, and restores them on the next try", async () => {
    const first = signedInApp();
    await first.app.session.initSession();
    await first.app.profile.updateProfile("", "+919800000009", "");
    first.app.sensor.updateFromHardware(131);
    await first.app.prefs.idle();
    const records = new Map(first.stored);
    /** A new start over the same device storage (the key is read afresh). */
    const restart = () => {
      const platform = createMemoryPlatform();
      for (const [k, v] of first.stored) platform.preferences.data.set(k, v);
      for (const [k, v] of first.platform.secureStore.data) platform.secureStore.data.set(k, v);
      return makeTestApp({ platform, auth: first.auth });
    };

    const busy = restart();
    busy.platform.secureStore.failWith = new Error("keystore busy");
    await expect(busy.app.session.initSession()).rejects.toThrow("keystore busy");
    // Not restored with defaults that a later save would write over the real values.
    expect(busy.app.session.isLoggedIn).toBe(false);
    await busy.app.prefs.idle();
    expect(busy.stored.get("fuel_score")).toBe(records.get("fuel_score"));
    expect(busy.stored.get("user_mobile")).toBe(records.get("user_mobile"));

    const later = restart();
    await later.app.session.initSession();
    expect(fieldsOf(later.app)).toMatchObject({
      isLoggedIn: true,
      mobile: "+919800000009",
      glucoseScore: 131,
    });
  });

  it("falls back to the phone, then the e-mail address, for the contact", async () => {
    const withEmailOnly = signedInApp({});
    await withEmailOnly.app.session.initSession();
    expect(withEmailOnly.app.profile.mobile).toBe("asha@example.in");
  });
});

describe("name and avatar derivation", () => {
  it.each([
    [{ full_name: "Asha Rao", name: "asha.google" }, "a@b.in", "Asha Rao"],
    [{ name: "Asha from Google" }, "a@b.in", "Asha from Google"],
    [{ full_name: "" }, "patient.one@example.com", "patient.one"],
    [{ full_name: 42 }, "patient.one@example.com", "patient.one"],
    [{}, null, "Patient"],
    [{}, "@example.com", "Patient"],
  ])("%j with e-mail %s → %s", (metadata, email, name) => {
    expect(deriveUserName(metadata, email)).toBe(name);
  });

  it.each([
    [{ avatar_url: "https://a.test/1.png", picture: "https://g.test/2.png" }, "https://a.test/1.png"],
    [{ picture: "https://g.test/2.png" }, "https://g.test/2.png"],
    [{}, "placeholder"],
  ])("%j → %s", (metadata, avatar) => {
    expect(deriveAvatarUrl(metadata, "placeholder")).toBe(avatar);
  });

  it("puts the derived avatar on the store", async () => {
    const { app } = signedInApp({ picture: "https://g.test/2.png" });
    await app.session.initSession();
    expect(app.profile.avatarUrl).toBe("https://g.test/2.png");
  });
});

describe("saveClinicalState", () => {
  it("stores the values of the moment it was called, even when they change before the writes land", async () => {
    const { app, platform, stored } = makeTestApp();
    platform.preferences.delayMs = 2;
    seed(app.sensor, { glucoseScore: 143 });
    seed(app.session, { onboardingComplete: true });
    seed(app.progress, {
      dayStreak: 3,
      metabolicPoints: 77,
      lastLoginDate: "2025-07-04",
      completedTasks: ["scan_meal"],
    });
    const saving = app.saveClinicalState();
    // Changed in memory only, no write issued: must not be what lands.
    seed(app.sensor, { glucoseScore: 999 });
    seed(app.progress, { completedTasks: ["scan_meal", "read_story"] });
    await saving;
    const score = stored.get("fuel_score") ?? "";
    expect(score).toMatch(/^v1\./);
    const cipher = recordCipher(platform.secureStore, CLINICAL_PROFILE_KEY_NAME);
    expect(await cipher.decrypt(score)).toBe("143");
    // A measured score: the estimate flag says so, sealed like the score.
    expect(await cipher.decrypt(stored.get("fuel_score_estimated") ?? "")).toBe("0");
    expect(
      Object.fromEntries(
        [...stored].filter(
          ([k]) => k !== CLINICAL_PROFILE_KEY && k !== "fuel_score" && k !== "fuel_score_estimated",
        ),
      ),
    ).toEqual({
      onboarding_complete: "true",
      day_streak: "3",
      metabolic_points: "77",
      last_login_date: "2025-07-04",
      completed_tasks: '["scan_meal"]',
    });
  });

  it.each([
    ["the body profile's age and weight", '{"age":52,"weightKg":81.5}', { age: 52, weight: 81.5 }],
    ["neither when the body profile has none", '{"sex":"Female"}', {}],
    ["no record at all", null, {}],
  ])("stores the clinical profile record encrypted, with %s", async (_name, bodyRecord, expected) => {
    const platform = createMemoryPlatform();
    if (bodyRecord) platform.secureStore.data.set(SECURE_PROFILE_KEY, bodyRecord);
    const userProfile = new UserProfileProvider(platform);
    await userProfile.loadSecureProfile();
    const { app, stored } = makeTestApp({ platform, userProfile });
    seed(app.profile, { condition: "Metabolic Optimization", abhaId: "" });
    await app.saveClinicalState();
    const record = stored.get(CLINICAL_PROFILE_KEY) ?? "";
    expect(record).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    expect(atob(record.split(".")[2])).not.toContain("Metabolic");
    const opened = await recordCipher(platform.secureStore, CLINICAL_PROFILE_KEY_NAME).decrypt(record);
    expect(JSON.parse(opened)).toEqual({ ...expected, history: "Metabolic Optimization", abhaId: "" });
  });
});
