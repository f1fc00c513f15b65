/*
 * Maps a label's score to one of three bands and holds what each band looks and feels like.
 * `bandOf` picks the entry from the `BANDS` table, and callers read colours, text ids, icon and
 * haptic from it instead of comparing scores themselves.
 */
import { checkmarkCircle, refresh, shield } from "ionicons/icons";
import type { HapticKind } from "../../widgets/haptic";
import type { scannerText } from "./messages";

/**
 * Derived from the catalogue function's first parameter, so a text id the catalogue lacks fails
 * the type check.
 */
type ScannerTextId = Parameters<typeof scannerText>[0];

export type BandName = "hazard" | "caution" | "clean";

/** Everything a report's look follows from: its score band. */
export interface ScoreBand {
  name: BandName;
  colour: string;
  /** The band's name on the report (a catalogue id). */
  label: ScannerTextId;
  gauge: string;
  action: { icon: string; text: ScannerTextId };
  haptic: HapticKind;
  background: { dark: string; light: string };
}

export const BANDS: Readonly<Record<BandName, ScoreBand>> = {
  hazard: {
    name: "hazard",
    colour: "#EF4444",
    label: "scanner.band.hazard",
    gauge: "#DC2626",
    action: { icon: shield, text: "scanner.action.hazard" },
    haptic: "heavy",
    background: { dark: "#0A0A0A", light: "#FFF1F1" },
  },
  caution: {
    name: "caution",
    colour: "#F59E0B",
    label: "scanner.band.caution",
    gauge: "#D97706",
    action: { icon: refresh, text: "scanner.action.caution" },
    haptic: "medium",
    background: { dark: "#1A1200", light: "#FFF9ED" },
  },
  clean: {
    name: "clean",
    colour: "#10B981",
    label: "scanner.band.clean",
    gauge: "#059669",
    action: { icon: checkmarkCircle, text: "scanner.action.clean" },
    haptic: "light",
    background: { dark: "#011A0A", light: "#F1FFF4" },
  },
};

/** 1–4 hazard, 5–7 caution, 8–10 clean. */
export function bandOf(score: number): ScoreBand {
  // Each limit belongs to the lower band and the first match wins: 4 is hazard, 4.5 and 7 are
  // caution, 7.5 is clean.
  if (score <= 4) return BANDS.hazard;
  if (score <= 7) return BANDS.caution;
  return BANDS.clean;
}
