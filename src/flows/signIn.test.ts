/*
 * Plays whole sign-in flows through a test app with two registered accounts, driving the fake auth
 * and the stores together. A sign-in only starts the session; `initSession` then opens the account
 * and fills the stores, so the tests look at the stores both before and after that call.
 * Non-default values are written first, so that a reset to the defaults can be told from data left
 * behind.
 */
import { describe, expect, it } from "vitest";
import { fieldsOf, makeTestApp } from "../stores/testApp";

function twoAccounts() {
  const made = makeTestApp({ sealed: true });
  made.auth.addUser("asha@example.in", "secret1", { full_name: "Asha Rao" });
  made.auth.addUser("ravi@example.in", "secret2", { full_name: "Ravi Kumar" });
  return made;
}

describe("a sign-in while another session is active", () => {
  it.each([
    [
      "e-mail",
      (app: ReturnType<typeof twoAccounts>["app"]) =>
        app.accounts.signInWithEmail("ravi@example.in", "secret2"),
    ],
    [
      "a registration",
      (app: ReturnType<typeof twoAccounts>["app"]) =>
        app.accounts.registerUser("Meera", "meera@example.in", "secret3", "", ""),
    ],
  ])(
    "by %s ends the first session with the full sign-out before the new one starts",
    async (_case, signIn) => {
      const { app, auth } = twoAccounts();
      await auth.signInWithPassword("asha@example.in", "secret1");
      await app.session.initSession();
      // The award moves the points off their starting value: a fresh account restores with 10, so
      // 10 + 150 gives the 160 expected when this account returns.
      app.progress.awardPoints(150, "award");
      await app.profile.updateProfile("", "", "Kerala");

      expect(await signIn(app)).toBeUndefined();
      // Exactly one: `endActiveSession` must run the sign-out once, before the new sign-in. The
      // explicit sign-out further down comes after this count.
      expect(auth.count("signOut")).toBe(1);
      // Nothing of the first account is left in the stores for the next one's restore.
      expect(fieldsOf(app)).toMatchObject({ metabolicPoints: 0, region: "India", carer: undefined });
      // Still closed although the next account has signed in; the vault opens for it in
      // `initSession`.
      expect(app.vault.accountId).toBeNull();
      await app.session.initSession();
      expect(fieldsOf(app)).toMatchObject({ metabolicPoints: 10, region: "India" });
      // The new name differs by case (Ravi or Meera), so only the first account's name is ruled
      // out.
      expect(fieldsOf(app).userName).not.toBe("Asha Rao");

      // The first account's values were kept for it.
      await app.accounts.signOut();
      await app.accounts.signInWithEmail("asha@example.in", "secret1");
      await app.session.initSession();
      expect(fieldsOf(app)).toMatchObject({ userName: "Asha Rao", region: "Kerala", metabolicPoints: 160 });
    },
  );

  it("signs in at once when nobody is signed in", async () => {
    const { app, auth } = twoAccounts();
    expect(await app.accounts.signInWithEmail("asha@example.in", "secret1")).toBeUndefined();
    // With no session flag, no restored user and no stored session, `endActiveSession` skips the
    // sign-out altogether.
    expect(auth.count("signOut")).toBe(0);
  });
});

describe("a restore that finds the restored account's session gone", () => {
  it("closes its data: nothing of it stays open or in the stores", async () => {
    const { app, auth } = twoAccounts();
    await auth.signInWithPassword("asha@example.in", "secret1");
    await app.session.initSession();
    await app.profile.updateProfile("", "", "Kerala");
    // The backend ended the session (expired, revoked elsewhere) without a sign-out here.
    auth.session = null;
    await app.session.initSession();
    expect(app.vault.accountId).toBeNull();
    expect(fieldsOf(app)).toMatchObject({ isLoggedIn: false, region: "India", userName: "Patient" });
  });
});
