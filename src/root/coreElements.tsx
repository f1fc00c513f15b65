// The first frame of a fresh start is drawn without any of Ionic's elements: @ionic/react
// registers every one of its components when it loads, and even one element from
// @ionic/core brings the element runtime. Both arrive with the router, after that frame.
import styles from "./coreElements.module.css";

/**
 * One ionicons image drawn inline, from its SVG file (`ionicons-svg/<name>.svg?raw`, a
 * build-time constant), in the current text colour at 1em, like `ion-icon`.
 */
export function InlineIcon({ svg, className }: { svg: string; className?: string }) {
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the icon library's own SVG file, bundled at build time
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
