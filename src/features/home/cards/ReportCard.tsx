import { IonIcon, IonSpinner } from "@ionic/react";
import { documentText, download } from "ionicons/icons";
import styles from "../home.module.css";

/** The clinical report entry: a download button that shows a spinner while a report is made. */
export function ReportCard({
  isLoading,
  lastReadingText,
  onDownload,
}: {
  isLoading: boolean;
  /** When the last sensor reading came in, if one did. */
  lastReadingText: string | undefined;
  onDownload: () => void;
}) {
  return (
    <section className={`${styles.card} ${styles.report}`} data-testid="report-card">
      <span className={styles.reportIcon}>
        <IonIcon icon={documentText} aria-hidden="true" />
      </span>
      <div className={styles.grow}>
        <p className={styles.title} style={{ fontSize: 17 }}>
          Deep Metabolic Analysis
        </p>
        {lastReadingText && <p className={styles.subtitle}>Last reading: {lastReadingText}</p>}
      </div>
      <button
        type="button"
        className={styles.reportButton}
        aria-label={isLoading ? "Making the report" : "Download the report"}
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
