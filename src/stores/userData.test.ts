/*
 * Holds the user-data registry to what the running app does: it knows the stores the app holds, a
 * sign-out resets them and leaves only sealed values behind, two accounts on one device stay
 * apart, and an erase empties the device. Most tests start from `busyAccount`, which signs in with
 * real sealing and writes through the stores. They then end the session and look straight into the
 * device's maps, or sign in again and read the stores. The last test holds the architecture
 * document to the registry's own table.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chooseLanguage } from "../i18n";
import { looksLikeRecord } from "../lib/crypto";
import { StateStore } from "../lib/stateStore";
import { GLUCOSE_METHOD } from "../platform/healthBridge/types";
import type { AppProvider } from "./AppProvider";
import { ACCOUNT_SECRET_METADATA_KEY } from "./accountKey";
import { accountPrefix } from "./accountVault";
import { GlucoseAlarms } from "./GlucoseAlarms";
import { fieldsOf, makeTestApp } from "./testApp";

// The language is the device's: put it back for the next test.
afterEach(() => chooseLanguage("en"));

beforeEach(() => {
  // Only Date is replaced. The other timers stay real, so the stores' asynchronous work still
  // finishes by itself.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0: this is 20 December 2026, 09:30 local time.
  vi.setSystemTime(new Date(2026, 11, 20, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

/** Every store the app holds, found on the app itself rather than in the registry. */
function storesOf(app: AppProvider): [string, { reset(): void }][] {
  // Only the app's own fields are searched. A store added as a field is found without a change
  // here, so leaving it out of the registry fails the first test.
  return Object.entries(app).filter(
    (entry): entry is [string, { reset(): void }] =>
      entry[1] instanceof StateStore || entry[1] instanceof GlucoseAlarms,
  );
}

/** A store's whole state (protected on the class; read here to compare with a fresh one). */
function stateOf(store: object): unknown {
  // Anything else gives undefined on both sides of the comparison, so for it the sign-out test
  // rests on the `reset` spy.
  if (!(store instanceof StateStore)) return undefined;
  const { recipes: _library, ...rest } = (store as unknown as { state: Record<string, unknown> }).state;
  // JSON would write a Map as `{}` whatever it holds, so its entries are listed instead: a map of
  // 1 to "a" becomes `[[1,"a"]]`. Fields that are undefined drop out on both sides.
  return JSON.parse(JSON.stringify(rest, (_k, v) => (v instanceof Map ? [...v] : v)));
}

/** A user who has left something in every store. */
async function busyAccount() {
  // The readable cipher would leave mere base64 on the device, and searching that would prove
  // nothing about sealing.
  const made = makeTestApp({ sealed: true });
  const { app, auth, platform } = made;
  vi.spyOn(app.messaging, "sendEmergencyAlert").mockResolvedValue(true);
  auth.addUser("asha@example.in", "secret1", { full_name: "Asha Rao" });
  await auth.signInWithPassword("asha@example.in", "secret1");
  // The account's vault opens with the sign-in, so this comes before the writes below.
  await app.session.initSession();
  await app.session.completeOnboarding("BC:44:A1:00:FF:42");
  await platform.healthBridge.call(GLUCOSE_METHOD, [312]);
  app.progress.awardPoints(150, "award");
  app.recipeBook.planMeal(1, "ragi-dosa");
  await app.profile.updateProfile("Asha R.", "+919800000001", "Kerala");
  await app.profile.setCarer({
    name: "Ravi",
    mobile: "+919876543210",
    consentedAt: "2026-12-20T09:00:00.000Z",
  });
  // Both limits differ from the 250 and 70 a new account gets, so a reset and a restore can each
  // be told apart.
  await app.alarmSettings.setAlarmThresholds(220, 65);
  app.settings.toggleHospitalShare();
  app.care.setDoctorConnected();
  await app.settings.setLanguage("Hindi");
  await app.prefs.drain();
  // The reading reaches the history asynchronously; a sign-out before that would leave no history
  // row to check.
  await vi.waitFor(() => expect(app.history.readings.length).toBeGreaterThan(0));
  return made;
}

/**
 * The phone numbers stand without their +91, so they are found with or without the country code.
 */
const TRACES = /Asha|9800000001|9876543210|Kerala|Ravi|ragi-dosa|312|220/;

