import { IonIcon } from "@ionic/react";
import { closeCircle, extensionPuzzle, shieldCheckmark } from "ionicons/icons";
import { useRef, useState } from "react";
import { useText } from "../../../i18n";
import { storiesText } from "./messages";
import { QUIZ_OPTIONS, QUIZ_SPIKE_CUT_PERCENT } from "./storyContent";
import styles from "./storyScreen.module.css";

/**
 * The glycemic trigger quiz. An answer is taken once until "TRY AGAIN" (a second tap on an
 * option before the redraw is ignored); leaving the page backwards builds it anew, unanswered.
 */
export function QuizStory({
  onAnswer,
  onTryAgain,
  onFinish,
  pointsPaid = true,
  points,
}: {
  onAnswer: (correct: boolean) => void;
  onTryAgain: () => void;
  onFinish: () => void;
  /**
   * Whether this answer earned today's quiz points (they are paid on the right answer, so the
   * button only reports them); false when an earlier opening already had them.
   */
  pointsPaid?: boolean;
  /** The points a right answer earns, for the finish button. */
  points: number;
}) {
  const t = useText(storiesText);
  const [answer, setAnswer] = useState<boolean | null>(null);
  const taken = useRef(false);

  const choose = (correct: boolean) => {
    if (taken.current) return;
    taken.current = true;
    setAnswer(correct);
    onAnswer(correct);
  };

  return (
    <div className={styles.quizBody} data-testid="quiz">
      <div className={styles.quizKicker}>
        <span className={styles.quizIcon}>
          <IonIcon icon={extensionPuzzle} aria-hidden="true" />
        </span>
        {t("stories.quiz.kicker")}
      </div>
      <h2 className={styles.quizTitle}>{t("stories.quiz.title")}</h2>
      <p className={styles.quizQuestion}>{t("stories.quiz.question")}</p>
      {answer === null ? (
        QUIZ_OPTIONS.map((option) => (
          <button
            key={option.letter}
            type="button"
            className={styles.option}
            onClick={() => choose(option.correct)}
          >
            <span className={styles.letter}>{option.letter}</span>
            <span>{t(option.text)}</span>
          </button>
        ))
      ) : (
        <>
          <div
            className={`${styles.result} ${answer ? styles.right : styles.wrong}`}
            data-testid="quiz-result"
          >
            <div className={styles.resultHead}>
              <IonIcon icon={answer ? shieldCheckmark : closeCircle} aria-hidden="true" />
              {answer ? t("stories.quiz.right.head") : t("stories.quiz.wrong.head")}
            </div>
            <p className={styles.resultTitle}>
              {answer ? t("stories.quiz.right.title") : t("stories.quiz.wrong.title")}
            </p>
            <p className={styles.resultText}>
              {answer
                ? t("stories.quiz.right.text", { percent: QUIZ_SPIKE_CUT_PERCENT })
                : t("stories.quiz.wrong.text")}
            </p>
          </div>
          {answer ? (
            <button type="button" className={styles.claim} onClick={onFinish}>
              {pointsPaid ? t("stories.quiz.finishPaid", { points }) : t("stories.quiz.finish")}
            </button>
          ) : (
            <button
              type="button"
              className={styles.retry}
              onClick={() => {
                onTryAgain();
                taken.current = false;
                setAnswer(null);
              }}
            >
              {t("stories.quiz.retry")}
            </button>
          )}
        </>
      )}
    </div>
  );
}
