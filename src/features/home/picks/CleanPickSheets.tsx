/*
 * Shows the clean products in two Ionic sheets: a directory that lists `DIRECTORY_PICKS` as cards,
 * and the details of a single pick with its logging button. Both are controlled from outside: the
 * first opens on a flag, the second while a pick is passed in, and neither changes that state
 * itself. Taps travel outward through the callbacks, so a tapped card reaches the details sheet
 * only when the owner passes it back as `pick`. A dismissal ends in `onClose`, where the owner has
 * to clear its state.
 */
import { IonModal } from "@ionic/react";
import { useId, useRef } from "react";
import { useText } from "../../../i18n";
import { AnimatedButton } from "../../../widgets/AnimatedButton";
import { homeText } from "../messages";
import { CleanPickCard, PickImage, pickScore } from "./CleanPickCard";
import { type CleanPick, DIRECTORY_PICKS } from "./cleanPicks";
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
  /**
   * Gets the tapped card's pick; the directory stays open unless the owner also clears `isOpen`.
   */
  onOpen: (pick: CleanPick) => void;
  onClose: () => void;
}) {
  const t = useText(homeText);
  const title = useId();
  // Breakpoint 0 lets a drag downwards close the sheet; 1 is its full height, where it opens.
  return (
    <IonModal
      isOpen={isOpen}
      aria-labelledby={title}
      className={`${styles.sheet} ${styles.directory} ${isDark ? styles.sheetDark : ""}`}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={onClose}
      data-testid="clean-directory"
    >
      <div className={styles.sheetBody}>
        <h2 id={title} className={styles.sheetTitle}>
          {t("home.picks.directoryTitle")}
        </h2>
        <p className={styles.sheetSubtitle}>
          {t("home.picks.directoryCount", { count: DIRECTORY_PICKS.length })}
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
  /**
   * Called for an accepted tap only. The sheet does not close itself afterwards: the owner does
   * that by clearing `pick`.
   */
  onLog: (pick: CleanPick) => void;
  /**
   * Can run twice for one closing: from the close button, then from `onDidDismiss` once the sheet
   * has gone. It has to tolerate the repeat.
   */
  onClose: () => void;
}) {
  const t = useText(homeText);
  const title = useId();
  // The pick already logged in this presentation. A ref changes at once, while state would still
  // read as unlogged for a second tap that comes before the next render.
  const logged = useRef<CleanPick | undefined>(undefined);
  return (
    <IonModal
      isOpen={pick !== undefined}
      aria-labelledby={title}
      className={`${styles.sheet} ${isDark ? styles.sheetDark : ""}`}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onWillPresent={() => {
        // Without this reset, a product logged once could not be logged again after reopening its
        // sheet.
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
              <h2 id={title} className={styles.detailBrand}>
                {pick.brand}
              </h2>
              <p className={styles.product}>{t(pick.product)}</p>
            </div>
            <div className={styles.badge}>
              <span className={styles.badgeScore}>{pickScore(pick)}</span>
              <span className={styles.badgeLabel}>{t("home.picks.safety")}</span>
            </div>
          </div>
          <p className={styles.sheetHeader}>{t("home.picks.analysisHeader")}</p>
          <p className={styles.analysis}>{t("home.picks.analysis")}</p>
          <div className={styles.buttons}>
            <AnimatedButton
              onTap={() => {
                // Compares objects, not brands: the directory's YOGA BAR is a copy, so it differs
                // from the home row's.
                if (logged.current === pick) return;
                logged.current = pick;
                onLog(pick);
              }}
            >
              <span className={`${styles.sheetButton} ${styles.log}`}>{t("home.picks.log")}</span>
            </AnimatedButton>
            <AnimatedButton onTap={onClose}>
              <span className={`${styles.sheetButton} ${styles.closeButton}`}>{t("home.picks.close")}</span>
            </AnimatedButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
