import type { DebugLog } from "../debugLog/types";
import type { CrashReporting, CrashReportingOptions } from "./types";

/** The part of the Sentry SDK this adapter uses. */
export type SentrySdk = typeof import("./sentrySdk");

/**
 * Loads the SDK only when a DSN is configured, so it never enters the start-up chunk; and only
 * the functions this adapter calls (see sentrySdk.ts).
 */
export const loadSentry = (): Promise<SentrySdk> => import("./sentrySdk");

// Navigations made while the SDK is still loading; more than this are not worth keeping.
const MAX_PENDING_BREADCRUMBS = 50;

/** Crash reporting through Sentry; with an empty DSN it stays off and the SDK is never loaded. */
export class SentryCrashReporting implements CrashReporting {
  private sdk: SentrySdk | null = null;
  private loading = false;
  private readonly pending: { from: string | null; to: string }[] = [];

  constructor(
    private readonly debugLog: DebugLog,
    private readonly load: () => Promise<SentrySdk> = loadSentry,
  ) {}

  async init(options: CrashReportingOptions): Promise<void> {
    const dsn = options.dsn.trim();
    if (dsn === "") {
      this.debugLog.log("crash reporting off (no DSN)");
      return;
    }
    this.loading = true;
    try {
      const sdk = await this.load();
      sdk.init({
        dsn,
        tracesSampleRate: options.tracesSampleRate,
        // Profiling in SDK 10+ samples per session and follows the traced spans.
        profileSessionSampleRate: options.profilesSampleRate,
        profileLifecycle: "trace",
        integrations: [sdk.browserTracingIntegration(), sdk.browserProfilingIntegration()],
      });
      this.sdk = sdk;
      for (const crumb of this.pending.splice(0)) this.record(crumb.from, crumb.to);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // The DSN carries the project key: never let it into the log.
      this.debugLog.log(`crash reporting off (${text.split(dsn).join("<dsn>")})`);
    } finally {
      this.loading = false;
      this.pending.length = 0;
    }
  }

  addNavigationBreadcrumb(from: string | null, to: string): void {
    if (this.sdk) this.record(from, to);
    else if (this.loading && this.pending.length < MAX_PENDING_BREADCRUMBS) this.pending.push({ from, to });
  }

  private record(from: string | null, to: string): void {
    try {
      this.sdk?.addBreadcrumb({ category: "navigation", message: to, data: { from, to } });
    } catch {
      // A breadcrumb is never worth breaking a navigation.
    }
  }
}
