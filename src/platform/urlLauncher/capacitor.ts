import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";
import type { LaunchMode, UrlLauncher } from "./types";

const WEB_LINK = /^https?:\/\//i;
// Schemes that would run code in the page's context instead of opening a link.
const SCRIPT_SCHEME = /^\s*(javascript|data|vbscript):/i;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Opens links with the App Launcher (an outside app or the system browser) or the in-app
 * browser view; in a browser build an outside open is a new tab.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async open(url: string, mode: LaunchMode = "external"): Promise<boolean> {
    if (SCRIPT_SCHEME.test(url)) return false;
    try {
      if (mode === "inApp") {
        await Browser.open({ url });
        return true;
      }
      if (this.native) {
        const { completed } = await AppLauncher.openUrl({ url });
        return completed;
      }
      const tab = window.open(url, "_blank");
      if (!tab) return false; // blocked by the browser
      tab.opener = null; // the opened page gets no handle on this one
      return true;
    } catch {
      return false;
    }
  }

  async canOpen(url: string): Promise<boolean> {
    if (SCRIPT_SCHEME.test(url)) return false;
    // A browser always handles web links. Asking Android would need a <queries> entry for
    // https intents since Android 11, and a missing entry would silently drop every link.
    if (WEB_LINK.test(url)) return true;
    if (!this.native) return false;
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value;
    } catch {
      return false;
    }
  }

  async closeInAppBrowser(): Promise<void> {
    try {
      await Browser.close();
    } catch (error) {
      // The web implementation rejects with a bare string when no view is open.
      throw asError(error);
    }
  }
}
