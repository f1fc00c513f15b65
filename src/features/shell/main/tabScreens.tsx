import { type ComponentType, lazy } from "react";
import type { TabProps } from "../ShellContext";

// Each tab's screens live in their own chunk, so a tab never grows the start-up script. The
// loaders are shared with the pushed screens of the same tab (see MivoraApp).
export const loadHome = () => import("../../home");
export const loadScanner = () => import("../../scanner");
export const loadPantry = () => import("../../pantry");
export const loadCare = () => import("../../care");
export const loadProfile = () => import("../../profile");

/** The five tab screens in bar order. */
export const TAB_SCREENS: readonly ComponentType<TabProps>[] = [
  lazy(() => loadHome().then((m) => ({ default: m.HomeScreen }))),
  lazy(() => loadScanner().then((m) => ({ default: m.LabelScannerScreen }))),
  lazy(() => loadPantry().then((m) => ({ default: m.RecipeListScreen }))),
  lazy(() => loadCare().then((m) => ({ default: m.DoctorScreen }))),
  lazy(() => loadProfile().then((m) => ({ default: m.ProfileScreen }))),
];

/** Fetches the first tab's chunk ahead of need; called once the first screen has painted. */
export function preloadFirstTab(): void {
  loadHome().catch(() => {
    // A failed preload is retried when the tab is drawn.
  });
}
