/*
 * Chooses the decorative layer for a score band and hides it from assistive technology. The caller
 * leaves it out for sample reports.
 */
import type { BandName } from "../bands";
import styles from "../LabelScannerScreen.module.css";

/** The band's background animation behind the report; it never takes a touch. */
export function BandDecorations({ band }: { band: BandName }) {
  if (band === "clean") {
    return (
      <div className={styles.decorLayer} aria-hidden="true" data-testid="decor-clean">
        <div className={styles.cleanGlow} />
        <div className={styles.cleanOrb} />
      </div>
    );
  }
  if (band === "hazard") {
    return (
      <div className={styles.decorLayer} aria-hidden="true" data-testid="decor-hazard">
        <div className={styles.hazardSweep}>
          <div className={styles.hazardLine} />
        </div>
        <div className={styles.hazardFrame} />
      </div>
    );
  }
  // Only "caution" gets this far: it has no animation and relies on the background colour the
  // screen sets.
  return null;
}
