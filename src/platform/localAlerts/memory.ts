/*
 * Test double for device alerts: nothing is scheduled and timings are only recorded.
 */
import type { AlertTiming, LocalAlert, LocalAlerts, Unsubscribe } from "./types";

/** Records what would be shown; tests open an alert with `open(id)`. */
export class MemoryLocalAlerts implements LocalAlerts {
  readonly shown: { alert: LocalAlert; timing: AlertTiming }[] = [];
  /**
   * Keyed by alert id, so showing id 3 twice leaves one entry here but two in `shown`.
   */
  readonly active = new Map<number, { alert: LocalAlert; timing: AlertTiming }>();
  private readonly listeners = new Set<(id: number) => void>();

  async show(alert: LocalAlert, timing: AlertTiming = {}): Promise<void> {
    const entry = { alert, timing };
    this.shown.push(entry);
    this.active.set(alert.id, entry);
  }

  async cancel(id: number): Promise<void> {
    this.active.delete(id);
  }

  onOpened(listener: (id: number) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The user taps the alert. */
  open(id: number): void {
    this.active.delete(id);
    // Loops over a copy, so a listener that subscribes or unsubscribes while running does not
    // alter this round.
    for (const listener of [...this.listeners]) listener(id);
  }
}
