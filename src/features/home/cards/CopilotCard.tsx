import { IonIcon } from "@ionic/react";
import { bulb, close, sparkles } from "ionicons/icons";
import { useRef, useState } from "react";
import styles from "../home.module.css";

export type CopilotAnswer = "recipe" | "thanks" | "close";

const BIO_HACK_TEXT =
  "Always eat your foods in this specific order: (1) Veggies/Fiber first, (2) Proteins & Fats second, (3) Carbs & Sugars last.\n\nWhy it works: Fiber creates a protective mesh in your small intestine that slows glucose absorption. Pairing carbs last blunts glucose spikes by up to 75% without changing what you eat!";

/**
 * The co-pilot: a suggestion with three answers, then the daily bio-hack and its reveal. Each
 * face is answered once: a second tap that arrives before the redraw (a fast double tap) is
 * ignored, so its points are awarded once.
 */
export function CopilotCard({
  insight,
  onAnswer,
  onReveal,
}: {
  insight: string;
  onAnswer: (answer: CopilotAnswer) => void;
  /** Answers whether the reveal's points were paid (once a day). */
  onReveal: () => boolean;
}) {
  const [dismissed, setDismissed] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const [revealPaid, setRevealPaid] = useState(false);
  const answered = useRef(false);
  const revealedOnce = useRef(false);

  const answer = (choice: CopilotAnswer) => {
    if (answered.current) return;
    answered.current = true;
    setDismissed(true);
    onAnswer(choice);
  };
  const reveal = () => {
    if (revealedOnce.current) return;
    revealedOnce.current = true;
    setRevealed(true);
    setRevealPaid(onReveal());
  };

  if (!dismissed) {
    return (
      <section
        className={`${styles.card} ${styles.copilot}`}
        data-testid="copilot-card"
        data-face="suggestion"
      >
        <div className={styles.rowBetween}>
          <h3 className={styles.header} style={{ display: "flex", gap: 8, alignItems: "center" }}>
            <IonIcon icon={sparkles} style={{ color: "#00E5FF", fontSize: 16 }} aria-hidden="true" />
            AI CO-PILOT ANALYSIS
          </h3>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Close"
            onClick={() => answer("close")}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <p className={styles.copilotText}>{insight}</p>
        <div className={styles.buttonRow}>
          <button
            type="button"
            className={`${styles.pillButton} ${styles.primary}`}
            onClick={() => answer("recipe")}
          >
            GET RECIPE
          </button>
          <button
            type="button"
            className={`${styles.pillButton} ${styles.quiet}`}
            onClick={() => answer("thanks")}
          >
            GOT IT, THANKS
          </button>
        </div>
      </section>
    );
  }
  return (
    <section className={styles.card} data-testid="copilot-card" data-face="biohack">
      <div className={styles.rowBetween}>
        <h3 className={styles.header} style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <IonIcon icon={bulb} style={{ color: "#10B981", fontSize: 16 }} aria-hidden="true" />
          DAILY BIO-HACK
        </h3>
        {revealed && revealPaid && <span className={styles.claimed}>+5 PTS CLAIMED</span>}
      </div>
      {revealed ? (
        <>
          <p className={styles.greenTitle}>Bio-hack: The Order of Eating 🥗🍗🍚</p>
          <p className={styles.preLine}>{BIO_HACK_TEXT}</p>
        </>
      ) : (
        <>
          <p className={styles.title} style={{ margin: "10px 0 6px", fontSize: 17 }}>
            Unlock Today's Metabolic Bio-hack
          </p>
          <p className={`${styles.preLine} ${styles.faint}`}>
            Reveal a highly practical, scientifically-proven method to reduce glucose spikes instantly.
          </p>
          <div className={styles.buttonRow}>
            <button type="button" className={`${styles.pillButton} ${styles.primary}`} onClick={reveal}>
              REVEAL METABOLIC BIO-HACK
            </button>
          </div>
        </>
      )}
    </section>
  );
}
