/*
 * Builds the full set of stores on in-memory backends and checks a fresh app, construction with
 * one failing set-up step, and a few small state changes. The first group calls createApp itself
 * because it must alter the platform before the constructor uses it; the second takes a ready app
 * from makeTestApp. Values are read straight after each call, and promises are awaited only where
 * overlapping or queued work has to finish first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { createApp } from "../createApp";
import { chooseLanguage } from "../i18n";
import { createMemoryPlatform } from "../platform/memory";
import { countNotifies, everyStore, makeTestApp } from "./testApp";

// The language is the device's: put it back for the next test.
afterEach(() => chooseLanguage("en"));

describe("construction", () => {
  it("follows the system theme and registers the reading handler", () => {
    const platform = createMemoryPlatform();
    platform.screenChrome.dark = true;
    const app = createApp({ platform, auth: new MemoryAuthBackend(), config: readConfig({}) });
    expect(app.settings.isDarkMode).toBe(true);
    expect(platform.healthBridge.hasHandler).toBe(true);
    // The HTTP client and health sync steps log their failures before the constructor returns, so
    // an empty log here means neither failed.
    expect(platform.debugLog.lines).toEqual([]);
  });

  it("logs a failing set-up step and still builds a usable store", () => {
    const platform = createMemoryPlatform();
    // Registration happens while the constructor runs, so this throw ends in the catch around
    // initHealthSync and the later steps, such as wiring the flows, still run.
    platform.healthBridge.setMethodCallHandler = () => {
      throw new Error("host channel missing");
    };
    const app = createApp({ platform, auth: new MemoryAuthBackend(), config: readConfig({}) });
    expect(platform.debugLog.lines).toEqual(["AppProvider Initialization Error: host channel missing"]);
    expect(app.httpClient?.baseUrl).toBe(app.config.apiBaseUrl);
    expect(app.sensor.glucoseScore).toBeUndefined();
    app.settings.toggleTheme();
    expect(app.settings.isDarkMode).toBe(true);
  });
});

describe("small operations", () => {
  it("moves between the languages: Hindi, then Bengali, then English", async () => {
    const { app } = makeTestApp();
    const seen: [string, boolean][] = [];
    // Kept rather than awaited, so the four switches overlap and each language is read before its
    // promise has settled.
    const switches: Promise<void>[] = [];
    switches.push(app.settings.setLanguage("Hindi"));
    seen.push([app.settings.language, app.settings.isBengali]);
    switches.push(app.settings.toggleLanguage());
    seen.push([app.settings.language, app.settings.isBengali]);
    switches.push(app.settings.toggleLanguage());
    seen.push([app.settings.language, app.settings.isBengali]);
    switches.push(app.settings.setLanguage("Bengali"));
    seen.push([app.settings.language, app.settings.isBengali]);
    expect(seen).toEqual([
      ["Hindi", false],
      ["Bengali", true],
      ["English", false],
      ["Bengali", true],
    ]);
    // The last choice is the one shown once the catalogues have arrived.
    await Promise.all(switches);
    expect(app.settings.language).toBe("Bengali");
  });

  it("keeps the overlay up with the latest message until it is dismissed", () => {
    const { app } = makeTestApp();
    app.care.triggerEmergencyOverride("first");
    app.care.triggerEmergencyOverride("second");
    // The second message replaces the first instead of queueing behind it, so a single dismissal
    // clears the overlay.
    expect([app.care.emergencyActive, app.care.emergencyMessage]).toEqual([true, "second"]);
    app.care.dismissEmergency();
    expect([app.care.emergencyActive, app.care.emergencyMessage]).toEqual([false, undefined]);
  });

  it("notifies once per change and persists nothing", async () => {
    const { app, stored } = makeTestApp();
    const notifies = countNotifies(everyStore(app));
    app.settings.toggleTheme();
    app.settings.toggleHospitalShare();
    app.settings.toggleHospitalShare();
    app.care.setDoctorConnected();
    app.care.setDoctorConnected();
    await app.profile.updateProfileImage("/photos/me.jpg");
    // One theme toggle, two share toggles, two doctor calls and one picture: six calls, six
    // notifications.
    expect(notifies.count).toBe(6);
    expect([app.settings.hospitalShare, app.care.doctorConnected, app.profile.profileImagePath]).toEqual([
      false,
      true,
      "/photos/me.jpg",
    ]);
    // Preference writes are queued, so the queue must drain before an empty store proves that
    // nothing was written.
    await app.prefs.idle();
    expect(stored.size).toBe(0);
  });
});
