import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { ScreenChrome } from "./types";

/**
 * Orientation lock and status bar on the phone. In a browser both are no-ops: a page can
 * lock the orientation only in full screen, and it has no status bar.
 */
export class CapacitorScreenChrome implements ScreenChrome {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async lockPortrait(): Promise<void> {
    if (!this.native) return;
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  }

  async setTransparentStatusBar(): Promise<void> {
    if (!this.native) return;
    // Overlaying the web view also makes the bar's background transparent. Android 15+
    // draws edge to edge anyway; the plugin resolves there without changing anything.
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark }); // light icons
  }

  isSystemDark(): boolean {
    if (typeof window === "undefined" || typeof window.matchMedia !== "function") return false;
    return window.matchMedia("(prefers-color-scheme: dark)").matches;
  }
}
