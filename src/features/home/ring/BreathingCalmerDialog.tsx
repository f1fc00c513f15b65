/*
 * Runs the breathing reset in a modal whose body exists only while it is open. The body creates a
 * `BreathingSession` when it mounts, and the session drives everything after that: it reports each
 * new view for rendering, triggers the haptic pulses, and calls for the award and the closing. The
 * buttons only start or cancel it. Unmounting the body cancels the session, so each opening begins
 * with a new one.
 */
import { IonIcon, IonModal } from "@ionic/react";
import { leaf } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import { useText } from "../../../i18n";
import type { Haptics } from "../../../platform/haptics/types";
import { pulse } from "../../../widgets/haptic";
import { type BreathingPhase, BreathingSession, type BreathingView, TOTAL_CYCLES } from "./breathingSession";
import { ringText } from "./messages";
import styles from "./ring.module.css";

/**
 * `satisfies` makes the compiler demand a text for every phase, while `as const` keeps the literal
 * ids that `ringText` accepts.
 */
const PHASE_TEXT = {
  ready: "breathing.phase.ready",
  in: "breathing.phase.in",
  hold: "breathing.phase.hold",
  out: "breathing.phase.out",
  done: "breathing.phase.done",
} as const satisfies Record<BreathingPhase, Parameters<typeof ringText>[0]>;

/**
 * A fixed id shared by the modal and the heading in its body, so only one such dialog should be on
 * the page at a time.
 */
const TITLE_ID = "breathing-title";

/**
 * The full-screen breathing reset. The barrier does not close it; the back action and EXIT do,
 * at any moment (before the first cycle too), and closing stops every timer of the run.
 */
export function BreathingCalmerDialog({
  isOpen,
  haptics,
  onAward,
  onClose,
}: {
  isOpen: boolean;
  haptics: Haptics;
  onAward: () => void;
  /**
   * Can run twice for one closing, first from a button or the session's finish and again from
   * `onDidDismiss`, so a repeated call must do no harm.
   */
  onClose: () => void;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      data-back-dismiss="true"
      className={styles.breathModal}
      aria-labelledby={TITLE_ID}
      onDidDismiss={onClose}
      data-testid="breathing-dialog"
    >
      {isOpen && <BreathingBody haptics={haptics} onAward={onAward} onClose={onClose} />}
    </IonModal>
  );
}

function BreathingBody({
  haptics,
  onAward,
  onClose,
}: {
  haptics: Haptics;
  onAward: () => void;
  onClose: () => void;
}) {
  const t = useText(ringText);
  const [view, setView] = useState<BreathingView | null>(null);
  const session = useRef<BreathingSession | null>(null);
  // Holds the newest callbacks. If the effect depended on them instead, a parent passing new
  // functions on a render would cancel a breathing run halfway through.
  const callbacks = useRef({ onAward, onClose });
  callbacks.current = { onAward, onClose };

  // A change of `haptics` also cancels the running session and replaces it with a new one.
  useEffect(() => {
    const run = new BreathingSession({
      light: () => pulse(haptics, "light"),
      medium: () => pulse(haptics, "medium"),
      heavy: () => pulse(haptics, "heavy"),
      award: () => callbacks.current.onAward(),
      finish: () => callbacks.current.onClose(),
      onChange: setView,
    });
    session.current = run;
    // Shows the session's initial view; without it the body would stay empty, because the ref
    // alone causes no render.
    setView(run.current);
    return () => run.cancel();
  }, [haptics]);

  // Both are empty on the first render, before the effect has created the session, so nothing is
  // drawn yet.
  const current = view ?? session.current?.current;
  if (!current) return null;
  // `scale` is the circle's target size and `scaleMs` the length of the CSS transition towards it.
  // The glow follows the scale: 1.5 would give 45px.
  const { phase, cycle, isRunning, scale, scaleMs } = current;
  return (
    <div className={styles.breath}>
      <span className={styles.breathKicker}>{t("breathing.kicker")}</span>
      <h2 className={styles.breathTitle} id={TITLE_ID}>
        {t("breathing.title")}
      </h2>
      <p className={styles.breathLead}>{t("breathing.lead")}</p>
      <div
        className={styles.circle}
        data-testid="breathing-circle"
        data-scale={scale}
        style={{
          transform: `scale(${scale})`,
          transitionDuration: `${scaleMs}ms`,
          boxShadow: `0 0 ${30 * scale}px rgba(0, 229, 255, 0.6)`,
        }}
      >
        <IonIcon icon={leaf} aria-hidden="true" />
      </div>
      <p className={styles.phase} data-testid="breathing-phase">
        {t(PHASE_TEXT[phase])}
      </p>
      {isRunning && <p className={styles.cycle}>{t("breathing.cycle", { cycle, total: TOTAL_CYCLES })}</p>}
      {isRunning ? (
        <button
          type="button"
          className={`${styles.breathButton} ${styles.exit}`}
          onClick={() => {
            // Cancelled before the owner is told, without waiting for the unmount to stop the run.
            session.current?.cancel();
            onClose();
          }}
        >
          {t("breathing.exit")}
        </button>
      ) : (
        <>
          <button
            type="button"
            className={`${styles.breathButton} ${styles.start}`}
            onClick={() => {
              pulse(haptics, "medium");
              session.current?.start();
            }}
          >
            {t("breathing.start")}
          </button>
          <button type="button" className={styles.exitLink} onClick={onClose}>
            {t("breathing.exit")}
          </button>
        </>
      )}
    </div>
  );
}
