import type { LaunchMode, UrlLauncher } from "./types";

/** Records opened links; tests script what can be opened and whether closing fails. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  readonly checked: string[] = [];
  /** Answer of `canOpen`. */
  canOpenResult = true;
  /** Answer of `open` (the link is recorded either way). */
  openResult = true;
  /** Makes `closeInAppBrowser` reject with this error. */
  closeFailure: Error | null = null;
  closeCalls = 0;

  async open(url: string, mode: LaunchMode = "external"): Promise<boolean> {
    this.opened.push({ url, mode });
    return this.openResult;
  }

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canOpenResult;
  }

  async closeInAppBrowser(): Promise<void> {
    this.closeCalls += 1;
    if (this.closeFailure) throw this.closeFailure;
  }
}
