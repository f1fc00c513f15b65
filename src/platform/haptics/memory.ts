/*
 * Stands in for a haptic device by appending each call's kind to one shared array, before the
 * returned promise is awaited.
 */
import type { Haptics } from "./types";

export type HapticKind = "selection" | "light" | "medium" | "heavy" | "vibrate";

/** Records every pulse so tests can assert the feedback sequence. */
export class MemoryHaptics implements Haptics {
  readonly events: HapticKind[] = [];
  async selection() {
    this.events.push("selection");
  }
  async light() {
    this.events.push("light");
  }
  async medium() {
    this.events.push("medium");
  }
  async heavy() {
    this.events.push("heavy");
  }
  /**
   * Declares no parameter, so a caller's `durationMs` leaves no trace in `events`.
   */
  async vibrate() {
    this.events.push("vibrate");
  }
}
