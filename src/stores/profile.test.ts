/*
 * Covers the two ways the profile is written: the contact values, stored as five keys and then
 * announced in the feed, and the clinical record, stored as one JSON text. Both go through the
 * ordered preference queue.
 */
import { describe, expect, it } from "vitest";
import { CLINICAL_PROFILE_KEY } from "./profile";
import { fieldsOf, makeTestApp, seed } from "./testApp";

describe("updateProfile", () => {
  it("keeps a field whose new text is empty and rewrites all five contact keys", async () => {
    const { app, stored, device } = makeTestApp();
    // The ABHA id and the condition are not arguments of updateProfile; they must be written from
    // the fields set here.
    seed(app.profile, {
      userName: "Asha Rao",
      mobile: "+919800000001",
      abhaId: "12-3456",
      condition: "Type 2 Diabetes",
    });
    await app.profile.updateProfile("", "", "Kerala");
    expect(fieldsOf(app)).toMatchObject({ userName: "Asha Rao", mobile: "+919800000001", region: "Kerala" });
    expect(Object.fromEntries(stored)).toEqual({
      user_name: "Asha Rao",
      user_mobile: "+919800000001",
      user_region: "Kerala",
      user_abha: "12-3456",
      user_condition: "Type 2 Diabetes",
    });
    // Every value goes through the account's cipher.
    for (const value of device.values()) expect(value).toMatch(/^v1\./);
    expect(app.feed.notifications[0]).toMatchObject({
      icon: "profile",
      title: "Profile Updated",
      body: "Your personal and identity information was securely updated.",
    });
  });

  it("reports a failing write and announces nothing; the new values stay in memory", async () => {
    const { app, platform } = makeTestApp();
    // The fields change before the writes are awaited and the feed entry comes after them, so a
    // failure leaves the new name but no announcement.
    platform.preferences.failWith = new Error("quota");
    await expect(app.profile.updateProfile("Asha", "", "")).rejects.toThrow("quota");
    expect(app.profile.userName).toBe("Asha");
    expect(app.feed.notifications).toHaveLength(0);
  });
});

describe("saveEncryptedProfile", () => {
  it("writes records in call order, and one issued before a sign-out still lands in the account", async () => {
    const { app, stored } = makeTestApp();
    // Issued without awaiting the first. Each call takes its place in the queue at once, so the
    // later record wins.
    const first = app.profile.saveEncryptedProfile({ history: "first" });
    const second = app.profile.saveEncryptedProfile({ history: "second" });
    await Promise.all([first, second]);
    expect(JSON.parse(stored.get(CLINICAL_PROFILE_KEY) ?? "")).toEqual({ history: "second" });

    const third = app.profile.saveEncryptedProfile({ history: "third" });
    // The third write is still pending here, and the sign-out must not overtake or drop it.
    await app.accounts.signOut();
    await third;
    expect(JSON.parse(stored.get(CLINICAL_PROFILE_KEY) ?? "")).toEqual({ history: "third" });
  });
});
