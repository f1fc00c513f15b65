import type { ScreenChrome } from "./types";

export type ScreenChromeCall = "lockPortrait" | "setTransparentStatusBar";

/** Records the chrome calls; `dark` is the system theme tests want. */
export class MemoryScreenChrome implements ScreenChrome {
  readonly calls: ScreenChromeCall[] = [];
  dark = false;

  async lockPortrait(): Promise<void> {
    this.calls.push("lockPortrait");
  }

  async setTransparentStatusBar(): Promise<void> {
    this.calls.push("setTransparentStatusBar");
  }

  isSystemDark(): boolean {
    return this.dark;
  }
}
