/** What the phone's back button finds when it is pressed. */
export interface BackSituation {
  /**
   * The topmost open sheet or dialog: "dismissible" when a tap outside would close it,
   * "blocking" when it insists on an answer (a confirmation, a busy indicator), null for none.
   */
  overlay: "dismissible" | "blocking" | null;
  /** The shell is the screen on top, showing `tab`. */
  onShell: boolean;
  tab: number;
  /** A screen lies below the one on top. */
  canGoBack: boolean;
  /** The screen on top closes to this one when nothing lies below it (see `upPath`). */
  up?: string | null;
}

/**
 * What a press of back does: close the sheet or dialog on top ("stay" for one that must be
 * answered), else move the shell back to its first tab, else pop the pushed screen (or, with
 * nothing below it, open the screen it closes to: "up"), else leave the app.
 */
export type BackAction = "closeOverlay" | "stay" | "firstTab" | "pop" | "up" | "leave";

/** Decides one press of the back button; the order is the one Android users expect. */
export function backAction(situation: BackSituation): BackAction {
  if (situation.overlay === "dismissible") return "closeOverlay";
  if (situation.overlay === "blocking") return "stay";
  if (situation.onShell && situation.tab !== 0) return "firstTab";
  if (situation.canGoBack) return "pop";
  if (situation.up) return "up";
  return "leave";
}

/** The parts of an Ionic overlay element this module uses. */
interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

const OVERLAY_TAGS = "ion-modal,ion-action-sheet,ion-alert,ion-popover,ion-picker,ion-loading";

/**
 * The sheet or dialog on top, whichever screen opened it: Ionic numbers its presented overlays
 * in opening order, and an inline one that is closed stays in the page marked hidden.
 */
export function topOverlay(doc: Document): OverlayElement | null {
  let top: OverlayElement | null = null;
  for (const element of doc.querySelectorAll<OverlayElement>(OVERLAY_TAGS)) {
    const index = element.overlayIndex ?? 0;
    if (index <= 0 || element.classList.contains("overlay-hidden")) continue;
    if (!top || index > (top.overlayIndex ?? 0)) top = element;
  }
  return top;
}

/** How the overlay on top reacts to back, for `BackSituation.overlay`. */
export function overlayKind(overlay: OverlayElement | null): BackSituation["overlay"] {
  if (!overlay) return null;
  // A sheet that ignores taps beside it yet closes with back (the breathing exercise) carries
  // data-back-dismiss="true".
  if (overlay.dataset.backDismiss === "true") return "dismissible";
  return overlay.backdropDismiss === false ? "blocking" : "dismissible";
}
