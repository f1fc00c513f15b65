import { useEffect, useRef } from "react";
import { useText } from "../i18n";
import { widgetsText } from "./messages";

function writeNames(modal: HTMLIonModalElement | null, name: string | undefined, handle: string): void {
  const root = modal?.shadowRoot;
  const dialog = root?.querySelector('[role="dialog"]');
  if (dialog) {
    if (name) dialog.setAttribute("aria-label", name);
    else dialog.removeAttribute("aria-label");
  }
  // Ionic names the drag handle itself, in English.
  root?.querySelector(".modal-handle")?.setAttribute("aria-label", handle);
}

/**
 * Names a sheet (an `IonModal`) for screen readers. Ionic copies a name to its dialog only when
 * the sheet element is first made, and a sheet lives on between openings, so the name is written
 * to the dialog again each time it opens and whenever it changes (another language); so is the
 * drag handle's name. Spread the result on the `IonModal`.
 */
export function useSheetName(name: string | undefined) {
  const ref = useRef<HTMLIonModalElement | null>(null);
  const handle = useText(widgetsText)("widgets.sheet.handle");
  useEffect(() => writeNames(ref.current, name, handle), [name, handle]);
  return {
    ref,
    htmlAttributes: name ? { "aria-label": name } : undefined,
    onWillPresent: () => writeNames(ref.current, name, handle),
  };
}
