/*
 * Draws the scanner's frame in its two states, idle with a crosshair or analysing with an overlay,
 * and leaves the scan itself to its parent. `isAnalyzing` switches between them and also disables
 * the shutter, so a second scan cannot be started from here while one runs. Taps go out through
 * the callbacks, and the parent's next props bring the result back. The one thing remembered here
 * is that the user cancelled, which decides where the focus goes afterwards.
 */
import { IonIcon } from "@ionic/react";
import { hardwareChip, shield } from "ionicons/icons";
import { useEffect, useRef } from "react";
import { useText } from "../../../i18n";
import type { ScanStatus } from "../../../stores/labelScan";
import { scannerText } from "../messages";
import { statusText } from "../statusText";
import { CornerPainter } from "./CornerPainter";
import { OcrOfflineNote } from "./OcrOfflineNote";
import styles from "./ScannerView.module.css";

/** The camera frame with its sweeping scan line, the analysing overlay and the shutter. */
export function ScannerView({
  isDark,
  isAnalyzing,
  status,
  onShutter,
  onCancel,
}: {
  isDark: boolean;
  isAnalyzing: boolean;
  /**
   * Null while there is no step to report; the overlay then shows its general reading line alone.
   */
  status: ScanStatus | null;
  onShutter: () => void;
  /** Leaves the running analysis. */
  onCancel: () => void;
}) {
  const t = useText(scannerText);
  const shutter = useRef<HTMLButtonElement>(null);
  // A ref rather than state: setting it needs no redraw, and the value has to last from the tap
  // until the parent reports that the analysis has ended.
  const cancelled = useRef(false);
  // CANCEL goes with the overlay: the focus moves on to the shutter, ready for the next scan.
  useEffect(() => {
    // An analysis that ends without a cancel leaves the focus where it is.
    if (isAnalyzing || !cancelled.current) return;
    // Cleared on use, so the end of a later scan does not move the focus because of an old cancel.
    cancelled.current = false;
    // A disabled button cannot take focus. Effects run after the commit, so by now the shutter has
    // been enabled again.
    shutter.current?.focus();
  }, [isAnalyzing]);
  return (
    <div className={`${styles.scanner} ${isDark ? styles.dark : ""}`} data-testid="scanner-view">
      <div className={styles.scannerHeader}>
        <span className={styles.protocol}>
          <IonIcon icon={shield} aria-hidden="true" />
          {t("scanner.protocol")}
        </span>
        <span className={styles.liveDot} aria-hidden="true" />
      </div>
      <div className={styles.frame}>
        <CornerPainter corner="topLeft" isDark={isDark} className={`${styles.corner} ${styles.topLeft}`} />
        <CornerPainter corner="topRight" isDark={isDark} className={`${styles.corner} ${styles.topRight}`} />
        <CornerPainter
          corner="bottomLeft"
          isDark={isDark}
          className={`${styles.corner} ${styles.bottomLeft}`}
        />
        <CornerPainter
          corner="bottomRight"
          isDark={isDark}
          className={`${styles.corner} ${styles.bottomRight}`}
        />
        <div className={styles.scanLine} aria-hidden="true" />
        {isAnalyzing ? (
          <div className={styles.analysing} data-testid="analysing">
            <div className={styles.analysingText} role="status">
              <IonIcon className={styles.chip} icon={hardwareChip} aria-hidden="true" />
              <span className={styles.neural}>{t("scanner.reading")}</span>
              {status && (
                <span className={styles.status} data-testid="scan-status">
                  {statusText(status, t)}
                </span>
              )}
            </div>
            <button
              type="button"
              className={styles.cancel}
              onClick={() => {
                // Set before the callback, so the mark is already there however quickly the parent
                // ends the analysis.
                cancelled.current = true;
                onCancel();
              }}
              data-testid="scan-cancel"
            >
              {t("scanner.cancel")}
            </button>
          </div>
        ) : (
          <div className={styles.crosshair} aria-hidden="true" />
        )}
      </div>
      <p className={styles.hint}>{t("scanner.hint")}</p>
      <OcrOfflineNote />
      <button
        ref={shutter}
        type="button"
        className={styles.shutter}
        aria-label={t("scanner.shutter")}
        data-testid="scan-shutter"
        disabled={isAnalyzing}
        onClick={onShutter}
      >
        <span className={styles.shutterDisc} />
      </button>
    </div>
  );
}
