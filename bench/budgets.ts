// Every budget the bench checks, in one place. Ratios compare the app with the empty Ionic
// page measured in the same run; absolute limits are in the unit named.

export const BUDGETS = {
  /** Start-up script as served (compressed), app ÷ empty page. */
  startupScriptRatio: 1.3,
  /** Start-up script as served, KB. */
  startupScriptKB: 300,
  /** First contentful paint of the consent screen (fresh device), app ÷ empty page. */
  consentPaintRatio: 1.3,
  /** First frame with the consent screen visible, app ÷ empty page. */
  consentVisibleRatio: 1.3,
  /** First frame with the shell's bars visible for a returning user, app ÷ empty page. */
  shellVisibleRatio: 2,
  /**
   * A returning user's dashboard content (ring and TIME IN RANGE card) visible, and the
   * largest contentful paint, app ÷ empty page; on every network profile.
   */
  dashboardContentRatio: 1.5,
  /** A tab's first visit (tap to its screen visible), app ÷ the reference router's tabs. */
  tabFirstVisitRatio: 3,
  /** A pushed screen's first open (tap to visible), app ÷ the reference router's pushed page. */
  pushedFirstOpenRatio: 2,
  /** Requests to the accounts API or for the accounts client before a fresh device's first paint. */
  accountsBeforePaint: 0,
  /** Live DOM nodes after scrolling to the end of 1,000 notifications. */
  notificationNodes: 1400,
  /** Longest frame while replaying 90 days of history, making the report, or with 10,000 feed entries, ms at 4× CPU. */
  longestFrameMs: 100,
  /** Sign-ins per second with 100 clients, as a share of cores ÷ one password hash's time. */
  signInThroughputRatio: 0.8,
  /** A 12 MP photo to an 800×800-bounded JPEG, ms (median). */
  photoDownscaleMs: 1000,
  /** The health report built in the browser at 4× CPU, ms (median of the warm runs). */
  reportWarmMs: 1000,
} as const;

export type BudgetName = keyof typeof BUDGETS;

/** One line of the bench's table. */
export interface BenchRow {
  name: string;
  value: string;
  budget: string;
  ok: boolean;
}

/** A row whose figure must not exceed its budget. */
export function atMost(name: string, budget: BudgetName, figure: number, value: string): BenchRow {
  const limit = BUDGETS[budget];
  return { name, value, budget: `<= ${limit}`, ok: Number.isFinite(figure) && figure <= limit };
}
