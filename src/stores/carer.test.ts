/*
 * Checks what survives a restart of the app: the carer in the encrypted clinical record, and the
 * glucose score with its estimated flag. A restart is a second makeTestApp on the same platform
 * and auth, so its state can come back only through what the first app persisted. Each such test
 * therefore waits for prefs.idle() before building the next app.
 */
import { describe, expect, it } from "vitest";
import { makeTestApp } from "./testApp";

const CARER = { name: "Ravi Rao", mobile: "+918888777766", consentedAt: "2026-12-20T09:00:00.000Z" };

function signedIn() {
  const made = makeTestApp({ sealed: true });
  made.auth.addUser("asha@example.in", "secret1", { full_name: "Asha" });
  // The session is restored before initSession runs, so the start finds this account already
  // signed in.
  made.auth.restoreSession("asha@example.in");
  return made;
}

describe("the carer", () => {
  it("is kept only inside the encrypted clinical record and comes back at the next start", async () => {
    const { app, platform, auth, device } = signedIn();
    await app.session.initSession();
    await app.profile.setCarer(CARER);
    await app.prefs.idle();
    // Joins the raw values of every key, so a plain copy left under some other key would fail the
    // test too.
    const everything = [...device.values()].join("\n");
    expect(everything).not.toContain("Ravi");
    expect(everything).not.toContain("8888777766");
    expect(device.get("acct.user-1.clinical_profile_enc")).toMatch(/^v1\./);

    const restarted = makeTestApp({ platform, auth, sealed: true }).app;
    await restarted.session.initSession();
    expect(restarted.profile.carer).toEqual(CARER);
  });

  it("stays removed after a restart, and is gone after sign-out for the next account", async () => {
    const { app, platform, auth } = signedIn();
    await app.session.initSession();
    await app.profile.setCarer(CARER);
    await app.profile.setCarer(undefined);
    await app.prefs.idle();
    const restarted = makeTestApp({ platform, auth, sealed: true }).app;
    await restarted.session.initSession();
    expect(restarted.profile.carer).toBeUndefined();

    await restarted.profile.setCarer(CARER);
    await restarted.accounts.signOut();
    // Sign-out must clear the carer in memory; the later check, after the second account's start,
    // covers loading it from storage.
    expect(restarted.profile.carer).toBeUndefined();
    auth.addUser("meera@example.in", "secret2");
    await restarted.session.signInWithEmail("meera@example.in", "secret2");
    await restarted.session.initSession();
    expect(restarted.profile.carer).toBeUndefined();
  });

  it("reads a damaged record as no carer instead of failing the start", async () => {
    const { app, stored } = signedIn();
    // The value keeps the v1. prefix of a sealed record but cannot be opened, and the start must
    // still resolve with the user logged in.
    stored.set("clinical_profile_enc", "v1.AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAA==");
    await expect(app.session.initSession()).resolves.toBeUndefined();
    expect(app.session.isLoggedIn).toBe(true);
    expect(app.profile.carer).toBeUndefined();
  });
});

describe("an estimated score across a restart", () => {
  it("comes back marked as an estimate, and a measured one comes back plain", async () => {
    const { app, platform, auth } = signedIn();
    await app.session.initSession();
    app.sensor.applyMealImpact(38);
    await app.saveClinicalState();
    await app.prefs.idle();

    const restarted = makeTestApp({ platform, auth, sealed: true }).app;
    await restarted.session.initSession();
    expect(restarted.sensor.glucoseScore).toBe(136);
    expect(restarted.sensor.scoreEstimated).toBe(true);

    // No saveClinicalState follows here: the hardware reading has to queue its own write, of both
    // the score and the cleared flag.
    restarted.sensor.updateFromHardware(112);
    await restarted.prefs.idle();
    const again = makeTestApp({ platform, auth, sealed: true }).app;
    await again.session.initSession();
    expect(again.sensor.glucoseScore).toBe(112);
    expect(again.sensor.scoreEstimated).toBe(false);
  });
});
