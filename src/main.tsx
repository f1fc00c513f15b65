/*
 * Starts the app in the browser: it loads the global styles, builds the platform and hands
 * start-up everything it needs as values and callbacks. Start-up calls back to read and tidy the
 * address, to report a failed link and to draw the React tree with the stores it supplies. Offline
 * support is started right after, without waiting for start-up to finish.
 */
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme";
import { createRoot } from "react-dom/client";
import { config } from "./config";
import { startLanguage } from "./i18n";
import { errorText } from "./lib/errorText";
import { MivoraApp, prefetchSignedInScreens } from "./MivoraApp";
import { NavigationKey } from "./navigation";
import { createPlatform } from "./platform";
import { startOfflineSupport } from "./platform/offline";
import { firstScreenPainted } from "./root/firstPaint";
import { siteAddress } from "./root/routes";
import { StoresProvider } from "./StoresContext";
import { startApp } from "./startup";

/** Drops the one-time `?code=` (and a link's error) from the address once it has been read. */
function clearCodeFromUrl(): void {
  const url = new URL(window.location.href);
  let changed = false;
  for (const name of ["code", "error", "error_code", "error_description"]) {
    if (url.searchParams.has(name)) {
      url.searchParams.delete(name);
      changed = true;
    }
  }
  // Leaves the history alone when nothing was removed. Otherwise the current entry is rewritten
  // without a reload, and its state is passed back in because `replaceState` would overwrite it.
  if (changed)
    window.history.replaceState(window.history.state, "", siteAddress(url.pathname, url.search, url.hash));
}

const platform = createPlatform(config);
/**
 * The same key goes to start-up and to `MivoraApp`, so steps queued on it before the router is
 * bound run once it is.
 */
const navigationKey = new NavigationKey();

startApp({
  platform,
  config,
  navigationKey,
  // A function, so the address is read at the time of the call, not when this module loads.
  locationHref: () => window.location.href,
  clearCodeFromUrl,
  onStoredSession: prefetchSignedInScreens,
  languageReady: startLanguage(),
  // The toast's overlay code is fetched only when a link has failed.
  onLinkFailed: (message) =>
    void import("./widgets/toast").then(({ showToast }) =>
      showToast({ message, color: "danger", durationMs: 6000 }),
    ),
  firstPaint: firstScreenPainted,
  render: (stores) => {
    const container = document.getElementById("root");
    // Without the element nothing can be drawn, so this stops with a clear message instead of
    // passing null to `createRoot`.
    if (!container) throw new Error("The page has no #root element");
    createRoot(container).render(
      <StoresProvider value={stores}>
        <MivoraApp navigationKey={navigationKey} />
      </StoresProvider>,
    );
  },
}).catch((error: unknown) => {
  platform.debugLog.log(`Start-up Error: ${errorText(error)}`);
});

// The offline notice, and the service worker once the first screen has painted.
startOfflineSupport({
  firstPaint: firstScreenPainted,
  debugLog: platform.debugLog,
  connectivity: platform.connectivity,
});
