/*
 * Drives `FirebaseAnalytics` with an injected loader and an in-memory log, so the real SDK is not
 * loaded. The cases follow a call through its outcomes: no configuration, a working sender,
 * unreadable configuration, and a failing load or send.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryDebugLog } from "../debugLog/memory";
import { type AnalyticsLoader, FirebaseAnalytics } from "./capacitor";

/**
 * The default loader resolves null, which the class treats as an unsupported environment; being a
 * mock, it also shows whether it was called.
 */
function setup(configJson: string, load: AnalyticsLoader = vi.fn(async () => null)) {
  const log = new MemoryDebugLog();
  return { log, load, analytics: new FirebaseAnalytics(configJson, log, load) };
}

describe("FirebaseAnalytics", () => {
  it("without a configuration writes one line per call and never loads the SDK", async () => {
    const { analytics, log, load } = setup("");

    await analytics.logEvent("login", { method: "email" });
    await analytics.logEvent("report_generated");
    await analytics.logScreenView("HomeScreen");

    expect(log.lines).toEqual([
      'analytics: event login {"method":"email"}',
      "analytics: event report_generated",
      "analytics: screen_view HomeScreen",
    ]);
    expect(load).not.toHaveBeenCalled();
  });

  it("with a configuration starts the SDK once and sends events and screen views", async () => {
    const sent: [string, unknown][] = [];
    const load = vi.fn<AnalyticsLoader>(async () => (name, params) => sent.push([name, params]));
    const { analytics, log } = setup('{"apiKey":"k","appId":"a","measurementId":"G-1"}', load);

    // Both calls are made before the loader has settled, so they must share the one pending start;
    // a flag set only after loading would let the second call load again.
    await Promise.all([
      analytics.logEvent("sign_up", { method: "email" }),
      analytics.logScreenView("StoryScreen"),
    ]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith({ apiKey: "k", appId: "a", measurementId: "G-1" });
    expect(sent).toEqual([
      ["sign_up", { method: "email" }],
      ["screen_view", { firebase_screen: "StoryScreen", firebase_screen_class: "StoryScreen" }],
    ]);
    expect(log.lines).toEqual([]);
  });

  it("keeps a broken configuration out of the log and falls back to log lines", async () => {
    // The unquoted key makes `JSON.parse` throw, and the parser's message may quote the text, so
    // the class logs a fixed sentence instead.
    const { analytics, log, load } = setup('{apiKey: "AIza-secret-ish"');

    await analytics.logEvent("login", { method: "google" });

    expect(load).not.toHaveBeenCalled();
    expect(log.lines).toEqual([
      "analytics off (firebaseConfigJson is not valid JSON)",
      'analytics: event login {"method":"google"}',
    ]);
    expect(log.lines.join("\n")).not.toContain("AIza");
  });

  it("never throws when the SDK fails to load or to send", async () => {
    const failingLoad = setup('{"appId":"a"}', async () => {
      throw new Error("chunk failed");
    });
    await expect(failingLoad.analytics.logEvent("login")).resolves.toBeUndefined();
    // A failed load is reported once and then counts as having no sender, so the event itself
    // still becomes a log line.
    expect(failingLoad.log.lines).toEqual(["analytics off (chunk failed)", "analytics: event login"]);

    const failingSend = setup('{"appId":"a"}', async () => () => {
      throw new Error("quota");
    });
    await expect(failingSend.analytics.logScreenView("HomeScreen")).resolves.toBeUndefined();
    // Here a sender exists, so a throw while sending logs only the error; the screen view is not
    // written as a fallback line.
    expect(failingSend.log.lines).toEqual(["Analytics Error: quota"]);
  });
});
