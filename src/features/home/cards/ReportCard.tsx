/*
 * Draws a row with an icon, a title, the time of the last reading if known, and the download
 * button. The parent owns the whole process: it starts the work in onDownload and reports it back
 * through isLoading.
 */
import { IonIcon, IonSpinner } from "@ionic/react";
import { documentText, download } from "ionicons/icons";
import { useText } from "../../../i18n";
import styles from "../home.module.css";
import { homeText } from "../messages";

/** The clinical report entry: a download button that shows a spinner while a report is made. */
export function ReportCard({
  isLoading,
  lastReadingText,
  onDownload,
}: {
  /**
   * Switches the label, the busy flag, the disabled state and the icon together, so screen readers
   * and sighted users are told the same.
   */
  isLoading: boolean;
  /** When the last sensor reading came in, if one did. */
  lastReadingText: string | undefined;
  /**
   * Not reached while isLoading is true, because the button is disabled then; a second tap cannot
   * start another report once the parent has set the flag.
   */
  onDownload: () => void;
}) {
  const t = useText(homeText);
  return (
    <section className={`${styles.card} ${styles.report}`} data-testid="report-card">
      <span className={styles.reportIcon}>
        <IonIcon icon={documentText} aria-hidden="true" />
      </span>
      <div className={styles.grow}>
        <p className={styles.title} style={{ fontSize: 17 }}>
          {t("home.report.title")}
        </p>
        {lastReadingText && (
          <p className={styles.subtitle}>{t("home.report.lastReading", { when: lastReadingText })}</p>
        )}
      </div>
      <button
        type="button"
        className={styles.reportButton}
        aria-label={t(isLoading ? "home.report.making" : "home.report.download")}
        aria-busy={isLoading}
        disabled={isLoading}
        onClick={onDownload}
      >
        {isLoading ? (
          <IonSpinner name="crescent" style={{ width: 20, height: 20, color: "#3B82F6" }} />
        ) : (
          <IonIcon icon={download} aria-hidden="true" />
        )}
      </button>
    </section>
  );
}
