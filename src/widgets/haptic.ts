import type { Haptics } from "../platform/haptics/types";

export type HapticKind = "selection" | "light" | "medium" | "heavy";

/** Fires one haptic pulse without waiting; a device that cannot pulse changes nothing. */
export function pulse(haptics: Haptics, kind: HapticKind): void {
  try {
    haptics[kind]().catch(() => {});
  } catch {
    // No motor, no pulse.
  }
}
