/** Haptic feedback by intent. Every method fails softly (a device without a motor just does nothing). */
export interface Haptics {
  /** Selection click: switches and tabs. */
  selection(): Promise<void>;
  /** Light impact: opening sheets, small taps. */
  light(): Promise<void>;
  /** Medium impact: primary buttons. */
  medium(): Promise<void>;
  /** Heavy impact: refusals, alarms, sign-out. */
  heavy(): Promise<void>;
  /** A plain vibration. */
  vibrate(durationMs?: number): Promise<void>;
}
