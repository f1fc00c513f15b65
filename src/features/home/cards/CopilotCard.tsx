/*
 * Shows one card with two faces, starting on the suggestion. Whichever of the three buttons is
 * tapped, the answer goes to the parent through onAnswer and the card turns to the bio-hack face,
 * whose button calls onReveal and uncovers the text. State decides what is drawn, while a pair of
 * refs guards the handlers against repeated taps. All of it lives in the component, so a fresh
 * mount starts at the suggestion again.
 */
import { IonIcon } from "@ionic/react";
import { bulb, close, sparkles } from "ionicons/icons";
import { useRef, useState } from "react";
import { useText } from "../../../i18n";
import styles from "../home.module.css";
import { homeText } from "../messages";

/**
 * "close" comes from the icon button in the corner, the other two from the pill buttons. All of
 * them dismiss the suggestion; only the value handed to the parent differs.
 */
export type CopilotAnswer = "recipe" | "thanks" | "close";

/** What revealing the bio-hack pays, once a day. */
export const REVEAL_POINTS = 5;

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
  /**
   * Shown as given, so it must already be in the language of the screen.
   */
  insight: string;
  /**
   * Called at most once per mount, after the card has been told to change face.
   */
  onAnswer: (answer: CopilotAnswer) => void;
  /** Answers whether the reveal's points were paid (once a day). */
  onReveal: () => boolean;
}) {
  const t = useText(homeText);
  const [dismissed, setDismissed] = useState(false);
  const [revealed, setRevealed] = useState(false);
  // Kept apart from revealed because the text is shown even when no points were paid; only the
  // claimed tag depends on both.
  const [revealPaid, setRevealPaid] = useState(false);
  // Refs rather than state: a ref changes at once, while state read by a second tap before the
  // redraw would still hold the old value.
  const answered = useRef(false);
  const revealedOnce = useRef(false);

  const answer = (choice: CopilotAnswer) => {
    if (answered.current) return;
    // Set before the parent is called, so a repeated call finds the guard closed already.
    answered.current = true;
    setDismissed(true);
    onAnswer(choice);
  };
  const reveal = () => {
    if (revealedOnce.current) return;
    revealedOnce.current = true;
    setRevealed(true);
    // The callback runs here, inside the guard, and its result is stored. On false the bio-hack
    // still opens, but without the tag for the 5 points.
    setRevealPaid(onReveal());
  };

  // There is no way back from here: nothing sets dismissed to false again.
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
            {t("home.copilot.header")}
          </h3>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t("home.copilot.close")}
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
            {t("home.copilot.recipe")}
          </button>
          <button
            type="button"
            className={`${styles.pillButton} ${styles.quiet}`}
            onClick={() => answer("thanks")}
          >
            {t("home.copilot.thanks")}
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
          {t("home.biohack.header")}
        </h3>
        {revealed && revealPaid && (
          <span className={styles.claimed}>{t("home.biohack.claimed", { points: REVEAL_POINTS })}</span>
        )}
      </div>
      {revealed ? (
        <>
          <p className={styles.greenTitle}>{t("home.biohack.title")}</p>
          <p className={styles.preLine}>{t("home.biohack.text")}</p>
        </>
      ) : (
        <>
          <p className={styles.title} style={{ margin: "10px 0 6px", fontSize: 17 }}>
            {t("home.biohack.unlockTitle")}
          </p>
          <p className={`${styles.preLine} ${styles.faint}`}>{t("home.biohack.unlockText")}</p>
          <div className={styles.buttonRow}>
            <button type="button" className={`${styles.pillButton} ${styles.primary}`} onClick={reveal}>
              {t("home.biohack.reveal")}
            </button>
          </div>
        </>
      )}
    </section>
  );
}
