import { describe, expect, it } from "vitest";
import { looksLikeRecord, recordCipher } from "../lib/crypto";
import { CLINICAL_PROFILE_KEY, CLINICAL_PROFILE_KEY_NAME } from "./profile";
import { fieldsOf, makeTestApp, seed } from "./testApp";

describe("updateProfile", () => {
  it("keeps a field whose new text is empty and rewrites all five contact keys", async () => {
    const { app, stored, platform } = makeTestApp();
    seed(app.profile, {
      userName: "Asha Rao",
      mobile: "+919800000001",
      abhaId: "12-3456",
      condition: "Type 2 Diabetes",
    });
    await app.profile.updateProfile("", "", "Kerala");
    expect(fieldsOf(app)).toMatchObject({ userName: "Asha Rao", mobile: "+919800000001", region: "Kerala" });
    const cipher = recordCipher(platform.secureStore, CLINICAL_PROFILE_KEY_NAME);
    const opened: Record<string, string> = {};
    for (const [key, value] of stored)
      opened[key] = looksLikeRecord(value) ? await cipher.decrypt(value) : value;
    expect(opened).toEqual({
      user_name: "Asha Rao",
      user_mobile: "+919800000001",
      user_region: "Kerala",
      user_abha: "12-3456",
      user_condition: "Type 2 Diabetes",
    });
    // The health values never sit in the clear.
    for (const key of ["user_mobile", "user_abha", "user_condition"]) {
      expect(stored.get(key)).toMatch(/^v1\./);
    }
    expect([...stored.values()].join(" ")).not.toMatch(/9800000001|12-3456|Diabetes/);
    expect(app.feed.notifications[0]).toMatchObject({
      icon: "profile",
      title: "Profile Updated",
      body: "Your personal and identity information was securely updated.",
    });
  });

  it("reports a failing write and announces nothing; the new values stay in memory", async () => {
    const { app, platform } = makeTestApp();
    platform.preferences.failWith = new Error("quota");
    await expect(app.profile.updateProfile("Asha", "", "")).rejects.toThrow("quota");
    expect(app.profile.userName).toBe("Asha");
    expect(app.feed.notifications).toHaveLength(0);
  });
});

describe("saveEncryptedProfile", () => {
  it("writes records in call order and a sign-out issued afterwards still erases the record", async () => {
    const { app, platform, stored } = makeTestApp();
    const cipher = recordCipher(platform.secureStore, CLINICAL_PROFILE_KEY_NAME);
    const first = app.profile.saveEncryptedProfile({ history: "first" });
    const second = app.profile.saveEncryptedProfile({ history: "second" });
    await Promise.all([first, second]);
    expect(JSON.parse(await cipher.decrypt(stored.get(CLINICAL_PROFILE_KEY) ?? ""))).toEqual({
      history: "second",
    });

    const third = app.profile.saveEncryptedProfile({ history: "third" });
    await app.session.signOut();
    await third;
    expect(stored.has(CLINICAL_PROFILE_KEY)).toBe(false);
  });

  it("rejects when the key cannot be kept, without writing anything", async () => {
    const { app, platform, stored } = makeTestApp();
    platform.secureStore.failWith = new Error("keystore locked");
    await expect(app.profile.saveEncryptedProfile({ history: "x" })).rejects.toThrow("keystore locked");
    expect(stored.has(CLINICAL_PROFILE_KEY)).toBe(false);
  });
});
