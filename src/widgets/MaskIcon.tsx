/**
 * An ionicon drawn as a CSS mask in the current text colour. Unlike `IonIcon` it is a plain
 * element (no web component, no shadow tree, no lazy loading), which matters where many icons
 * mount at once, as in a list that draws rows while it scrolls or a sheet's first frame.
 * Outline icons draw with the strokes ion-icon gives them (`maskImage`).
 *
 * Each icon's mask lives in one shared style rule, made the first time the icon is used, so
 * a mounting element carries only a class name instead of a kilobyte of inline style.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const iconClass = maskClass(icon);
  return <span aria-hidden="true" className={className ? `${iconClass} ${className}` : iconClass} />;
}

const classes = new Map<string, string>();
let sheet: HTMLStyleElement | null = null;

function maskClass(icon: string): string {
  const known = classes.get(icon);
  if (known) return known;
  const name = `mv-mask-${classes.size}`;
  classes.set(icon, name);
  if (typeof document !== "undefined") {
    if (!sheet) {
      sheet = document.createElement("style");
      sheet.textContent =
        "[class*='mv-mask-']{display:inline-block;flex:none;width:1em;height:1em;background-color:currentColor}";
      document.head.appendChild(sheet);
    }
    const mask = `url("${maskImage(icon).replaceAll('"', "'")}") center / contain no-repeat`;
    sheet.textContent += `.${name}{mask:${mask};-webkit-mask:${mask}}`;
  }
  return name;
}

/**
 * ion-icon styles its SVGs from its own style sheet: outline paths have no fill and a 32-unit
 * stroke by class name only. An image has no such sheet, so the same rules go inside the SVG
 * (the stroke's colour is only its opacity here: the mask's colour is the element's).
 */
const IONICON_RULES =
  "<style>.ionicon{stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>";

export function maskImage(icon: string): string {
  return icon.replace(/<svg\b[^>]*>/, (open) => `${open}${IONICON_RULES}`);
}
