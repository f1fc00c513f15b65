export interface CrashReportingOptions {
  /** Empty keeps reporting off and the SDK unloaded. */
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
}

/** Crash reporting with navigation breadcrumbs. */
export interface CrashReporting {
  init(options: CrashReportingOptions): Promise<void>;
  addNavigationBreadcrumb(from: string | null, to: string): void;
}
