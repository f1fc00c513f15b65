/*
 * Maps a score to one of three bands, and each band to its colours, texts, action and haptic. The
 * screen and the report both go through `bandOf`, so they agree on the verdict.
 */
import { checkmarkCircle, refresh, shield } from "ionicons/icons";
import type { HapticKind } from "../../widgets/haptic";

export type BandName = "hazard" | "caution" | "clean";

/** Everything a report's look follows from: its score band. */
export interface ScoreBand {
  name: BandName;
  colour: string;
  label: string;
  /**
   * Stroke of the gauge's arc; the number inside it uses `colour`.
   */
  gauge: string;
  action: { icon: string; text: string };
  haptic: HapticKind;
  background: { dark: string; light: string };
}

/**
 * Keyed by `BandName`, so a new band does not compile until it has an entry here.
 */
export const BANDS: Readonly<Record<BandName, ScoreBand>> = {
  hazard: {
    name: "hazard",
    colour: "#EF4444",
    label: "HAZARD DETECTED",
    gauge: "#DC2626",
    action: { icon: shield, text: "REFUSE THIS PRODUCT" },
    haptic: "heavy",
    background: { dark: "#0A0A0A", light: "#FFF1F1" },
  },
  caution: {
    name: "caution",
    colour: "#F59E0B",
    label: "CAUTION ADVISED",
    gauge: "#D97706",
    action: { icon: refresh, text: "SCAN ANOTHER" },
    haptic: "medium",
    background: { dark: "#1A1200", light: "#FFF9ED" },
  },
  clean: {
    name: "clean",
    colour: "#10B981",
    label: "CLEAN VERIFIED",
    gauge: "#059669",
    action: { icon: checkmarkCircle, text: "SAFE TO CONSUME" },
    haptic: "light",
    background: { dark: "#011A0A", light: "#F1FFF4" },
  },
};

/** 1–4 hazard, 5–7 caution, 8–10 clean. */
export function bandOf(score: number): ScoreBand {
  // The limits are inclusive and tested from the lowest up: 4 is hazard, 4.5 and 7 are caution,
  // 7.5 is clean.
  if (score <= 4) return BANDS.hazard;
  if (score <= 7) return BANDS.caution;
  return BANDS.clean;
}
