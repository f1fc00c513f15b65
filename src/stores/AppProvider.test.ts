/*
 * Checks what AppProvider sets up in its constructor and how its small delegating methods behave,
 * all against in-memory backends. The construction tests build the provider by hand, because the
 * platform has to be altered before the constructor runs; the others take a ready one from
 * makeTestApp. Getters are read straight after each call, so these operations have to take effect
 * synchronously.
 */
import { describe, expect, it } from "vitest";
import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { createMemoryPlatform } from "../platform/memory";
import { AppProvider } from "./AppProvider";
import { countNotifies, makeTestApp } from "./testApp";

describe("construction", () => {
  it("follows the system theme and registers the reading handler", () => {
    const platform = createMemoryPlatform();
    platform.screenChrome.dark = true;
    const app = new AppProvider({ platform, auth: new MemoryAuthBackend(), config: readConfig({}) });
    expect(app.isDarkMode).toBe(true);
    expect(platform.healthBridge.hasHandler).toBe(true);
    expect(platform.debugLog.lines).toEqual([]);
  });

  it("logs a failing set-up step and still builds a usable store", () => {
    const platform = createMemoryPlatform();
    // The constructor calls initHealthSync inside a try block, so this throw becomes a log line
    // instead of escaping from new AppProvider.
    platform.healthBridge.setMethodCallHandler = () => {
      throw new Error("host channel missing");
    };
    const app = new AppProvider({ platform, auth: new MemoryAuthBackend(), config: readConfig({}) });
    expect(platform.debugLog.lines).toEqual(["AppProvider Initialization Error: host channel missing"]);
    // The HTTP client is built before the health step, so the failure there cannot cost it. The
    // optional chaining is needed because httpClient is undefined when its own construction
    // throws.
    expect(app.httpClient?.baseUrl).toBe(app.apiBaseUrl);
    expect(app.glucoseScore).toBe(98);
    app.toggleTheme();
    expect(app.isDarkMode).toBe(true);
  });
});

describe("small operations", () => {
  it("moves between the languages: Hindi, then Bengali, then English", () => {
    const { app } = makeTestApp();
    const seen: [string, boolean][] = [];
    app.setLanguage("Hindi");
    seen.push([app.language, app.isBengali]);
    // Toggling is not a cycle through the list: from Hindi it goes to Bengali and from Bengali to
    // English, so Hindi is reached only through setLanguage.
    app.toggleLanguage();
    seen.push([app.language, app.isBengali]);
    app.toggleLanguage();
    seen.push([app.language, app.isBengali]);
    app.setLanguage("Bengali");
    seen.push([app.language, app.isBengali]);
    expect(seen).toEqual([
      ["Hindi", false],
      ["Bengali", true],
      ["English", false],
      ["Bengali", true],
    ]);
  });

  it("keeps the overlay up with the latest message until it is dismissed", () => {
    const { app } = makeTestApp();
    app.triggerEmergencyOverride("first");
    app.triggerEmergencyOverride("second");
    expect([app.emergencyActive, app.emergencyMessage]).toEqual([true, "second"]);
    app.dismissEmergency();
    expect([app.emergencyActive, app.emergencyMessage]).toEqual([false, undefined]);
  });

  it("notifies once per change and persists nothing", async () => {
    const { app, stored } = makeTestApp();
    const notifies = countNotifies(app);
    app.toggleTheme();
    app.toggleHospitalShare();
    app.toggleHospitalShare();
    app.setDoctorConnected();
    app.setDoctorConnected();
    await app.updateProfileImage("/photos/me.jpg");
    // One for the theme, two for the share toggles, two for the doctor and one for the picture.
    // The second setDoctorConnected counts although the value was already true.
    expect(notifies.count).toBe(6);
    expect([app.hospitalShare, app.doctorConnected, app.profileImagePath]).toEqual([
      false,
      true,
      "/photos/me.jpg",
    ]);
    // Writes are queued, so the queue has to drain first; otherwise a late write would slip past
    // the size check.
    await app.prefs.idle();
    expect(stored.size).toBe(0);
  });
});
