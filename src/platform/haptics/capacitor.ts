import { Haptics as HapticsPlugin, ImpactStyle } from "@capacitor/haptics";
import type { Haptics } from "./types";

/** Runs one haptic call and swallows its failure: feedback is never worth an error. */
async function softly(pulse: () => Promise<void>): Promise<void> {
  try {
    await pulse();
  } catch {
    // No motor, no vibrate API in this browser, or the call was refused: stay silent.
  }
}

/** Haptic feedback through the Capacitor plugin (navigator.vibrate in a browser). */
export class CapacitorHaptics implements Haptics {
  selection(): Promise<void> {
    // The plugin clicks only inside a started selection gesture, so a single click is
    // start, change and end in a row.
    return softly(async () => {
      await HapticsPlugin.selectionStart();
      await HapticsPlugin.selectionChanged();
      await HapticsPlugin.selectionEnd();
    });
  }

  light(): Promise<void> {
    return softly(() => HapticsPlugin.impact({ style: ImpactStyle.Light }));
  }

  medium(): Promise<void> {
    return softly(() => HapticsPlugin.impact({ style: ImpactStyle.Medium }));
  }

  heavy(): Promise<void> {
    return softly(() => HapticsPlugin.impact({ style: ImpactStyle.Heavy }));
  }

  vibrate(durationMs?: number): Promise<void> {
    return softly(() =>
      HapticsPlugin.vibrate(durationMs === undefined ? undefined : { duration: durationMs }),
    );
  }
}
