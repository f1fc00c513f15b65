import { type ComponentType, useEffect, useLayoutEffect, useState } from "react";
import { ConsentContent } from "./features/entry/ConsentContent";
import { loadHome } from "./features/shell/main/tabScreens";
import { ShellCover } from "./features/shell/ShellCover";
import { ShellHandoff, ShellHandoffProvider } from "./features/shell/shellHandoff";
import { useStore } from "./lib/useStore";
import { type NavigationKey, Routes } from "./navigation";
import type { Platform } from "./platform/types";
import cover from "./root/FirstScreenCover.module.css";
import { firstScreenPainted, markFirstScreenPainted } from "./root/firstPaint";
import { NavigationKeyProvider } from "./root/navigator";
import { rememberOpensOnShell } from "./root/returningHint";
import { firstScreenPath, siteAddress, startPath } from "./root/routes";
import { loadLogin, loadMain } from "./root/screens";
import { usePlatform, useStores } from "./StoresContext";
import { applyTheme } from "./theme";

type RouterComponent = ComponentType<{ navigationKey: NavigationKey; platform: Platform }>;

/**
 * Puts the address the app was loaded with in line with the session before the router reads
 * it, so the first screen follows the store. The query (a mailed `?code=`) is kept. Returns
 * the path the app opens on.
 */
function settleStartAddress(session: Parameters<typeof startPath>[1]): string {
  const { pathname, search, hash } = window.location;
  const target = startPath(pathname, session);
  if (target !== pathname)
    window.history.replaceState(window.history.state, "", siteAddress(target, search, hash));
  return target;
}

/**
 * Runs a callback once the browser has painted the next frame and is idle: the second
 * animation frame starts only after the first one was handed to the screen.
 */
function afterFirstPaint(run: () => void): () => void {
  let frame = 0;
  let idle: number | undefined;
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      const schedule = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 1));
      idle = schedule(run);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) (window.cancelIdleCallback ?? window.clearTimeout)(idle);
  };
}

/** Loads the router's chunk, trying again a few times when the fetch fails. */
async function loadRouter(attempts = 3): Promise<RouterComponent> {
  for (let attempt = 1; ; attempt++) {
    try {
      return (await import("./root/AppRouter")).AppRouter;
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500 * attempt));
    }
  }
}

// The shown tab of the shell once it has drawn something: the first screen's content.
const SHOWN_TAB_CONTENT = "section[data-tab]:not([hidden]) > *";
// The dashboard's entrance and chart reveal (2.4 s from its first frame) run before the
// deferred work, whose script evaluation would otherwise drop frames of them.
const SHELL_ENTRANCE_MS = 2_500;

/**
 * Resolves `firstScreenPainted` after the next frame, when the first page the router shows has
 * entered and, for the shell, its tab has drawn its content and played its entrance (the
 * dashboard, whose chunks, fonts and frames the deferred work would otherwise share); after a
 * few seconds regardless, so deferred work never waits for good.
 */
function onFirstPageEntered(): () => void {
  const fallback = window.setTimeout(markFirstScreenPainted, 8_000);
  let frame = 0;
  let cancelPaint = () => {};
  let entrance: ReturnType<typeof setTimeout> | undefined;
  const painted = () => {
    cancelPaint = afterFirstPaint(markFirstScreenPainted);
  };
  const entered = (event: Event) => {
    document.removeEventListener("ionViewDidEnter", entered, { capture: true });
    const page = event.target instanceof Element ? event.target : null;
    if (page?.getAttribute("data-screen") !== "main") return painted();
    const waitForTab = () => {
      if (page.querySelector(SHOWN_TAB_CONTENT)) entrance = setTimeout(painted, SHELL_ENTRANCE_MS);
      else frame = requestAnimationFrame(waitForTab);
    };
    waitForTab();
  };
  document.addEventListener("ionViewDidEnter", entered, { capture: true });
  return () => {
    window.clearTimeout(fallback);
    clearTimeout(entrance);
    cancelAnimationFrame(frame);
    cancelPaint();
    document.removeEventListener("ionViewDidEnter", entered, { capture: true });
  };
}

