import { ROUTES, type RouteAccess, Routes } from "../navigation";
import type { AppProvider } from "../stores/AppProvider";

const PATTERNS = ROUTES.map((route) => ({
  access: route.access,
  // ":name" matches one non-empty path segment.
  regex: new RegExp(`^${route.path.replace(/:[A-Za-z]+/g, "[^/]+")}$`),
}));

function accessOf(path: string): RouteAccess | null {
  return PATTERNS.find((pattern) => pattern.regex.test(path))?.access ?? null;
}

/** The bottom screen of the stack for the store's session state. */
export function firstScreenPath(app: Pick<AppProvider, "isLoggedIn" | "onboardingComplete">): string {
  if (!app.isLoggedIn) return Routes.consent;
  return app.onboardingComplete ? Routes.main : Routes.pairing;
}

/** Whether a route path belongs to one of the app's screens. */
export function isScreenPath(path: string): boolean {
  return accessOf(path) !== null;
}

/** Whether the address is an entry screen (consent, login, sign-up) while someone is signed in. */
export function entryScreenWhileSignedIn(path: string, app: Pick<AppProvider, "isLoggedIn">): boolean {
  return app.isLoggedIn && accessOf(path) === "entry";
}

/**
 * Where the app should open for the address it was loaded with: the first screen for "/" or
 * an unknown address (a mailed callback link included), and for an address that does not fit
 * the session state; otherwise the address itself (a reload keeps the current screen).
 */
export function startPath(path: string, app: Pick<AppProvider, "isLoggedIn" | "onboardingComplete">): string {
  const access = accessOf(path);
  if (access === null) return firstScreenPath(app);
  if (!app.isLoggedIn && access === "session") return Routes.consent;
  if (app.isLoggedIn && access === "entry") return firstScreenPath(app);
  return path;
}
