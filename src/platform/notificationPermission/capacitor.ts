import type { PermissionState as PluginPermissionState } from "@capacitor/core";
import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import type { NotificationPermission, PermissionState } from "./types";

/**
 * Maps the plugin's state on the phone. Android reports "prompt" before the first request
 * and "prompt-with-rationale" after one refusal (a prompt can still be shown); "denied"
 * comes only once the user refused for good, or switched notifications off before Android
 * 13, where no runtime prompt exists.
 */
export function fromNativeState(state: PluginPermissionState): PermissionState {
  switch (state) {
    case "granted":
      return "granted";
    case "denied":
      return "blocked";
    default:
      return "denied";
  }
}

/** The values of the DOM's Notification.permission (its type name clashes with our contract). */
type BrowserPermission = "default" | "denied" | "granted";

/**
 * Maps the browser's Notification.permission: "default" has not been answered yet, and
 * "denied" is final (only the site settings can change it).
 */
export function fromBrowserState(permission: BrowserPermission | undefined): PermissionState {
  switch (permission) {
    case "granted":
      return "granted";
    case "default":
      return "denied";
    default:
      // "denied", or a browser without notifications: asking can never succeed.
      return "blocked";
  }
}

function browserNotification(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

/** Permission to show notifications: the local-notifications plugin on the phone, the Notification API in a browser. */
export class CapacitorNotificationPermission implements NotificationPermission {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async check(): Promise<PermissionState> {
    if (this.native) return fromNativeState((await LocalNotifications.checkPermissions()).display);
    return fromBrowserState(browserNotification()?.permission);
  }

  async request(): Promise<PermissionState> {
    if (this.native) return fromNativeState((await LocalNotifications.requestPermissions()).display);
    const api = browserNotification();
    if (!api) return "blocked";
    return fromBrowserState(await api.requestPermission());
  }
}
