import type { DebugLog } from "../debugLog/types";
import type { Analytics, AnalyticsParams } from "./types";

/** Sends one event; built once the SDK is up. */
export type AnalyticsSender = (name: string, params: AnalyticsParams) => void;

/** Starts the SDK for a parsed web configuration; resolves null where it cannot run. */
export type AnalyticsLoader = (options: Record<string, unknown>) => Promise<AnalyticsSender | null>;

/**
 * Loads Firebase only when called, so the SDK stays out of the start-up chunk. Firebase's
 * web analytics needs IndexedDB and cookies; `isSupported` says whether this WebView has them.
 */
export const loadFirebaseAnalytics: AnalyticsLoader = async (options) => {
  const [{ initializeApp }, { getAnalytics, isSupported, logEvent }] = await Promise.all([
    import("firebase/app"),
    import("firebase/analytics"),
  ]);
  if (!(await isSupported())) return null;
  const analytics = getAnalytics(initializeApp(options));
  return (name, params) => logEvent(analytics, name, params);
};

function describe(name: string, params: AnalyticsParams): string {
  return Object.keys(params).length > 0 ? `${name} ${JSON.stringify(params)}` : name;
}

/**
 * Usage analytics through Firebase. Without a configuration (or where Firebase cannot run)
 * each call becomes one debug-log line and nothing is sent. No call ever throws.
 */
export class FirebaseAnalytics implements Analytics {
  private sender: Promise<AnalyticsSender | null> | null = null;

  constructor(
    private readonly configJson: string,
    private readonly debugLog: DebugLog,
    private readonly load: AnalyticsLoader = loadFirebaseAnalytics,
  ) {}

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.send("event", name, params ?? {});
  }

  logScreenView(screenName: string): Promise<void> {
    return this.send("screen", "screen_view", {
      firebase_screen: screenName,
      firebase_screen_class: screenName,
    });
  }

  private async send(kind: "event" | "screen", name: string, params: AnalyticsParams): Promise<void> {
    const sender = await this.start();
    if (!sender) {
      this.debugLog.log(
        kind === "event"
          ? `analytics: event ${describe(name, params)}`
          : `analytics: screen_view ${params.firebase_screen}`,
      );
      return;
    }
    try {
      sender(name, params);
    } catch (error) {
      this.debugLog.log(`Analytics Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Parses the configuration and starts the SDK once; later calls share the outcome. */
  private start(): Promise<AnalyticsSender | null> {
    if (!this.sender) this.sender = this.startOnce();
    return this.sender;
  }

  private async startOnce(): Promise<AnalyticsSender | null> {
    if (this.configJson.trim() === "") return null;
    let options: unknown;
    try {
      options = JSON.parse(this.configJson);
    } catch {
      // The parser's message quotes the text; keep the configuration out of the log.
      this.debugLog.log("analytics off (firebaseConfigJson is not valid JSON)");
      return null;
    }
    if (typeof options !== "object" || options === null || Array.isArray(options)) {
      this.debugLog.log("analytics off (firebaseConfigJson is not a JSON object)");
      return null;
    }
    try {
      const sender = await this.load(options as Record<string, unknown>);
      if (!sender) this.debugLog.log("analytics off (not supported in this environment)");
      return sender;
    } catch (error) {
      this.debugLog.log(`analytics off (${error instanceof Error ? error.message : String(error)})`);
      return null;
    }
  }
}
