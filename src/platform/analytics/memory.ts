/*
 * Keeps events and screen names in two separate arrays, in call order, for a test to read back.
 */
import type { Analytics, AnalyticsParams } from "./types";

/** Records events for tests. */
export class MemoryAnalytics implements Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  readonly screens: string[] = [];
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Omits the `params` key when none were passed.
    this.events.push(params ? { name, params } : { name });
  }
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}
