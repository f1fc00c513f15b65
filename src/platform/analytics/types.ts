export type AnalyticsParams = Record<string, string | number | boolean>;

/** Usage analytics. Not configured: each call becomes one debug-log line and nothing is sent. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
