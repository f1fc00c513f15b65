import { describe, expect, it } from "vitest";
import { makeTestApp } from "./testApp";

const CARER = { name: "Ravi Rao", mobile: "+918888777766", consentedAt: "2026-12-20T09:00:00.000Z" };

function signedIn() {
  const made = makeTestApp({ sealed: true });
  made.auth.addUser("asha@example.in", "secret1", { full_name: "Asha" });
  made.auth.restoreSession("asha@example.in");
  return made;
}

describe("the carer", () => {
  it("is kept only inside the encrypted clinical record and comes back at the next start", async () => {
    const { app, platform, auth, device } = signedIn();
    await app.initSession();
    await app.setCarer(CARER);
    await app.prefs.idle();
    const everything = [...device.values()].join("\n");
    expect(everything).not.toContain("Ravi");
    expect(everything).not.toContain("8888777766");
    expect(device.get("acct.user-1.clinical_profile_enc")).toMatch(/^v1\./);

    const restarted = makeTestApp({ platform, auth, sealed: true }).app;
    await restarted.initSession();
    expect(restarted.carer).toEqual(CARER);
  });

  it("stays removed after a restart, and is gone after sign-out for the next account", async () => {
    const { app, platform, auth } = signedIn();
    await app.initSession();
    await app.setCarer(CARER);
    await app.setCarer(undefined);
    await app.prefs.idle();
    const restarted = makeTestApp({ platform, auth, sealed: true }).app;
    await restarted.initSession();
    expect(restarted.carer).toBeUndefined();

    await restarted.setCarer(CARER);
    await restarted.signOut();
    expect(restarted.carer).toBeUndefined();
    auth.addUser("meera@example.in", "secret2");
    await restarted.signInWithEmail("meera@example.in", "secret2");
    await restarted.initSession();
    expect(restarted.carer).toBeUndefined();
  });

  it("reads a damaged record as no carer instead of failing the start", async () => {
    const { app, stored } = signedIn();
    stored.set("clinical_profile_enc", "v1.AAAAAAAAAAAAAAAA.AAAAAAAAAAAAAAAAAAAAAA==");
    await expect(app.initSession()).resolves.toBeUndefined();
    expect(app.isLoggedIn).toBe(true);
    expect(app.carer).toBeUndefined();
  });
});

describe("an estimated score across a restart", () => {
  it("comes back marked as an estimate, and a measured one comes back plain", async () => {
    const { app, platform, auth } = signedIn();
    await app.initSession();
    app.sensor.applyMealImpact(38);
    await app.saveClinicalState();
    await app.prefs.idle();

    const restarted = makeTestApp({ platform, auth, sealed: true }).app;
    await restarted.initSession();
    expect(restarted.glucoseScore).toBe(136);
    expect(restarted.sensor.scoreEstimated).toBe(true);

    restarted.updateFromHardware(112);
    await restarted.prefs.idle();
    const again = makeTestApp({ platform, auth, sealed: true }).app;
    await again.initSession();
    expect(again.glucoseScore).toBe(112);
    expect(again.sensor.scoreEstimated).toBe(false);
  });
});
