export type LaunchMode = "external" | "inApp";

/** Opens links outside the app and closes the in-app browser view. */
export interface UrlLauncher {
  /** Resolves false when nothing could open the link. */
  open(url: string, mode?: LaunchMode): Promise<boolean>;
  canOpen(url: string): Promise<boolean>;
  /** Closes the in-app browser view; rejects when none is open. */
  closeInAppBrowser(): Promise<void>;
}
