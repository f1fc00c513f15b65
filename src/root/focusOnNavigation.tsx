import { useEffect } from "react";

// What a screen or dialog is announced by: its own heading, else the first heading in it.
const HEADING = "[data-screen-heading], h1, h2, .alert-title";
const PAGE = ".ion-page";

/** The visible heading of a page or an overlay, made focusable by script if it is not. */
function headingOf(root: Element): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(HEADING)) {
    if (element.closest(".ion-page-hidden, [hidden]") || element.getClientRects().length === 0) continue;
    if (!element.hasAttribute("tabindex")) element.tabIndex = -1;
    return element;
  }
  return null;
}

/** Focus is somewhere the user put it on this screen: leave it there. */
function focusIsWithin(root: Element): boolean {
  const active = document.activeElement;
  // The overlay element itself takes focus when it opens; its heading is what should have it.
  return !!active && active !== document.body && active !== root && root.contains(active);
}

/**
 * Names a dialog or sheet by its heading when it has no name of its own. Ionic draws the
 * element with the dialog role inside the overlay's shadow root, where an id reference from
 * the page cannot reach, so the name is the heading's text.
 */
function nameOverlay(overlay: Element): void {
  const dialog = overlay.shadowRoot?.querySelector('[role="dialog"]') ?? null;
  if (!dialog || dialog.hasAttribute("aria-labelledby")) return;
  // Before it is shown nothing in it is laid out: the first heading names it.
  const name = overlay.querySelector(HEADING)?.textContent?.trim();
  if (name && !overlay.hasAttribute("aria-label")) dialog.setAttribute("aria-label", name);
}

function focusHeading(root: Element): void {
  if (focusIsWithin(root)) return;
  headingOf(root)?.focus({ preventScroll: true });
}

/**
 * Moves focus to the heading of each screen as it enters, of each shell tab as it is shown and
 * of each dialog or sheet as it opens, so a screen reader says where the user is now; a closed
 * dialog gives focus back to what had it before. Without this, focus stays on the page's body
 * (or on a control of the screen just left) and nothing is announced.
 */
export function FocusOnNavigation() {
  useEffect(() => {
    const returnTo = new Map<Element, Element | null>();
    // The dialogs and sheets shown now (an inline overlay is in the page even while closed).
    const open = new Set<Element>();

    const entered = (event: Event) => {
      const page = event.target instanceof Element ? event.target.closest(PAGE) : null;
      // A page entering under an open dialog keeps the dialog's focus.
      if (page && open.size === 0) focusHeading(page);
    };
    const willPresent = (event: Event) => {
      if (!(event.target instanceof Element)) return;
      returnTo.set(event.target, document.activeElement);
      open.add(event.target);
      // Named before it is shown, again on the next frame for a heading drawn with the opening,
      // and once more when presented.
      const overlay = event.target;
      nameOverlay(overlay);
      requestAnimationFrame(() => nameOverlay(overlay));
    };
    const presented = (event: Event) => {
      if (!(event.target instanceof Element)) return;
      nameOverlay(event.target);
      focusHeading(event.target);
    };
    const dismissed = (event: Event) => {
      if (!(event.target instanceof Element)) return;
      const previous = returnTo.get(event.target);
      returnTo.delete(event.target);
      open.delete(event.target);
      const active = document.activeElement;
      const lost =
        !active || active === document.body || !active.isConnected || event.target.contains(active);
      if (lost && previous instanceof HTMLElement && previous.isConnected)
        previous.focus({ preventScroll: true });
    };
    // A shell tab is shown by taking `hidden` off its section.
    const tabs = new MutationObserver((changes) => {
      for (const change of changes) {
        const section = change.target;
        if (!(section instanceof HTMLElement) || !section.matches("section[data-tab]") || section.hidden)
          continue;
        const page = section.closest(PAGE);
        // The shell's title in the top bar names the tab shown.
        if (page && !section.contains(document.activeElement))
          headingOf(page.querySelector("header") ?? page)?.focus({ preventScroll: true });
      }
    });
    tabs.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["hidden"] });

    const listeners: [string, (event: Event) => void][] = [
      ["ionViewDidEnter", entered],
      ["ionModalWillPresent", willPresent],
      ["ionAlertWillPresent", willPresent],
      ["ionModalDidPresent", presented],
      ["ionAlertDidPresent", presented],
      ["ionModalDidDismiss", dismissed],
      ["ionAlertDidDismiss", dismissed],
    ];
    for (const [name, listener] of listeners) document.addEventListener(name, listener, { capture: true });
    return () => {
      tabs.disconnect();
      for (const [name, listener] of listeners)
        document.removeEventListener(name, listener, { capture: true });
    };
  }, []);
  return null;
}