/**
 * Fetches the code a signed-in start draws (the router, the shell and the dashboard) while the
 * session is still being restored, so the first screen does not wait for it after. A returning
 * user's page has usually requested them already (build-plugins/returningPreload.ts).
 */
export function prefetchSignedInScreens(): void {
  for (const load of [loadRouter, loadMain, loadHome]) load().catch(() => undefined);
}

/**
 * The application root: theme, first screen, routes and the navigation observers.
 *
 * The first frame of a start is drawn before Ionic's router has arrived, over the place of
 * the router's outlet: the consent content on a fresh start, the shell's bars for a returning
 * user. When the router's own first page has entered, the cover goes. A fresh start fetches
 * the router once that frame is painted, and a tap on consent before then waits for the
 * navigator; a returning user's router is already on its way (fetched while the session was
 * restored), and what was tapped on the bars is handed to the shell page. The pairing step
 * goes through the router at once.
 */
export function MivoraApp({ navigationKey }: { navigationKey: NavigationKey }) {
  const { settings, session } = useStores();
  const platform = usePlatform();
  // The root itself only follows the theme; screens subscribe to what they show, and the first
  // screen after start-up is kept in line with the session by the router's SessionWatcher.
  const isDarkMode = useStore(settings, (settings) => settings.isDarkMode);
  // Runs once, during the first draw, before the router reads the address.
  const [startPath] = useState(() => settleStartAddress(session));
  const startsOnConsent = startPath === Routes.consent;
  const [Router, setRouter] = useState<RouterComponent | null>(null);
  const [covered, setCovered] = useState<FirstCover | null>(() => coverFor(startPath));
  const [handoff] = useState(() => new ShellHandoff());

  const opensOnShell = useStore(session, (s) => firstScreenPath(s) === Routes.main);
  useEffect(() => rememberOpensOnShell(opensOnShell), [opensOnShell]);

  useLayoutEffect(() => applyTheme(isDarkMode), [isDarkMode]);
  useEffect(() => {
    document.title = "MIVORA";
  }, []);

  useEffect(() => {
    let live = true;
    const load = () => {
      loadRouter().then(
        (component) => {
          if (live) setRouter(() => component);
        },
        (error: unknown) => platform.debugLog.log(`Router load error: ${String(error)}`),
      );
    };
    if (!startsOnConsent) {
      load();
      return () => {
        live = false;
      };
    }
    const cancel = afterFirstPaint(load);
    return () => {
      live = false;
      cancel();
    };
  }, [platform, startsOnConsent]);

  useEffect(() => {
    if (!covered) return;
    // Whatever page the router shows first is on screen now (lifecycle events do not bubble,
    // so the listener captures).
    const entered = () => {
      setCovered(null);
      handoff.finish();
    };
    document.addEventListener("ionViewDidEnter", entered, { capture: true });
    return () => document.removeEventListener("ionViewDidEnter", entered, { capture: true });
  }, [covered, handoff]);

  // Idle loads wait for the first screen's paint: the login screen after consent's first
  // frame; the other tabs once the router's first page has entered (the shell starts them).
  useEffect(
    () => (startsOnConsent ? afterFirstPaint(markFirstScreenPainted) : onFirstPageEntered()),
    [startsOnConsent],
  );
  useEffect(() => {
    let live = true;
    void firstScreenPainted.then(() => {
      if (live && startsOnConsent) loadLogin().catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, [startsOnConsent]);

  return (
    <NavigationKeyProvider value={navigationKey}>
      <ShellHandoffProvider value={handoff}>
        {Router && <Router navigationKey={navigationKey} platform={platform} />}
        {covered === "consent" && (
          <div className={`ion-page ${cover.cover}`} data-first-screen="consent">
            <ConsentContent />
          </div>
        )}
        {covered === "main" && <ShellCover handoff={handoff} className={`${cover.cover} ${cover.shell}`} />}
      </ShellHandoffProvider>
    </NavigationKeyProvider>
  );
}

type FirstCover = "consent" | "main";

/** The screen drawn on its own as the first frame for the path the app opens on, if any. */
function coverFor(path: string): FirstCover | null {
  if (path === Routes.consent) return "consent";
  if (path === Routes.main) return "main";
  return null;
}
