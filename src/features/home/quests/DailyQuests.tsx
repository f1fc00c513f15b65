/*
 * Draws the daily quests card from two inputs: the completed task ids and the ids whose action is
 * running. `questTag` turns the completed ids into the progress tag, and each entry of `QUESTS`
 * becomes a row with a check button and either a done icon or a start button. Taps only report the
 * quest id to the owner, and a row changes when new props arrive.
 */
import { IonIcon } from "@ionic/react";
import { checkmark, checkmarkCircle } from "ionicons/icons";
import { useText } from "../../../i18n";
import homeStyles from "../home.module.css";
import { homeText } from "../messages";
import styles from "./quests.module.css";
import { QUESTS, questTag } from "./questTable";

/**
 * The checklist of the four daily tasks. It never marks a task itself: the rows follow
 * `completedTasks`. A quest whose work is running (a meal scan, a report) shows its button
 * disabled, so one tap starts one run.
 */
export function DailyQuests({
  completedTasks,
  busy,
  onCheck,
  onStart,
}: {
  /**
   * May hold ids that are not quests: they match no row and do not count in the tag.
   */
  completedTasks: readonly string[];
  /** Quest ids whose action is running. */
  busy: ReadonlySet<string>;
  /**
   * `done` is also true while the quest is running, because the check button stays enabled then.
   * With `scan_meal` busy but not completed, a tap calls `onCheck("scan_meal", true)`, so the
   * owner must not read the flag as proof of completion.
   */
  onCheck: (questId: string, done: boolean) => void;
  /**
   * Comes from the action button only, which is absent once the quest is done and disabled while
   * it runs.
   */
  onStart: (questId: string) => void;
}) {
  const t = useText(homeText);
  const tag = questTag(completedTasks);
  return (
    <section className={homeStyles.card} data-testid="daily-quests">
      <div className={homeStyles.rowBetween}>
        <div>
          <h3 className={homeStyles.header}>{t("home.quests.header")}</h3>
          <p className={homeStyles.title}>{t("home.quests.title")}</p>
        </div>
        <span
          className={`${styles.tag} ${tag.perfect ? styles.perfect : styles.pending}`}
          data-testid="quest-tag"
        >
          {tag.text}
        </span>
      </div>
      <div className={styles.divider} />
      {QUESTS.map((quest) => {
        // Completion wins over running: a quest in both inputs shows the done icon and no button.
        const done = completedTasks.includes(quest.id);
        const running = busy.has(quest.id);
        const title = t(quest.title);
        return (
          <div
            key={quest.id}
            className={`${styles.row} ${done ? styles.done : ""}`}
            data-quest={quest.id}
            data-done={done}
          >
            <button
              type="button"
              className={`${styles.check} ${done ? styles.checkDone : ""}`}
              aria-label={t(done ? "home.quests.doneLabel" : "home.quests.startLabel", { quest: title })}
              onClick={() => onCheck(quest.id, done || running)}
            >
              {done && <IonIcon icon={checkmark} aria-hidden="true" />}
            </button>
            <div className={homeStyles.grow}>
              <p className={styles.questTitle}>{title}</p>
              <span className={styles.points}>{t("home.quests.points", { points: quest.points })}</span>
            </div>
            {done ? (
              <IonIcon icon={checkmarkCircle} className={styles.doneIcon} aria-hidden="true" />
            ) : (
              <button
                type="button"
                className={styles.action}
                disabled={running}
                onClick={() => onStart(quest.id)}
              >
                {t(quest.button)}
              </button>
            )}
          </div>
        );
      })}
    </section>
  );
}
