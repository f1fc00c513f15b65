import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryAuthBackend } from "./clients/auth/memoryAuthBackend";
import { readConfig } from "./config";
import { type AppNavigator, NavigationKey, Routes } from "./navigation";
import { createMemoryPlatform } from "./platform/memory";
import { type AppStores, mailedLinkCode, startApp } from "./startup";

class RecordingNavigator implements AppNavigator {
  readonly calls: string[] = [];
  push(path: string) {
    this.calls.push(`push ${path}`);
  }
  replace(path: string) {
    this.calls.push(`replace ${path}`);
  }
  resetTo(path: string) {
    this.calls.push(`resetTo ${path}`);
  }
  pop() {
    this.calls.push("pop");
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
  const start = (locationHref?: string) =>
    startApp({
      platform,
      config: readConfig({}),
      auth,
      navigationKey,
      render: (stores) => {
        rendered.push(stores);
        // The root binds the key when it has been drawn, which React does a little later.
        if (bindAfterMs === 0) navigationKey.current = navigator;
        else setTimeout(() => (navigationKey.current = navigator), bindAfterMs);
      },
      locationHref: locationHref === undefined ? undefined : () => locationHref,
      clearCodeFromUrl: () => cleared.push(1),
    });
  return { platform, auth, navigationKey, navigator, rendered, cleared, start };
}

const welcomes = (stores: AppStores) =>
  stores.app.notifications.filter((n) => n.title.startsWith("Welcome back"));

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
    expect(stores.app).toMatchObject({ isLoggedIn: false, dayStreak: 1, metabolicPoints: 10 });
    expect(stores.app.notifications).toHaveLength(0);
    expect(stores.userProfile.age).toBe(35);
  });

  it("with a stored session but no finished pairing starts on the pairing step", async () => {
    const { auth, start } = setup();
    auth.restoreSession("asha@example.in");
    const stores = await start();
    expect(stores.app).toMatchObject({ isLoggedIn: true, onboardingComplete: false, userName: "Asha Rao" });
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
    expect(stores.app.onboardingComplete).toBe(true);
    expect(welcomes(stores)).toHaveLength(1);
    expect(navigator.calls).toEqual([]);
  });

  it("reacts to a real sign-in: closes the browser view, restores the session, resets the stack", async () => {
    const { auth, navigator, platform, start } = setup();
    platform.urlLauncher.closeFailure = new Error("no browser open");
    const stores = await start();
    await settle();
    await stores.app.signInWithEmail("asha@example.in", "secret1");
    await settle();
    expect(platform.urlLauncher.closeCalls).toBe(1);
    expect(navigator.calls).toEqual([`resetTo ${Routes.pairing}`]);
    expect(welcomes(stores)).toHaveLength(1);

    await stores.app.completeOnboarding("MOCK_DEVICE");
    auth.emit("SIGNED_IN"); // same user again: nothing
    await auth.signInWithPassword("ravi@example.in", "secret2"); // another user: a sign-in
    await settle();
    expect(navigator.calls).toEqual([`resetTo ${Routes.pairing}`, `resetTo ${Routes.main}`]);

    await stores.app.signOut();
    await stores.app.signInWithEmail("ravi@example.in", "secret2");
    await settle();
    expect(navigator.calls.at(-1)).toBe(`resetTo ${Routes.pairing}`); // sign-out erased the pairing flag
  });

  it("runs initSession for an event before the root exists but moves nothing", async () => {
    const { auth, navigationKey, start } = setup();
    const stores = await start();
    navigationKey.current = null;
    await auth.signInWithPassword("asha@example.in", "secret1");
    await settle();
    expect(stores.app.isLoggedIn).toBe(true);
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
    expect(stores.app).toMatchObject({ isLoggedIn: false, glucoseScore: 98 });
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

  it("logs a failed exchange without the code", async () => {
    const { platform, start } = setup();
    await start();
    platform.appLifecycle.emitUrl("com.qelvo.fuel://login-callback?code=spent-code-123");
    await settle();
    expect(platform.debugLog.lines).toEqual([
      "Recovery link error: invalid flow state, no valid flow state found",
    ]);
    expect(platform.debugLog.lines.join()).not.toContain("spent-code-123");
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
