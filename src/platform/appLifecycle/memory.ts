import type { AppLifecycle, Unsubscribe } from "./types";

/** Tests drive the life cycle by hand with `emitState` and `emitUrl`. */
export class MemoryAppLifecycle implements AppLifecycle {
  /** What `getLaunchUrl` answers. */
  launchUrl: string | null = null;
  private readonly stateListeners = new Set<(active: boolean) => void>();
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly backListeners = new Set<() => void>();
  /** How often the app asked to be left. */
  leaveCount = 0;

  onStateChange(listener: (active: boolean) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onUrlOpen(listener: (url: string) => void): Unsubscribe {
    this.urlListeners.add(listener);
    return () => this.urlListeners.delete(listener);
  }

  async getLaunchUrl(): Promise<string | null> {
    return this.launchUrl;
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  async leaveApp(): Promise<void> {
    this.leaveCount += 1;
  }

  /** Simulates a press of the phone's back button. */
  emitBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }

  /** Simulates the app going to the background (false) or coming back (true). */
  emitState(active: boolean): void {
    for (const listener of [...this.stateListeners]) listener(active);
  }

  /** Simulates the running app being opened with a link. */
  emitUrl(url: string): void {
    for (const listener of [...this.urlListeners]) listener(url);
  }

  /** Number of live state listeners, to check that screens unsubscribe. */
  get stateListenerCount(): number {
    return this.stateListeners.size;
  }
}
