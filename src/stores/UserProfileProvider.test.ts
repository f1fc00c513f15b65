/*
 * Checks the profile store from two sides: loading the secure record at start-up, and taking a
 * height and weight from the user. The load cases run one provider over in-memory stores and
 * compare its fields, its listener calls and its log lines in one go, so a stray change to another
 * field fails too. The body-measure cases build a whole test app, because keeping the values needs
 * a session, the preference queue and the account's storage. In those, `initSession` comes first,
 * and after a restart it is also what brings the values back.
 */
import { describe, expect, it } from "vitest";
import { MemoryDebugLog } from "../platform/debugLog/memory";
import { MemorySecureStore } from "../platform/secureStore/memory";
import { makeTestApp } from "./testApp";
import { SECURE_PROFILE_KEY, UserProfileProvider } from "./UserProfileProvider";

/**
 * Written out by hand instead of read from a new provider, so a changed construction value in the
 * store fails here. Its keys also decide which fields `load` copies out; a field missing here
 * would go uncompared.
 */
const DEFAULTS = {
  name: "Patient",
  abhaId: "",
  mobile: "",
  age: 35,
  sex: "Male",
  weightKg: 75,
  heightCm: 175,
  goalWeightKg: 70,
  waistCircumferenceCm: 85,
  bodyFatPercentage: 22,
  activityLevel: "MODERATE",
  occupation: "Desk Job",
  sleepDuration: 7,
  stressLevel: "MODERATE",
  condition: "Metabolic Optimization",
};

/**
 * Takes the record as raw text, so that broken JSON can be fed in; null leaves the key absent.
 */
async function load(record: string | null, failWith: Error | null = null) {
  const secureStore = new MemorySecureStore();
  if (record !== null) secureStore.data.set(SECURE_PROFILE_KEY, record);
  secureStore.failWith = failWith;
  const debugLog = new MemoryDebugLog();
  const profile = new UserProfileProvider({ secureStore, debugLog });
  let notifies = 0;
  // Subscribed before the load, since a later listener would miss its notification.
  profile.subscribe(() => notifies++);
  await profile.loadSecureProfile();
  // Copied into a plain object, which keeps the provider's private state out of the `toEqual`
  // comparisons.
  const fields = Object.fromEntries(
    Object.keys(DEFAULTS).map((k) => [k, profile[k as keyof typeof DEFAULTS]]),
  );
  return { fields, notifies, lines: debugLog.lines };
}

describe("loadSecureProfile", () => {
  it("without an entry keeps the construction values and does not notify", async () => {
    expect(await load(null)).toEqual({ fields: DEFAULTS, notifies: 0, lines: [] });
  });

  const loaded = [
    {
      name: "only age and sex",
      record: { age: 52, sex: "Female" },
      changes: { age: 52, sex: "Female" },
    },
    {
      name: "a real field written as a whole number",
      record: { weightKg: 80, heightCm: 162.5, sleepDuration: 6 },
      changes: { weightKg: 80, heightCm: 162.5, sleepDuration: 6 },
    },
    {
      name: "null values and unknown keys",
      record: { name: null, mobile: "+919800000001", favouriteColour: "teal" },
      changes: { mobile: "+919800000001" },
    },
    {
      name: "every field",
      record: { ...DEFAULTS, name: "Asha", age: 61, weightKg: 68.2, condition: "Type 2 Diabetes" },
      changes: { name: "Asha", age: 61, weightKg: 68.2, condition: "Type 2 Diabetes" },
    },
  ];

  // `JSON.stringify` writes 80 without a fraction, and a real field must accept that. The null
  // name is skipped, and the unknown key is never looked at, because the load walks its own field
  // list.
  it.each(loaded)("takes $name and notifies once", async ({ record, changes }) => {
    expect(await load(JSON.stringify(record))).toEqual({
      fields: { ...DEFAULTS, ...changes },
      notifies: 1,
      lines: [],
    });
  });

  // Fields are taken in the store's order, not the record's. With `weightKg` as a text, name, age
  // and sex are already in, while `heightCm` comes later and stays at 175 although its 160.0 is
  // valid.
  const broken = [
    {
      name: "an age with a fraction",
      record: '{"name":"Asha","age":52.5,"sex":"Female"}',
      kept: { name: "Asha" },
      line: 'Failed to load secure profile: "age" must be a whole number',
    },
    {
      name: "a weight written as a text",
      record: '{"name":"Asha","age":52,"sex":"Female","weightKg":"80","heightCm":160.0}',
      kept: { name: "Asha", age: 52, sex: "Female" },
      line: 'Failed to load secure profile: "weightKg" must be a JSON number, got a string',
    },
    {
      name: "a name that is a number",
      record: '{"name":7,"age":40}',
      kept: {},
      line: 'Failed to load secure profile: "name" must be a JSON string, got a number',
    },
    {
      name: "a text that is not JSON (its content stays out of the log)",
      record: '{"name":"Asha Secret", age:',
      kept: {},
      line: "Failed to load secure profile: the record is not valid JSON",
    },
    {
      name: "a JSON array",
      record: "[1,2]",
      kept: {},
      line: "Failed to load secure profile: the record is not a JSON object",
    },
  ];

  it.each(broken)(
    "stops at $name: earlier fields kept, no notify, one log line",
    async ({ record, kept, line }) => {
      expect(await load(record)).toEqual({ fields: { ...DEFAULTS, ...kept }, notifies: 0, lines: [line] });
    },
  );

  // A rejected read ends in the same catch as a broken record, so the load still resolves.
  it("logs a store that cannot be read and keeps the construction values", async () => {
    const result = await load(null, new Error("keystore unavailable"));
    expect(result).toEqual({
      fields: DEFAULTS,
      notifies: 0,
      lines: ["Failed to load secure profile: keystore unavailable"],
    });
  });

  it("does nothing without a platform", async () => {
    const profile = new UserProfileProvider();
    await profile.loadSecureProfile();
    expect(profile.age).toBe(35);
  });
});

