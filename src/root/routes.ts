import { Routes } from "../navigation";
import type { AppProvider } from "../services/app-provider/AppProvider";

/** Screens that only make sense with a signed-in user. */
const SESSION_ONLY = new Set<string>([
  Routes.main,
  Routes.pairing,
  Routes.stories,
  Routes.assistant,
  Routes.resetPassword,
]);

/** Screens in front of the sign-in. */
const ENTRY_ONLY = new Set<string>([Routes.consent, Routes.login, Routes.signup]);

/** Every path the root has a screen for (the assistant joins when its screen exists). */
const KNOWN = new Set<string>([
  Routes.consent,
  Routes.login,
  Routes.signup,
  Routes.resetPassword,
  Routes.pairing,
  Routes.main,
  Routes.stories,
]);

/** The bottom screen of the stack for the store's session state. */
export function firstScreenPath(app: Pick<AppProvider, "isLoggedIn" | "onboardingComplete">): string {
  if (!app.isLoggedIn) return Routes.consent;
  return app.onboardingComplete ? Routes.main : Routes.pairing;
}

/** Whether a route path belongs to one of the app's screens. */
export function isScreenPath(path: string): boolean {
  return KNOWN.has(path);
}

/**
 * Where the app should open for the address it was loaded with: the first screen for "/" or
 * an unknown address (a mailed callback link included), and for an address that does not fit
 * the session state; otherwise the address itself (a reload keeps the current screen).
 */
export function startPath(path: string, app: Pick<AppProvider, "isLoggedIn" | "onboardingComplete">): string {
  if (!KNOWN.has(path)) return firstScreenPath(app);
  if (!app.isLoggedIn && SESSION_ONLY.has(path)) return Routes.consent;
  if (app.isLoggedIn && ENTRY_ONLY.has(path)) return firstScreenPath(app);
  return path;
}
