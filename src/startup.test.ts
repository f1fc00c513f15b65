import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryAuthBackend } from "./clients/auth/memoryAuthBackend";
import { readConfig } from "./config";
import { createApp } from "./createApp";
import { resumeDailyReset } from "./flows/dailyReset";
import { type AppNavigator, NavigationKey, Routes } from "./navigation";
import { GLUCOSE_METHOD } from "./platform/healthBridge/types";
import { createMemoryPlatform } from "./platform/memory";
import { firstScreenPath } from "./root/routes";
import { type AppStores, mailedLinkCode, startApp } from "./startup";
import type { ProgressStore } from "./stores/progress";
import { SessionStore } from "./stores/session";
import { fieldsOf } from "./stores/testApp";

/** Every progress store built while a test runs (the foreground event of the races needs it). */
const built = vi.hoisted(() => ({ progress: [] as unknown[] }));
vi.mock("./stores/progress", async (importOriginal) => {
  const original = await importOriginal<typeof import("./stores/progress")>();
  class RecordedProgressStore extends original.ProgressStore {
    constructor(...args: ConstructorParameters<typeof original.ProgressStore>) {
      super(...args);
      built.progress.push(this);
    }
  }
  return { ...original, ProgressStore: RecordedProgressStore };
});

class RecordingNavigator implements AppNavigator {
  readonly calls: string[] = [];
  /** The stack as these calls leave it, over the first screen the root drew. */
  readonly stack: string[] = [];
  push(path: string) {
    this.calls.push(`push ${path}`);
    this.stack.push(path);
  }
  replace(path: string) {
    this.calls.push(`replace ${path}`);
    this.stack.splice(-1, 1, path);
  }
  resetTo(path: string) {
    this.calls.push(`resetTo ${path}`);
    this.stack.splice(0, this.stack.length, path);
  }
  pop() {
    this.calls.push("pop");
    this.stack.pop();
  }
  currentPath() {
    return this.stack.at(-1) ?? "";
  }
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup(bindAfterMs = 0) {
  const platform = createMemoryPlatform();
  const auth = new MemoryAuthBackend();
  auth.addUser("asha@example.in", "secret1", { full_name: "Asha Rao" });
  auth.addUser("ravi@example.in", "secret2", { full_name: "Ravi" });
  const navigationKey = new NavigationKey();
  const navigator = new RecordingNavigator();
  const rendered: AppStores[] = [];
  const cleared: number[] = [];
  const linkFailures: string[] = [];
  const start = (locationHref?: string) =>
    startApp({
      onLinkFailed: (message) => linkFailures.push(message),
      platform,
      config: readConfig({}),
      auth,
      navigationKey,
      render: (stores) => {
        rendered.push(stores);
        navigator.stack.splice(0, navigator.stack.length, firstScreenPath(stores.app.session));
        // The root binds the key when it has been drawn, which React does a little later.
        if (bindAfterMs === 0) navigationKey.current = navigator;
        else setTimeout(() => (navigationKey.current = navigator), bindAfterMs);
      },
      locationHref: locationHref === undefined ? undefined : () => locationHref,
      clearCodeFromUrl: () => cleared.push(1),
    });
  return { platform, auth, navigationKey, navigator, rendered, cleared, linkFailures, start };
}

const welcomes = (stores: AppStores) =>
  stores.app.feed.notifications.filter((n) => n.title.startsWith("Welcome back"));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 8, 15, 8, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("startApp", () => {
  it("starts signed out in the fixed order and pushes no notification", async () => {
    const { platform, rendered, start } = setup();
    const stores = await start();
    expect(rendered).toEqual([stores]);
    expect(platform.screenChrome.calls).toEqual(["lockPortrait", "setTransparentStatusBar"]);
    expect(platform.crashReporting.inits).toEqual([
      { dsn: "", tracesSampleRate: 1.0, profilesSampleRate: 1.0 },
    ]);
    expect(fieldsOf(stores.app)).toMatchObject({ isLoggedIn: false, dayStreak: 1, metabolicPoints: 10 });
    expect(stores.app.feed.notifications).toHaveLength(0);
    expect(stores.userProfile.age).toBe(35);
  });

  it("with a stored session but no finished pairing starts on the pairing step", async () => {
    const { auth, start } = setup();
    auth.restoreSession("asha@example.in");
    const stores = await start();
    expect(fieldsOf(stores.app)).toMatchObject({
      isLoggedIn: true,
      onboardingComplete: false,
      userName: "Asha Rao",
    });
    expect(welcomes(stores)).toHaveLength(1);
  });

  it("does not take a re-emitted SIGNED_IN of the same user for a sign-in", async () => {
    const { auth, navigator, start, platform } = setup();
    auth.restoreSession("asha@example.in");
    platform.preferences.data.set("onboarding_complete", "true");
    auth.emit("SIGNED_IN"); // the client's latest state, replayed to the new subscriber
    const stores = await start();
    await settle();
    auth.emit("SIGNED_IN"); // the app returns to the foreground
    auth.emit("TOKEN_REFRESHED");
    await settle();
    expect(stores.app.session.onboardingComplete).toBe(true);
    expect(welcomes(stores)).toHaveLength(1);
    expect(navigator.calls).toEqual([]);
  });

  it("reacts to a real sign-in: closes the browser view, restores the session, resets the stack", async () => {
    const { auth, navigator, platform, start } = setup();
    platform.urlLauncher.closeFailure = new Error("no browser open");
    const stores = await start();
    await settle();
    await stores.app.accounts.signInWithEmail("asha@example.in", "secret1");
    await vi.waitFor(() => expect(navigator.calls).toEqual([`resetTo ${Routes.pairing}`]));
    expect(platform.urlLauncher.closeCalls).toBe(1);
    expect(welcomes(stores)).toHaveLength(1);

    await stores.app.session.completeOnboarding("MOCK_DEVICE");
    auth.emit("SIGNED_IN"); // same user again: nothing
    // Another user: a sign-in, which ends the first account's session; its pairing is its own.
    await auth.signInWithPassword("ravi@example.in", "secret2");
    await vi.waitFor(() =>
      expect(navigator.calls).toEqual([`resetTo ${Routes.pairing}`, `resetTo ${Routes.pairing}`]),
    );
    expect(stores.app.profile.userName).toBe("Ravi");

    // The first account's pairing is still there for it after a sign-out.
    await stores.app.accounts.signOut();
    await stores.app.accounts.signInWithEmail("asha@example.in", "secret1");
    // Deriving the account's key takes a few turns of the event loop more than a settle.
    await vi.waitFor(() => expect(navigator.calls.at(-1)).toBe(`resetTo ${Routes.main}`));
  });

  it("runs initSession for an event before the root exists but moves nothing", async () => {
    const { auth, navigationKey, start } = setup();
    const stores = await start();
    navigationKey.current = null;
    await auth.signInWithPassword("asha@example.in", "secret1");
    await vi.waitFor(() => expect(stores.app.session.isLoggedIn).toBe(true));
  });

  it("puts the reset screen on top for a password-recovery event", async () => {
    const { auth, navigator, start } = setup();
    await start();
    await settle();
    auth.emit("PASSWORD_RECOVERY", { user: auth.addUser("reset@example.in", "secret3") });
    auth.emit("SIGNED_IN"); // the recovered session re-emitted later: the reset screen stays
    await settle();
    expect(navigator.calls).toEqual([`push ${Routes.resetPassword}`]);
  });

  it("still renders when the preference store fails at start-up", async () => {
    const { platform, auth, rendered, start } = setup();
    auth.restoreSession("asha@example.in");
    platform.preferences.failWith = new Error("storage corrupted");
    platform.screenChrome.lockPortrait = () => Promise.reject(new Error("not in fullscreen"));
    const stores = await start();
    expect(rendered).toHaveLength(1);
    expect(fieldsOf(stores.app)).toMatchObject({ isLoggedIn: false, glucoseScore: undefined });
  });
});

describe("mailed links", () => {
  it("exchanges a code once, clears it from the address, and shows the reset screen once drawn", async () => {
    const { auth, navigator, platform, cleared, start } = setup(120);
    await auth.resetPasswordForEmail("asha@example.in", "x");
    const [code] = auth.linkCodes.keys();
    const link = `http://localhost:8100/login-callback?code=${code}`;
    platform.appLifecycle.launchUrl = link;
    await start(link);
    platform.appLifecycle.emitUrl(link);
    await new Promise((r) => setTimeout(r, 250));
    expect(auth.count("exchangeCodeForSession")).toBe(1);
    expect(cleared.length).toBeGreaterThan(0);
    expect(navigator.calls).toEqual([`push ${Routes.resetPassword}`]);
  });

  it("logs a failed exchange without the code, and tells the user the link cannot be used", async () => {
    const { platform, linkFailures, start } = setup();
    await start();
    platform.appLifecycle.emitUrl("com.qelvo.fuel://login-callback?code=spent-code-123");
    await vi.waitFor(() => expect(linkFailures).toHaveLength(1));
    expect(platform.debugLog.lines).toEqual([
      "Recovery link error: invalid flow state, no valid flow state found",
    ]);
    expect(platform.debugLog.lines.join()).not.toContain("spent-code-123");
    expect(linkFailures).toEqual(["This link has expired or was already used. Ask for a new one."]);
  });

  it("says there was no connection when the exchange got no answer", async () => {
    const { auth, platform, linkFailures, start } = setup();
    await start();
    auth.failNextWithNetworkError("exchangeCodeForSession");
    platform.appLifecycle.emitUrl("com.qelvo.fuel://login-callback?code=unanswered-code");
    await vi.waitFor(() => expect(linkFailures).toHaveLength(1));
    expect(linkFailures).toEqual(["No connection. Check your internet and try again."]);
  });

  it("tells the user when the link itself says it has expired", async () => {
    const { linkFailures, start } = setup();
    await start("http://localhost:8100/login-callback?error=access_denied&error_code=otp_expired");
    await vi.waitFor(() => expect(linkFailures).toHaveLength(1));
    expect(linkFailures).toEqual(["This link has expired or was already used. Ask for a new one."]);
  });

  it.each([
    ["com.qelvo.fuel://login-callback?code=abc", { code: "abc" }],
    [
      "http://localhost:8100/login-callback?error=access_denied&error_description=Link+expired",
      { error: "Link expired" },
    ],
    ["http://localhost:8100/main", {}],
    ["not a url", {}],
  ])("reads %s", (url, expected) => {
    expect(mailedLinkCode(url)).toEqual(expected);
  });
});

describe("a recovery link that is abandoned", () => {
  it("leaves the next e-mail sign-in its whole path: restored name, welcome, new stack", async () => {
    const { auth, navigator, platform, start } = setup();
    const stores = await start();
    await settle();
    await auth.resetPasswordForEmail("asha@example.in", "x");
    const [code] = auth.linkCodes.keys();
    platform.appLifecycle.emitUrl(`http://localhost:8100/login-callback?code=${code}`);
    await settle();
    expect(navigator.calls).toEqual([`push ${Routes.resetPassword}`]);
    expect(stores.app.session.isLoggedIn).toBe(false);

    navigator.pop(); // back to the consent screen, and on to the login
    expect(await stores.app.accounts.signInWithEmail("asha@example.in", "secret1")).toBeUndefined();
    await vi.waitFor(() => expect(navigator.calls.at(-1)).toBe(`resetTo ${Routes.pairing}`));
    expect(stores.app.profile.userName).toBe("Asha Rao");
    expect(welcomes(stores)).toHaveLength(1);
    expect(navigator.calls.at(-1)).toBe(`resetTo ${Routes.pairing}`);
  });

  it("keeps the reset screen when the recovered session is re-emitted while it is open", async () => {
    const { auth, navigator, platform, start } = setup();
    const stores = await start();
    await settle();
    await auth.resetPasswordForEmail("asha@example.in", "x");
    const [code] = auth.linkCodes.keys();
    platform.appLifecycle.emitUrl(`http://localhost:8100/login-callback?code=${code}`);
    await settle();
    auth.emit("SIGNED_IN"); // the client re-validates the recovered session
    await settle();
    expect(navigator.stack.at(-1)).toBe(Routes.resetPassword);
    expect(await stores.app.session.updatePassword("newpass1")).toMatchObject({ ok: true });
    expect(welcomes(stores)).toHaveLength(1); // restored once, not again by the reset screen
    expect(firstScreenPath(stores.app.session)).toBe(Routes.pairing); // where the reset screen leads
  });
});

describe("start-up races", () => {
  type Event = "reading" | "foreground" | "sign-in" | "recovery link";
  type When = "before" | "during" | "after";
  const events: Event[] = ["reading", "foreground", "sign-in", "recovery link"];
  const moments: When[] = ["before", "during", "after"];
  const cases = ["first run", "later day"].flatMap((run) =>
    events.flatMap((event) => moments.map((when) => ({ run, event, when }))),
  );

  /**
   * Starts the app and delivers one event at a chosen moment: "before" as the restore begins
   * (nothing loaded yet), "during" when the backend is asked for the session (counters loaded,
   * user values not yet), "after" once start-up has finished.
   */
  async function race(run: string, event: Event, when: When) {
    const fixture = setup();
    const { platform, auth, navigator } = fixture;
    if (run === "later day") {
      auth.restoreSession("asha@example.in");
      for (const [k, v] of Object.entries({
        day_streak: "5",
        metabolic_points: "300",
        last_login_date: "2025-09-14",
        completed_tasks: '["scan_meal"]',
        onboarding_complete: "true",
      })) {
        platform.preferences.data.set(k, v);
      }
    }
    platform.preferences.delayMs = 1;
    await auth.resetPasswordForEmail("asha@example.in", "x");
    const [code] = auth.linkCodes.keys();
    let session: SessionStore | undefined;
    const fire = () => {
      if (event === "reading") void platform.healthBridge.call(GLUCOSE_METHOD, [142]);
      if (event === "foreground")
        void (session && resumeDailyReset({ session, progress: built.progress.at(-1) as ProgressStore }));
      if (event === "sign-in") void auth.signInWithPassword("asha@example.in", "secret1");
      if (event === "recovery link")
        platform.appLifecycle.emitUrl(`http://localhost:8100/login-callback?code=${code}`);
    };
    const initSession = SessionStore.prototype.initSession;
    const spy = vi.spyOn(SessionStore.prototype, "initSession").mockImplementation(function (
      this: SessionStore,
    ) {
      if (!session) {
        session = this;
        if (when === "before") fire();
      }
      return initSession.call(this);
    });
    const getSession = auth.getSession.bind(auth);
    let asked = false;
    auth.getSession = () => {
      if (!asked && when === "during") {
        asked = true;
        fire();
      }
      return getSession();
    };
    const stores = await fixture.start();
    spy.mockRestore();
    if (when === "after") fire();
    for (let i = 0; i < 4; i++) await settle();
    await stores.app.prefs.idle();
    return { stores, navigator, platform };
  }

  it.each(cases)("$run: a $event $when the restore", async ({ run, event, when }) => {
    const { stores, navigator, platform } = await race(run, event, when);
    const { app } = stores;
    const reading = event === "reading" && run === "later day";
    const expected =
      run === "later day"
        ? { dayStreak: 6, metabolicPoints: 320 + (reading ? 10 : 0), onboardingComplete: true }
        : { dayStreak: 1, metabolicPoints: 10, onboardingComplete: false };
    expect(fieldsOf(app)).toMatchObject({ ...expected, lastLoginDate: "2025-09-15" });
    expect(app.sensor.glucoseScore).toBe(reading ? 142 : undefined);
    const signedIn = run === "later day" || event === "sign-in";
    // Nothing stored is lost: the account's vault holds what memory holds. Without an account
    // nothing is kept at all.
    const stored = await app.prefs.readMany([
      "day_streak",
      "metabolic_points",
      "last_login_date",
      "onboarding_complete",
    ]);
    expect(Object.fromEntries(stored)).toEqual(
      signedIn
        ? {
            day_streak: String(expected.dayStreak),
            metabolic_points: String(expected.metabolicPoints),
            last_login_date: "2025-09-15",
            onboarding_complete: run === "later day" ? "true" : null,
          }
        : { day_streak: null, metabolic_points: null, last_login_date: null, onboarding_complete: null },
    );
    if (!signedIn) expect(platform.preferences.data.size).toBe(0);
    expect(app.session.isLoggedIn).toBe(signedIn);
    expect(welcomes(stores)).toHaveLength(signedIn ? 1 : 0);
    const bottom = run === "later day" ? Routes.main : signedIn ? Routes.pairing : Routes.consent;
    expect(navigator.stack).toEqual(event === "recovery link" ? [bottom, Routes.resetPassword] : [bottom]);
  });
});

describe("sign-out, then another account", () => {
  it("starts the second account from every default, with nothing of the first in the shell or the feed", async () => {
    const { auth, navigator, platform, start } = setup();
    auth.restoreSession("asha@example.in");
    platform.preferences.data.set("onboarding_complete", "true");
    const stores = await start();
    const { app } = stores;
    const fresh = createApp({
      platform: createMemoryPlatform(),
      auth: new MemoryAuthBackend(),
      config: readConfig({}),
    });
    await settle();

    // The first account leaves traces in every store.
    vi.spyOn(app.messaging, "sendEmergencyAlert").mockResolvedValue(true);
    await platform.healthBridge.call(GLUCOSE_METHOD, [320]);
    app.progress.awardPoints(200, "award");
    app.recipeBook.planMeal(1);
    app.settings.toggleHospitalShare();
    app.care.setDoctorConnected();
    app.settings.toggleTheme();
    await app.settings.setLanguage("Hindi");
    await app.profile.updateProfileImage("/photos/asha.jpg");
    await app.profile.updateProfile("Asha R.", "+919800000001", "Kerala");
    await app.prefs.idle();
    expect(fieldsOf(app)).toMatchObject({ emergencyActive: true, hospitalShare: true, userName: "Asha R." });

    await app.accounts.signOut();
    // A reading while nobody is signed in belongs to nobody.
    await platform.healthBridge.call(GLUCOSE_METHOD, [150]);
    await app.accounts.signInWithEmail("ravi@example.in", "secret2");
    await settle();
    // The second account's restore opens its vault with the platform's crypto, which takes
    // its own time on a busy machine.
    await vi.waitFor(() => expect(app.profile.userName).toBe("Ravi"));
    await app.prefs.idle();

    const sameAsFresh = (store: object, other: object) =>
      expect(JSON.parse(JSON.stringify(snapshot(store)))).toEqual(
        JSON.parse(JSON.stringify(snapshot(other))),
      );
    // The language is the device's, not the account's: it stays as it was chosen.
    expect(app.settings.language).toBe("Hindi");
    await app.settings.setLanguage("English");
    for (const name of ["settings", "care", "sensor", "meals", "report"] as const)
      sameAsFresh(app[name], fresh[name]);
    expect(app.recipeBook.mealPlan.size).toBe(0);
    expect(app.profile.profileImagePath).toBeUndefined();
    expect(fieldsOf(app)).toMatchObject({
      userName: "Ravi",
      mobile: "",
      region: "India",
      dayStreak: 1,
      metabolicPoints: 10,
      completedTasks: [],
      glucoseScore: undefined,
      onboardingComplete: false,
      hospitalShare: false,
      doctorConnected: false,
      emergencyActive: false,
      isDarkMode: false,
      language: "English",
    });
    const feed = JSON.stringify(app.feed.notifications);
    for (const trace of ["Asha", "320", "award", "Profile Updated", "Planned"])
      expect(feed).not.toContain(trace);
    expect(app.feed.notifications.map((n) => n.title)).toEqual([
      "Welcome back to MIVORA, Ravi",
      "Login Successful",
    ]);
    expect(navigator.stack).toEqual([Routes.pairing]);
  });
});

/** The getters of a store's own class, as a plain object. */
function snapshot(store: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const proto = Object.getPrototypeOf(store);
  for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
    if (descriptor.get) out[key] = (store as Record<string, unknown>)[key];
  }
  return out;
}