describe("height and weight entered by the user", () => {
  // The session exists at the backend only; the app takes it up in `initSession`.
  function signedIn() {
    const made = makeTestApp({ sealed: true });
    made.auth.addUser("asha@example.in", "secret1", { full_name: "Asha" });
    made.auth.restoreSession("asha@example.in");
    return made;
  }

  it("replace the defaults, are sealed for the account and come back at the next start", async () => {
    const { app, platform, auth, device } = signedIn();
    await app.session.initSession();
    expect(app.userProfile.bodyEnteredByUser).toBe(false);
    expect(await app.userProfile.setBodyMeasures(162, 58.5)).toBe(true);
    expect([app.userProfile.heightCm, app.userProfile.weightKg, app.userProfile.bodyEnteredByUser]).toEqual([
      162,
      58.5,
      true,
    ]);
    await app.prefs.idle();
    // The device key carries the account prefix, and a plainly stored 58.5 would not match the
    // record's `v1.` start.
    expect(device.get("acct.user-1.body_weight_kg")).toMatch(/^v1\./);

    // Sharing `platform` and `auth` keeps both the sealed values and the account secret that opens
    // them.
    const restarted = makeTestApp({ platform, auth, sealed: true }).app;
    expect(restarted.userProfile.bodyEnteredByUser).toBe(false);
    await restarted.session.initSession();
    expect([restarted.userProfile.heightCm, restarted.userProfile.weightKg]).toEqual([162, 58.5]);
    expect(restarted.userProfile.bodyEnteredByUser).toBe(true);
  });

  it("belong to their account: sign-out goes back to the defaults and the next account has none", async () => {
    const { app, auth } = signedIn();
    await app.session.initSession();
    await app.userProfile.setBodyMeasures(162, 58.5);
    await app.accounts.signOut();
    expect([app.userProfile.heightCm, app.userProfile.weightKg, app.userProfile.bodyEnteredByUser]).toEqual([
      175,
      75,
      false,
    ]);
    auth.addUser("meera@example.in", "secret2");
    await app.session.signInWithEmail("meera@example.in", "secret2");
    await app.session.initSession();
    expect(app.userProfile.bodyEnteredByUser).toBe(false);
    expect([app.userProfile.heightCm, app.userProfile.weightKg]).toEqual([175, 75]);
  });

  it("refuses values out of range and changes nothing", async () => {
    const { app } = signedIn();
    await app.session.initSession();
    // 1.62 is 162 cm given in metres. The range check comes before any assignment, so height,
    // weight and flag all stay as they were.
    expect(await app.userProfile.setBodyMeasures(1.62, 58)).toBe(false);
    expect(await app.userProfile.setBodyMeasures(162, Number.NaN)).toBe(false);
    expect([app.userProfile.heightCm, app.userProfile.weightKg, app.userProfile.bodyEnteredByUser]).toEqual([
      175,
      75,
      false,
    ]);
  });
});
