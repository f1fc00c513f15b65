import type { CSSProperties } from "react";

/**
 * A filled ionicon drawn as a CSS mask in the current text colour. Unlike `IonIcon` it is a
 * plain element (no web component, no shadow tree, no lazy loading), which matters where many
 * icons mount at once, as in a list that draws rows while it scrolls. Outline icons need
 * ion-icon's own stroke styles and stay with `IonIcon`.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const mask = `url("${icon.replaceAll('"', "'")}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: "inline-block",
    flex: "none",
    width: "1em",
    height: "1em",
    backgroundColor: "currentColor",
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" className={className} style={style} />;
}