describe("the user-data registry", () => {
  it("knows every store the app holds", () => {
    const { app } = makeTestApp();
    const registered = new Set(app.userData.entries.map((entry) => entry.store));
    // Compares instances, not classes: the registry must hold the very store the app uses, or its
    // reset would miss it.
    for (const [name, store] of storesOf(app)) expect(registered.has(store), name).toBe(true);
    const names = app.userData.entries.map((entry) => entry.declaration.store);
    expect(new Set(names).size).toBe(names.length);
  });

  it("after a sign-out every store is at its defaults and nothing of the user is readable on the device", async () => {
    const { app, auth, device, platform } = await busyAccount();
    const secret = auth.users.get("asha@example.in")?.user.metadata[ACCOUNT_SECRET_METADATA_KEY];
    expect(typeof secret).toBe("string");
    // The spies call through, so the stores still reset for real.
    const resets = storesOf(app).map(([name, store]) => [name, vi.spyOn(store, "reset")] as const);

    await app.accounts.signOut();

    // Built after the sign-out on purpose: the language outlives it, so this app also starts in
    // Hindi and the settings compare equal.
    const fresh = makeTestApp({ sealed: true }).app;
    await Promise.all([app.recipeBook.recipesLoaded, fresh.recipeBook.recipesLoaded]);
    const freshStores = new Map(storesOf(fresh));
    for (const [name, store] of storesOf(app)) {
      expect(stateOf(store), name).toEqual(stateOf(freshStores.get(name) ?? {}));
    }
    // A store that was never changed would equal a fresh one anyway; the spy shows that its reset
    // ran.
    for (const [name, reset] of resets) expect(reset, name).toHaveBeenCalled();
    // On the device: only the account's sealed values, under its id; no key to open them.
    const prefix = accountPrefix("user-1");
    // With an empty map the loop below would pass without checking anything.
    expect(device.size).toBeGreaterThan(0);
    for (const [key, value] of device) {
      expect(key.startsWith(prefix), key).toBe(true);
      expect(looksLikeRecord(value), key).toBe(true);
    }
    const everything = [
      ...device.values(),
      ...platform.secureStore.data.values(),
      ...[...platform.readingHistory.databases.values()].flatMap((rows) =>
        [...rows.values()].map((r) => JSON.stringify(r)),
      ),
    ].join("\n");
    expect(everything).not.toMatch(TRACES);
    // The account's key is derived from this secret, so a copy left here would open the sealed
    // values.
    expect(everything).not.toContain(secret);
    for (const rows of platform.readingHistory.databases.values()) {
      // Only the time and the source of a reading stay legible; the rest is inside `sealed`.
      for (const row of rows.values()) expect(Object.keys(row).sort()).toEqual(["sealed", "source", "time"]);
    }
  });

  it("gives the next account nothing of the first, and the first account everything back", async () => {
    const { app, auth, platform } = await busyAccount();
    await app.accounts.signOut();
    auth.addUser("ravi@example.in", "secret2", { full_name: "Ravi Kumar" });
    await auth.signInWithPassword("ravi@example.in", "secret2");
    await app.session.initSession();
    // The plan is read back asynchronously. Checked earlier, it could be empty just because
    // nothing had been loaded yet.
    await vi.waitFor(() => expect(app.recipeBook.planRestored).resolves.toBeUndefined());
    const { userName, metabolicPoints, glucoseScore, onboardingComplete, carer } = fieldsOf(app);
    const alarmThresholds = app.alarmSettings.thresholds;
    expect({ userName, metabolicPoints, glucoseScore, onboardingComplete, carer, alarmThresholds }).toEqual({
      userName: "Ravi Kumar",
      metabolicPoints: 10,
      glucoseScore: undefined,
      onboardingComplete: false,
      carer: undefined,
      alarmThresholds: { high: 250, low: 70 },
    });
    expect(app.recipeBook.mealPlan.size).toBe(0);
    expect(app.history.readings).toEqual([]);
    expect(app.feed.notifications.map((n) => n.title).join(" ")).not.toMatch(/Asha/);

    await app.accounts.signOut();
    await auth.signInWithPassword("asha@example.in", "secret1");
    // The backend user still carries the same secret, so the same key is derived and the values
    // left on the device open again.
    await app.session.initSession();
    await vi.waitFor(() => expect(app.history.readings.length).toBeGreaterThan(0));
    await app.recipeBook.planRestored;
    const back = fieldsOf(app);
    expect({
      userName: back.userName,
      mobile: back.mobile,
      region: back.region,
      onboardingComplete: back.onboardingComplete,
      carer: back.carer?.name,
      alarmThresholds: app.alarmSettings.thresholds,
      glucoseScore: back.glucoseScore,
    }).toEqual({
      userName: "Asha R.",
      mobile: "+919800000001",
      region: "Kerala",
      onboardingComplete: true,
      carer: "Ravi",
      alarmThresholds: { high: 220, low: 65 },
      glucoseScore: 312,
    });
    // A floor, not an exact total: the 150 awarded points and at least 20 more.
    expect(app.progress.metabolicPoints).toBeGreaterThanOrEqual(170);
    expect(app.recipeBook.plannedFor(1)).toEqual(["ragi-dosa"]);
    // One database for each account: a plain sign-out deletes neither.
    expect(platform.readingHistory.databases.size).toBe(2);
  });

  it("erases the account from the device when the sign-out asks for it, and at deletion", async () => {
    for (const end of [
      (app: AppProvider) => app.accounts.signOut({ erase: true }),
      (app: AppProvider) => app.accounts.deleteAccount(),
    ]) {
      // Each ending gets its own busy account, since the first leaves nothing to erase.
      const { app, device, platform } = await busyAccount();
      await end(app);
      expect(device.size).toBe(0);
      expect(platform.readingHistory.databases.size).toBe(0);
    }
  });

  it("is the table in docs/architecture.md", () => {
    const { app } = makeTestApp();
    const docs = readFileSync(new URL("../../docs/architecture.md", import.meta.url), "utf8");
    // Compared cell by cell: the docs' formatter pads the columns.
    const rows = (text: string) =>
      text
        .split("\n")
        .filter((line) => line.startsWith("|"))
        .map((line) =>
          line
            .split("|")
            .map((cell) => cell.trim().replace(/^-+$/, "---"))
            .join("|"),
        )
        .join("\n");
    // Padding is trimmed and each dash run cut to three, so `| Store   |` equals `| Store |`. The
    // rows must still stand together and in the registry's order.
    expect(rows(docs)).toContain(rows(app.userData.markdownTable()));
  });
});
