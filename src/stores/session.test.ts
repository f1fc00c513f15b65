/*
 * Runs the session store inside a whole test app and checks what a restore, a pairing, a sign-out
 * and a save leave in the stores, the feed and the storage. Tests prepare the backend user and
 * stored values first and then await `initSession`, because the restore is what moves both into
 * the stores. Results are read from the store fields, from `stored` under plain key names, or from
 * `device`, which shows the raw keys and values. A restart is a second `makeTestApp` over the same
 * platform and auth. The derivation functions are also called directly, and the save tests seed
 * the stores without any restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordCipher } from "../lib/crypto";
import { createMemoryPlatform } from "../platform/memory";
import { accountPrefix } from "./accountVault";
import { CLINICAL_PROFILE_KEY, CLINICAL_PROFILE_KEY_NAME } from "./profile";
import { deriveAvatarUrl, deriveUserName } from "./session";
import { fieldsOf, makeTestApp, seed } from "./testApp";
import { SECURE_PROFILE_KEY, UserProfileProvider } from "./UserProfileProvider";

beforeEach(() => {
  // Only `Date` is replaced. `setTimeout` stays real, so awaited delays end by themselves and no
  // test has to advance timers.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 6 is July. The date is built from local parts, which makes the
  // local day 2025-07-04 in whatever time zone the tests run.
  vi.setSystemTime(new Date(2025, 6, 4, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the backend a user with a session but leaves the stores untouched: `isLoggedIn` stays
 * false until the test awaits `initSession`. The default metadata has a name and no phone, so a
 * test about the mobile has to pass one.
 */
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
      glucoseScore: undefined,
    });
    // The welcome belongs to a restore that found a session, so a signed-out start must leave the
    // feed empty.
    expect(app.feed.notifications).toHaveLength(0);
    // The counters are written even though nobody is signed in.
    expect(stored.get("metabolic_points")).toBe("10");
  });

  it("keeps a score that never existed absent across a restart", async () => {
    const fixture = signedInApp();
    await fixture.app.session.initSession();
    await fixture.app.saveClinicalState();
    expect(fixture.stored.get("fuel_score")).toBe("");
    // Sharing the platform and auth keeps the storage and the backend session, while the stores
    // are new. Whatever this app shows must therefore have come from storage.
    const again = makeTestApp({ platform: fixture.platform, auth: fixture.auth }).app;
    await again.session.initSession();
    expect([again.sensor.glucoseScore, again.sensor.scoreAt, again.sensor.scoreEstimated]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });

  it("restores the signed-in user's values and greets them", async () => {
    const fixture = signedInApp();
    const { app, stored } = fixture;
    // Stored before `initSession`, since the restore reads them. `user_name` differs from the
    // metadata's "Asha Rao" on purpose: the expectation below shows that the stored name wins.
    for (const [k, v] of Object.entries({
      fuel_score: "131.5",
      fuel_score_at: "1751600000000",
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
    expect(app.sensor.scoreAt).toBe(1_751_600_000_000);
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
    // The title carries the restored name, so the greeting has to be pushed after the profile
    // values are in place.
    expect(app.feed.notifications[0]).toMatchObject({
      icon: "login",
      title: "Welcome back to MIVORA, Asha R.",
      body: "Your performance dashboard is active.",
    });
    // A second start proves that the first restore did not replace the stored values with
    // defaults.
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
      glucoseScore: undefined,
      userName: "Asha Rao",
      mobile: "+919800000002",
      region: "India",
      abhaId: "",
      condition: "Metabolic Optimization",
    });
  });

  it("takes the values an older version kept outside the vault into the account at start-up", async () => {
    const { app, auth, device, platform, stored } = makeTestApp({ sealed: true });
    auth.addUser("asha@example.in", "secret1", { full_name: "Asha Rao" });
    auth.restoreSession("asha@example.in");
    const legacy = recordCipher(platform.secureStore, CLINICAL_PROFILE_KEY_NAME);
    device.set("day_streak", "6");
    device.set("metabolic_points", "170");
    // The same day as the fixed clock, so the daily reset has no new day to count and the streak
    // of 6 and the 170 points come through unchanged.
    device.set("last_login_date", "2025-07-04");
    device.set("user_mobile", await legacy.encrypt("+919800000001"));
    device.set("user_region", "Kerala");
    platform.readingHistory.unsorted.push({ value: 131, time: Date.now() - 60_000, source: "sensor" });
    await app.session.initSession();
    // Polled because the reading may reach the history after `initSession` has resolved.
    await vi.waitFor(() => expect(app.history.readings.map((r) => r.value)).toEqual([131]));
    expect(fieldsOf(app)).toMatchObject({
      dayStreak: 6,
      metabolicPoints: 170,
      mobile: "+919800000001",
      region: "Kerala",
    });
    // Lets the queued writes finish, otherwise the checks on the raw device could run before the
    // last value is moved.
    await app.prefs.idle();
    // Nothing is left outside the vault, and inside it every value is sealed.
    expect([...device.keys()].every((key) => key.startsWith(accountPrefix("user-1")))).toBe(true);
    // Searches for the mobile without its country code, so the number would be found in either
    // form.
    expect([...device.values()].join(" ")).not.toMatch(/Kerala|9800000001|170/);
    // `every` is true for an empty list, so this makes sure that there were values to check.
    expect(stored.size).toBeGreaterThan(0);
  });

  it.each([
    {
      what: "the simulated monitor, as simulated",
      id: "BC:44:A1:00:FF:42",
      name: undefined,
      label: "Simulated monitor",
      title: "Simulated Monitor Paired",
      body: "The simulated monitor is paired. It is not a glucose sensor: only readings you send from the sensor simulator appear.",
    },
    {
      what: "a real sensor by the name it advertised",
      id: "F0:12:34:56:78:9A",
      name: " Accu-Check Guide ",
      label: "Accu-Check Guide",
      title: "CGM Sensor Paired",
      body: "Accu-Check Guide is paired. Its glucose readings appear here as they arrive.",
    },
    {
      what: "a real sensor that advertised no name by its id",
      id: "F0:12:34:56:78:9A",
      name: undefined,
      label: "F0:12:34:56:78:9A",
      title: "CGM Sensor Paired",
      body: "F0:12:34:56:78:9A is paired. Its glucose readings appear here as they arrive.",
    },
  ])("names $what, and claims no live data", async ({ id, name, label, title, body }) => {
    const { app } = signedInApp();
    await app.session.initSession();
    await app.session.completeOnboarding(id, name);
    // The label uses the trimmed name, so " Accu-Check Guide " loses its spaces. Without a name it
    // falls back to the id, and the simulated monitor is recognised by its id alone.
    expect(app.session.pairedDeviceLabel).toBe(label);
    // The restore has already pushed a welcome, so finding the pairing at index 0 also shows that
    // the newest entry comes first.
    expect(app.feed.notifications[0]).toMatchObject({ title, body });
  });

  it("names nothing for a skipped pairing", async () => {
    const { app } = signedInApp();
    await app.session.initSession();
    await app.session.completeOnboarding("MOCK_DEVICE");
    expect(app.session.pairedDeviceLabel).toBeUndefined();
    // Looks for the icon instead of an empty feed, because the welcome is already there.
    expect(app.feed.notifications.some((entry) => entry.icon === "bluetooth")).toBe(false);
  });

  it("remembers finished pairing across starts and sign-outs; an erasing sign-out forgets it", async () => {
    const first = signedInApp();
    await first.app.session.initSession();
    await first.app.session.completeOnboarding("BC:44:A1:00:FF:42");
    expect(first.app.session.isDeviceConnected).toBe(true);
    expect(first.app.feed.notifications[0]).toMatchObject({
      icon: "bluetooth",
      title: "Simulated Monitor Paired",
    });

    // A later start over the same device storage.
    const again = makeTestApp({ platform: first.platform, auth: first.auth });
    await again.app.session.initSession();
    // Only the finished pairing is remembered; the connection and the device id belong to one run.
    expect(again.app.session.onboardingComplete).toBe(true);

    await again.app.accounts.signOut();
    // A plain sign-out resets the field in memory and leaves the stored flag, which the next
    // restore of the same account reads back.
    expect(again.app.session.onboardingComplete).toBe(false);
    again.auth.restoreSession("asha@example.in");
    await again.app.session.initSession();
    expect(again.app.session.onboardingComplete).toBe(true);

    // With `erase` the stored flag goes too, so the next sign-in starts at the pairing step again.
    await again.app.accounts.signOut({ erase: true });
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

  it("signs an account out again when its data cannot be opened, and keeps nothing for it", async () => {
    const { app, auth, device, platform } = makeTestApp({ sealed: true });
    auth.addUser("asha@example.in", "secret1", { full_name: "Asha Rao" });
    auth.restoreSession("asha@example.in");
    // No data secret yet, and the backend cannot be reached to keep one.
    auth.failNextWithNetworkError("updateUserMetadata");
    // The failure does not reject here: the restore resolves and the account ends up signed out.
    await app.session.initSession();
    expect(app.session.isLoggedIn).toBe(false);
    expect(auth.session).toBeNull();
    expect(platform.debugLog.lines).toContain("Account data could not be opened: Failed to fetch");
    // A reading arriving after the failed opening would normally cause writes. With the queue
    // drained, the empty device shows that it left nothing behind.
    app.sensor.updateFromHardware(140);
    await app.prefs.idle();
    expect(device.size).toBe(0);
  });

  it("leaves an older version's values in place when the account's data cannot be opened", async () => {
    const { app, auth, device } = makeTestApp({ sealed: true });
    auth.addUser("asha@example.in", "secret1", { full_name: "Asha Rao" });
    auth.restoreSession("asha@example.in");
    device.set("metabolic_points", "170");
    auth.failNextWithNetworkError("getUser");
    await app.session.initSession();
    expect(app.session.isLoggedIn).toBe(false);
    // The old value must survive a failed opening, so that a later start can still take it over.
    expect(device.get("metabolic_points")).toBe("170");
  });

  // Each row lists the case, sign-up metadata, account phone, expected mobile and expected ABHA
  // id. The sign-up number is tried first and brought to canonical form: "98000 00003" becomes
  // "+919800000003".
  it.each([
    [
      "the sign-up's number and ABHA id",
      { phone: "98000 00003", abha_id: " 12-3456-7890-1234 " },
      null,
      "+919800000003",
      "12-3456-7890-1234",
    ],
    ["the account's phone without a sign-up number", {}, "919800000002", "+919800000002", ""],
    [
      "a sign-up number before the account's phone",
      { phone: "+919800000003" },
      "+919800000002",
      "+919800000003",
      "",
    ],
    ["nothing but the e-mail: never shown as the mobile", {}, null, "", ""],
    ["a sign-up number that is no mobile", { phone: "asha@example.in" }, null, "", ""],
  ])("a first restore takes %s, and keeps them sealed", async (_case, metadata, phone, mobile, abhaId) => {
    const { app, stored } = signedInApp({ full_name: "Asha Rao", ...metadata }, phone);
    await app.session.initSession();
    await app.prefs.idle();
    expect([app.profile.mobile, app.profile.abhaId]).toEqual([mobile, abhaId]);
    // `||` turns an empty expectation into undefined, which is what a missing key returns: an
    // absent value is not written at all.
    expect([stored.get("user_mobile"), stored.get("user_abha")]).toEqual([
      mobile || undefined,
      abhaId || undefined,
    ]);
  });

  it("an e-mail an earlier version kept as the mobile is not shown as one", async () => {
    const { app, stored } = signedInApp({ full_name: "Asha Rao", phone: "9800000003" });
    stored.set("user_mobile", "asha@example.in");
    await app.session.initSession();
    // The stored text fails the mobile check, so the sign-up's 9800000003 is used, with its
    // country code added.
    expect(app.profile.mobile).toBe("+919800000003");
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
    // Slows each write, so the changes made after the call happen while the save is still under
    // way.
    platform.preferences.delayMs = 2;
    seed(app.sensor, { glucoseScore: 143, scoreAt: 1_751_600_000_000 });
    seed(app.session, { onboardingComplete: true });
    seed(app.progress, {
      dayStreak: 3,
      metabolicPoints: 77,
      lastLoginDate: "2025-07-04",
      completedTasks: ["scan_meal"],
    });
    // Deliberately not awaited: the save has to capture its values before the next statements
    // change them. A score read later would land as 999 instead of 143.
    const saving = app.saveClinicalState();
    // Changed in memory only, no write issued: must not be what lands.
    seed(app.sensor, { glucoseScore: 999 });
    seed(app.progress, { completedTasks: ["scan_meal", "read_story"] });
    await saving;
    expect(stored.get("fuel_score")).toBe("143");
    // A measured score: the estimate flag says so.
    expect(stored.get("fuel_score_estimated")).toBe("0");
    expect(stored.get("fuel_score_at")).toBe("1751600000000");
    // Leaves out the keys checked elsewhere. The exact comparison then also fails on an unexpected
    // extra key.
    expect(
      Object.fromEntries(
        [...stored].filter(([k]) => k !== CLINICAL_PROFILE_KEY && !k.startsWith("fuel_score")),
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
  ])("stores the clinical profile record, with %s", async (_name, bodyRecord, expected) => {
    const platform = createMemoryPlatform();
    if (bodyRecord) platform.secureStore.data.set(SECURE_PROFILE_KEY, bodyRecord);
    const userProfile = new UserProfileProvider(platform);
    // The body record must be in the secure store and loaded before the save, which takes age and
    // weight from this provider. The record's `weightKg` of 81.5 is saved as `weight`.
    await userProfile.loadSecureProfile();
    const { app, stored } = makeTestApp({ platform, userProfile });
    seed(app.profile, { condition: "Metabolic Optimization", abhaId: "" });
    await app.saveClinicalState();
    // The condition is saved under `history`. A record that was never written makes `JSON.parse`
    // throw, so the test cannot pass without one.
    expect(JSON.parse(stored.get(CLINICAL_PROFILE_KEY) ?? "")).toEqual({
      ...expected,
      history: "Metabolic Optimization",
      abhaId: "",
    });
  });
});
