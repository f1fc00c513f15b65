import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import type { DebugLog } from "../debugLog/types";
import type { AppLifecycle, Unsubscribe } from "./types";

/**
 * The document event Android's bridge raises for the back button. A browser has no such button,
 * so there the event itself is the button: a test (or a developer in devtools) dispatches it.
 */
export const BACK_BUTTON_EVENT = "backbutton";

/**
 * Turns the plugin's asynchronous listener handle into a synchronous unsubscribe. An
 * unsubscribe that comes before the handle arrives removes the listener as soon as it does.
 */
function subscription(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let active: PluginListenerHandle | null = null;
  let cancelled = false;
  handle.then(
    (h) => {
      if (cancelled) void h.remove();
      else active = h;
    },
    () => {
      // The listener could not be registered: nothing to remove later.
    },
  );
  return () => {
    if (cancelled) return;
    cancelled = true;
    void active?.remove();
  };
}

/**
 * App life cycle through the App plugin. Its web implementation reports `visibilitychange`
 * as `appStateChange`, so a browser tab that is hidden and shown again behaves like the app
 * going to the background and back.
 */
export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly debugLog?: DebugLog,
  ) {}

  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    return subscription(App.addListener("appStateChange", (state) => listener(state.isActive)));
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    return subscription(App.addListener("appUrlOpen", (event) => listener(event.url)));
  }

  async getLaunchUrl(): Promise<string | null> {
    // In a browser a deep link is simply the address the page was loaded from; the web
    // plugin would answer an empty string.
    if (!this.native) return typeof window === "undefined" ? null : window.location.href;
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  onBackButton(listener: () => void): Unsubscribe {
    if (this.native) return subscription(App.addListener("backButton", () => listener()));
    if (typeof document === "undefined") return () => {};
    const handler = () => listener();
    document.addEventListener(BACK_BUTTON_EVENT, handler);
    return () => document.removeEventListener(BACK_BUTTON_EVENT, handler);
  }

  async leaveApp(): Promise<void> {
    // To the home screen, with the app kept as it was: what Android's own back does on a
    // launcher screen. A browser tab cannot leave itself.
    if (this.native) await App.minimizeApp();
    else this.debugLog?.log("Back on the first screen: the browser tab stays open");
  }
}
