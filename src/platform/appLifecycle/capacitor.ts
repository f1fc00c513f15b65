import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import type { AppLifecycle, Unsubscribe } from "./types";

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
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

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
}
