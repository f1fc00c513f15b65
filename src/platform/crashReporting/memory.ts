/*
 * Keeps every call in arrays, in call order, so that tests can inspect them; nothing is sent.
 */
import type { CrashReporting, CrashReportingOptions } from "./types";

/** Records the initialisation and the navigation breadcrumbs. */
export class MemoryCrashReporting implements CrashReporting {
  /**
   * Holds the caller's own objects, not copies, so later changes to them show here.
   */
  readonly inits: CrashReportingOptions[] = [];
  readonly breadcrumbs: { from: string | null; to: string }[] = [];

  async init(options: CrashReportingOptions): Promise<void> {
    this.inits.push(options);
  }

  addNavigationBreadcrumb(from: string | null, to: string): void {
    this.breadcrumbs.push({ from, to });
  }
}
