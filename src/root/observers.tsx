import { useEffect, useLayoutEffect, useRef } from "react";
import { useLocation } from "react-router-dom";
import { useStore } from "../lib/useStore";
import type { NavigationKey } from "../navigation";
import { Routes } from "../navigation";
import type { Platform } from "../platform/types";
import { useStores } from "../StoresContext";
import { entryScreenWhileSignedIn, firstScreenPath, isScreenPath } from "./routes";

/**
 * Reports every screen change: first a screen view to analytics, then a navigation
 * breadcrumb to crash reporting. Redirect-only addresses are not screens and are skipped.
 */
export function NavigationObservers({ platform }: { platform: Platform }) {
  const { pathname } = useLocation();
  const previous = useRef<string | null>(null);

  useEffect(() => {
    if (!isScreenPath(pathname) || previous.current === pathname) return;
    try {
      platform.analytics.logScreenView(pathname).catch(() => {});
    } catch {
      // Analytics never stops navigation.
    }
    try {
      platform.crashReporting.addNavigationBreadcrumb(previous.current, pathname);
    } catch {
      // Neither do breadcrumbs.
    }
    previous.current = pathname;
  }, [pathname, platform]);
  return null;
}

/**
 * The first screen follows the session: when the user is signed out (sign-out, account
 * deletion) the whole stack is replaced by the consent screen.
 */
export function SessionWatcher({ navigationKey }: { navigationKey: NavigationKey }) {
  const isLoggedIn = useStore(useStores().session, (session) => session.isLoggedIn);
  const wasLoggedIn = useRef(isLoggedIn);

  useEffect(() => {
    if (wasLoggedIn.current && !isLoggedIn) navigationKey.current?.resetTo(Routes.consent);
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn, navigationKey]);
  return null;
}

/**
 * No screen of the entry flow (consent, login, sign-up) is shown while a session is active:
 * one reached by history (the browser's back, the Android web view's history back) is replaced
 * at once by the first screen of the session. Only moves between addresses are looked at, so
 * the login screen a sign-in is just leaving stays until the sign-in leads on by itself.
 */
export function EntryGuard({ navigationKey }: { navigationKey: NavigationKey }) {
  const { pathname } = useLocation();
  const { session } = useStores();

  useLayoutEffect(() => {
    if (entryScreenWhileSignedIn(pathname, session)) navigationKey.current?.resetTo(firstScreenPath(session));
  }, [pathname, session, navigationKey]);
  return null;
}
