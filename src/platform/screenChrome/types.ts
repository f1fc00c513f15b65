/** Orientation lock, status-bar style and the system's light/dark setting. */
export interface ScreenChrome {
  lockPortrait(): Promise<void>;
  /** Transparent status bar with light icons. */
  setTransparentStatusBar(): Promise<void>;
  /** True when the system reports a dark brightness right now. */
  isSystemDark(): boolean;
}
