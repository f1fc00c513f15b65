export type Unsubscribe = () => void;

/** Foreground/background changes and URLs the app was opened with (deep links). */
export interface AppLifecycle {
  /** `active` is true when the app came back to the foreground. */
  onStateChange(listener: (active: boolean) => void): Unsubscribe;
  /** A URL the running app was opened with (Android intent, or a browser navigation). */
  onUrlOpen(listener: (url: string) => void): Unsubscribe;
  /** The URL the app was started with, if any. */
  getLaunchUrl(): Promise<string | null>;
  /**
   * The phone's back button. While a listener is registered the system does nothing by itself:
   * the listener decides (close a sheet, pop a screen, or `leaveApp`).
   */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app the way the system's back does on its last screen: to the home screen. */
  leaveApp(): Promise<void>;
}
