import { IonIcon } from "@ionic/react";
import { closeCircle, extensionPuzzle, shieldCheckmark } from "ionicons/icons";
import { useRef, useState } from "react";
import { QUIZ_OPTIONS } from "./storyContent";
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
}: {
  onAnswer: (correct: boolean) => void;
  onTryAgain: () => void;
  onFinish: () => void;
  /**
   * Whether this answer earned today's quiz points (they are paid on the right answer, so the
   * button only reports them); false when an earlier opening already had them.
   */
  pointsPaid?: boolean;
}) {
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
        DAILY BRAIN SURGE
      </div>
      <h2 className={styles.quizTitle}>Glycemic Trigger Quiz</h2>
      <p className={styles.quizQuestion}>
        Which of these breakfast choices causes the most aggressive and inflammatory glucose spike when eaten
        on an empty stomach?
      </p>
      {answer === null ? (
        QUIZ_OPTIONS.map((option) => (
          <button
            key={option.letter}
            type="button"
            className={styles.option}
            onClick={() => choose(option.correct)}
          >
            <span className={styles.letter}>{option.letter}</span>
            <span>{option.text}</span>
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
              {answer ? "CORRECT ANSWER" : "INCORRECT CHOICE"}
            </div>
            <p className={styles.resultTitle}>
              {answer
                ? "Oats & Bananas (Option A) is correct! 🌾🍌"
                : "Oats & Bananas (Option A) was the correct answer."}
            </p>
            <p className={styles.resultText}>
              {answer
                ? "Standard oats and bananas are highly dense in quick-digesting carbohydrates. Eaten alone on an empty stomach, they convert rapidly into glucose, causing a major insulin surge. Adding almond butter, chia seeds, or protein powder slows digestion, lowering the spike by up to 60%!"
                : "While this option seems healthy, it contains protein and fats which slow down gastric emptying. Simple carbs like oatmeal and banana digest rapidly, dumping sugar into the bloodstream in minutes. Try again to learn more!"}
            </p>
          </div>
          {answer ? (
            <button type="button" className={styles.claim} onClick={onFinish}>
              {pointsPaid ? "+10 POINTS EARNED · FINISH" : "FINISH"}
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
              TRY AGAIN
            </button>
          )}
        </>
      )}
    </div>
  );
}
