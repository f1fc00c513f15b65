import { IonModal } from "@ionic/react";
import { useRef } from "react";
import { countOf } from "../../../lib/plural";
import { AnimatedButton } from "../../../widgets/AnimatedButton";
import { CleanPickCard, PickImage } from "./CleanPickCard";
import { CHEMICAL_ANALYSIS_TEXT, type CleanPick, DIRECTORY_PICKS } from "./cleanPicks";
import styles from "./picks.module.css";

/** The directory of clean brands, a two-column grid in a tall sheet. */
export function CleanPicksDirectory({
  isOpen,
  isDark,
  onOpen,
  onClose,
}: {
  isOpen: boolean;
  isDark: boolean;
  onOpen: (pick: CleanPick) => void;
  onClose: () => void;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      className={`${styles.sheet} ${styles.directory} ${isDark ? styles.sheetDark : ""}`}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={onClose}
      data-testid="clean-directory"
    >
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetTitle}>Clean Brand Directory</h2>
        <p className={styles.sheetSubtitle}>
          {countOf(DIRECTORY_PICKS.length, {
            one: "Chemical-Free Alternative",
            other: "Chemical-Free Alternatives",
          })}
        </p>
        <div className={styles.grid}>
          {DIRECTORY_PICKS.map((pick) => (
            <CleanPickCard key={pick.brand} pick={pick} flat className={styles.gridCell} onOpen={onOpen} />
          ))}
        </div>
      </div>
    </IonModal>
  );
}

/**
 * One product's details and the logging button. A second tap on LOG CONSUMPTION while the
 * sheet closes is ignored, so one tap logs once.
 */
export function CleanPickDetails({
  pick,
  isDark,
  onLog,
  onClose,
}: {
  pick: CleanPick | undefined;
  isDark: boolean;
  onLog: (pick: CleanPick) => void;
  onClose: () => void;
}) {
  const logged = useRef<CleanPick | undefined>(undefined);
  return (
    <IonModal
      isOpen={pick !== undefined}
      className={`${styles.sheet} ${isDark ? styles.sheetDark : ""}`}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onWillPresent={() => {
        logged.current = undefined;
      }}
      onDidDismiss={onClose}
      data-testid="clean-details"
    >
      {pick && (
        <div className={styles.sheetBody}>
          <div className={styles.detailsRow}>
            <div className={styles.thumb}>
              <PickImage src={pick.image} />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <p className={styles.detailBrand}>{pick.brand}</p>
              <p className={styles.product}>{pick.product}</p>
            </div>
            <div className={styles.badge}>
              <span className={styles.badgeScore}>{pick.score}</span>
              <span className={styles.badgeLabel}>SAFETY</span>
            </div>
          </div>
          <p className={styles.sheetHeader}>CHEMICAL ANALYSIS</p>
          <p className={styles.analysis}>{CHEMICAL_ANALYSIS_TEXT}</p>
          <div className={styles.buttons}>
            <AnimatedButton
              onTap={() => {
                if (logged.current === pick) return;
                logged.current = pick;
                onLog(pick);
              }}
            >
              <span className={`${styles.sheetButton} ${styles.log}`}>LOG CONSUMPTION</span>
            </AnimatedButton>
            <AnimatedButton onTap={onClose}>
              <span className={`${styles.sheetButton} ${styles.closeButton}`}>CLOSE</span>
            </AnimatedButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
