import { useEffect, useRef } from "react";

function writeName(modal: HTMLIonModalElement | null, name: string | undefined): void {
  const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
  if (!dialog) return;
  if (name) dialog.setAttribute("aria-label", name);
  else dialog.removeAttribute("aria-label");
}

/**
 * Names a sheet (an `IonModal`) for screen readers. Ionic copies a name to its dialog only when
 * the sheet element is first made, and a sheet lives on between openings, so the name is written
 * to the dialog again each time it opens and whenever it changes (another language). Spread the
 * result on the `IonModal`.
 */
export function useSheetName(name: string | undefined) {
  const ref = useRef<HTMLIonModalElement | null>(null);
  useEffect(() => writeName(ref.current, name), [name]);
  return {
    ref,
    htmlAttributes: name ? { "aria-label": name } : undefined,
    onWillPresent: () => writeName(ref.current, name),
  };
}
