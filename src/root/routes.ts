import { ROUTES, type RouteAccess, Routes } from "../navigation";
import type { SessionStore } from "../stores/session";

const PATTERNS = ROUTES.map((route) => ({
  access: route.access,
  up: route.up ?? null,
  // ":name" matches one non-empty path segment.
  regex: new RegExp(`^${route.path.replace(/:[A-Za-z]+/g, "[^/]+")}$`),
}));

function accessOf(path: string): RouteAccess | null {
  return PATTERNS.find((pattern) => pattern.regex.test(path))?.access ?? null;
}

/** The bottom screen of the stack for the store's session state. */
export function firstScreenPath(session: Pick<SessionStore, "isLoggedIn" | "onboardingComplete">): string {
  if (!session.isLoggedIn) return Routes.consent;
  return session.onboardingComplete ? Routes.main : Routes.pairing;
}

/**
 * The screen a pushed screen closes to when nothing lies below it in the stack (after a
 * reload, or an address opened directly); null for the screens that can be the bottom one.
 */
export function upPath(path: string): string | null {
  return PATTERNS.find((pattern) => pattern.regex.test(path))?.up ?? null;
}

/** Whether a route path belongs to one of the app's screens. */
export function isScreenPath(path: string): boolean {
  return accessOf(path) !== null;
}

/** Whether the address is an entry screen (consent, login, sign-up) while someone is signed in. */
export function entryScreenWhileSignedIn(path: string, session: Pick<SessionStore, "isLoggedIn">): boolean {
  return session.isLoggedIn && accessOf(path) === "entry";
}

/**
 * Where the app should open for the address it was loaded with: the first screen for "/" or
 * an unknown address (a mailed callback link included), and for an address that does not fit
 * the session state; otherwise the address itself (a reload keeps the current screen).
 */
export function startPath(
  path: string,
  session: Pick<SessionStore, "isLoggedIn" | "onboardingComplete">,
): string {
  const access = accessOf(path);
  if (access === null) return firstScreenPath(session);
  if (!session.isLoggedIn && access === "session") return Routes.consent;
  if (session.isLoggedIn && access === "entry") return firstScreenPath(session);
  return path;
}

/**
 * An address on this site for `history.replaceState`, from a location's parts. A path that
 * begins with two slashes (`//evil.example/x`, which the site serves like any unknown path)
 * would read as another host's address and make the browser throw; it keeps one slash.
 */
export function siteAddress(pathname: string, search = "", hash = ""): string {
  return `/${pathname.replace(/^[/\\]+/, "")}${search}${hash}`;
}
