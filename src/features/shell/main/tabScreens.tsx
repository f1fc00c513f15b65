import { type ComponentType, memo } from "react";
import { chunkScreen, rememberedImport } from "../../../root/chunkScreen";
import type { TabProps } from "../ShellContext";
import { CARE_TAB, PANTRY_TAB, PROFILE_TAB, SCANNER_TAB } from "./tabs";

// Each tab's screens live in their own chunk, so a tab never grows the start-up script. The
// loaders are shared with the pushed screens of the same tab (see root/AppRouter.tsx).
export const loadHome = rememberedImport(() => import("../../home"));
export const loadScanner = rememberedImport(() => import("../../scanner"));
export const loadPantry = rememberedImport(() => import("../../pantry"));
export const loadCare = rememberedImport(() => import("../../care"));
export const loadProfile = rememberedImport(() => import("../../profile"));

/**
 * The five tab screens in bar order; none suspends (see chunkScreen). Each redraws only when
 * its own props or what it selects change: the shell redraws on every navigation (the router
 * it holds changes), and without this all five live tabs would be drawn again beside each
 * pushed screen's first frame.
 */
export const TAB_SCREENS: readonly ComponentType<TabProps>[] = [
  memo(chunkScreen(loadHome, (m) => m.HomeScreen)),
  memo(chunkScreen(loadScanner, (m) => m.LabelScannerScreen)),
  memo(chunkScreen(loadPantry, (m) => m.RecipeListScreen)),
  memo(chunkScreen(loadCare, (m) => m.DoctorScreen)),
  memo(chunkScreen(loadProfile, (m) => m.ProfileScreen)),
];

/** Fetches the first tab's chunk ahead of need. */
export function preloadFirstTab(): void {
  loadHome().catch(() => {
    // A failed preload is retried when the tab is drawn.
  });
}

// The other tabs in the order a user is likeliest to open them; their chunks also hold the
// pushed screens (recipe details and the planner, the assistant and the doctor chat).
/** What the shell may ask of a tab's module once it has arrived. */
interface TabModule {
  /** Work its screens' first frames would do, done ahead while the shell is idle. */
  prepareScreens?: () => void;
}

const LATER_TABS: readonly [number, () => Promise<object>][] = [
  [PANTRY_TAB, loadPantry],
  [CARE_TAB, loadCare],
  [SCANNER_TAB, loadScanner],
  [PROFILE_TAB, loadProfile],
];

/**
 * Fetches the other tabs' chunks one by one, each when the browser is idle, so the first tap
 * on a tab or a pushed screen finds its code there; `onLoaded` hears of each tab whose chunk
 * has arrived. Returns a function that stops what has not started yet.
 */
export function prefetchOtherTabs(onLoaded: (tab: number) => void = () => {}): () => void {
  let stopped = false;
  let idle: number | undefined;
  const schedule = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 50));
  const cancel = window.cancelIdleCallback ?? window.clearTimeout;
  const next = (index: number) => {
    if (stopped || index >= LATER_TABS.length) return;
    idle = schedule(() => {
      idle = undefined;
      if (stopped) return;
      const [tab, load] = LATER_TABS[index];
      load()
        .then(
          (module) => {
            if (stopped) return;
            onLoaded(tab);
            const prepare = (module as TabModule).prepareScreens;
            if (prepare)
              idle = schedule(() => {
                idle = undefined;
                if (!stopped) prepare();
              });
          },
          () => undefined,
        )
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    if (idle !== undefined) cancel(idle);
  };
}
