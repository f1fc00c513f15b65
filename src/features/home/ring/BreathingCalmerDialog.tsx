import { IonIcon, IonModal } from "@ionic/react";
import { leaf } from "ionicons/icons";
import { useEffect, useRef, useState } from "react";
import type { Haptics } from "../../../platform/haptics/types";
import { pulse } from "../../../widgets/haptic";
import { BreathingSession, type BreathingView, TOTAL_CYCLES } from "./breathingSession";
import styles from "./ring.module.css";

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
  onClose: () => void;
}) {
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      data-back-dismiss="true"
      className={styles.breathModal}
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
  const [view, setView] = useState<BreathingView | null>(null);
  const session = useRef<BreathingSession | null>(null);
  const callbacks = useRef({ onAward, onClose });
  callbacks.current = { onAward, onClose };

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
    setView(run.current);
    return () => run.cancel();
  }, [haptics]);

  const current = view ?? session.current?.current;
  if (!current) return null;
  const { phaseText, cycle, isRunning, scale, scaleMs } = current;
  return (
    <div className={styles.breath}>
      <span className={styles.breathKicker}>METABOLIC RESET</span>
      <h2 className={styles.breathTitle}>Mindful Cortisol Blunter</h2>
      <p className={styles.breathLead}>
        Lowering stress spikes levels of cortisol, directly preventing glycogen dump and stabilizing blood
        sugar.
      </p>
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
        {phaseText}
      </p>
      {isRunning && (
        <p className={styles.cycle}>
          Cycle {cycle} of {TOTAL_CYCLES}
        </p>
      )}
      {isRunning ? (
        <button
          type="button"
          className={`${styles.breathButton} ${styles.exit}`}
          onClick={() => {
            session.current?.cancel();
            onClose();
          }}
        >
          EXIT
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
            START RESET
          </button>
          <button type="button" className={styles.exitLink} onClick={onClose}>
            EXIT
          </button>
        </>
      )}
    </div>
  );
}
