/*
 * Shows three full-width pages side by side and slides between them by index: glucose status, last
 * meal and a quiz. A timer moves the first two pages on, a tap in the left third goes back, a tap
 * elsewhere goes forward, and a longer press pauses. The current index is held both as state for
 * drawing and as a ref for the callbacks. Leaving goes through one function that runs once per
 * visit, and coming back to a kept screen resets the visit. The bars on top are drawn from the
 * index and the timer's own state.
 */
import { IonIcon, IonPage, useIonRouter, useIonViewWillEnter, useIonViewWillLeave } from "@ionic/react";
import { batteryDead, bluetooth, checkmarkCircle, close, restaurant, warning } from "ionicons/icons";
import { type CSSProperties, useRef, useState } from "react";
import { useText } from "../../i18n";
import { localDateKey } from "../../lib/localDate";
import { useStore } from "../../lib/useStore";
import { Routes } from "../../navigation";
import { useNavigator } from "../../root/navigator";
import { usePlatform, useStores } from "../../StoresContext";
import { feedText } from "../../stores/feed";
import { QUIZ_AWARD_ID } from "../../stores/progress";
import { pulse } from "../../widgets/haptic";
import { useMountedRef } from "../../widgets/hooks";
import { storiesText } from "./stories/messages";
import { QuizStory } from "./stories/QuizStory";
import { mealStory, mostlyInRange, type StoryPage, statusStory } from "./stories/storyContent";
import styles from "./stories/storyScreen.module.css";
import { STORY_MS, useStoryTimer } from "./stories/useStoryTimer";

/**
 * Counts the bars and must equal the entries of the pages array plus the quiz.
 */
const STORY_COUNT = 3;
/**
 * Keyed by tone, so the compiler asks for an icon whenever a story tone is added.
 */
const ICONS: Record<StoryPage["tone"], string> = {
  alert: warning,
  low: batteryDead,
  optimal: checkmarkCircle,
  meal: restaurant,
  none: bluetooth,
};
/**
 * Zero-based position of the quiz, right after the two generated pages; adding a page moves it.
 */
const QUIZ = 2;
/** The points the quiz's right answer earns, once a day. */
const QUIZ_POINTS = 10;
/** A press held this long pauses the story instead of tapping it. */
const HOLD_MS = 250;

/** The three glucose stories: status, last meal, and the quiz. */
export function StoryScreen() {
  const t = useText(storiesText);
  const { progress, sensor, profile, meals, history } = useStores();
  const platform = usePlatform();
  const navigator = useNavigator();
  const router = useIonRouter();
  const mounted = useMountedRef();
  const haptics = platform.haptics;
  const reading = useStore(sensor, (s) => ({
    score: s.glucoseScore,
    scoreAt: s.scoreAt,
    estimated: s.scoreEstimated,
  }));
  const person = useStore(profile, (p) => ({
    userName: p.userName,
    avatarUrl: p.profileImagePath ?? p.avatarUrl,
  }));
  const meal = useStore(meals, (m) => m.lastMealAnalysis);
  const view = { ...reading, ...person, meal };
  const [index, setIndex] = useState(0);
  // A new key makes React mount a new quiz, which drops the answer given before.
  const [quizKey, setQuizKey] = useState(0);
  // Whether a right answer would still pay; the real value is read from today's awards on
  // entering.
  const [quizPaid, setQuizPaid] = useState(true);
  // Stays false until the day's readings have loaded, and also when loading them fails.
  const [dayInRange, setDayInRange] = useState(false);
  const [avatarFailed, setAvatarFailed] = useState(false);
  const closing = useRef(false);
  // Same value as the index state, but current at once: two quick taps within one render would
  // otherwise both count from the old page.
  const indexRef = useRef(0);
  // The running press timer, and whether this press has already become a pause.
  const hold = useRef<{ timer?: ReturnType<typeof setTimeout>; held: boolean }>({ held: false });

  // One close per screen: a second tap while it closes must not pop the shell below.
  const closeScreen = (complete: boolean) => {
    if (closing.current) return;
    closing.current = true;
    timer.stop();
    // Only a visit that ends past the quiz completes the daily task; the close button passes
    // false. A failure to save it does not hold up the closing.
    if (complete) progress.completeDailyTask("read_story").catch(() => undefined);
    // With no earlier page in the history there is nothing to pop, so the main screen is set up
    // instead.
    if (router.canGoBack()) navigator.pop();
    else navigator.resetTo(Routes.main);
  };

  const moveTo = (next: number) => {
    indexRef.current = next;
    setIndex(next);
  };

  const nextStory = () => {
    if (closing.current) return;
    // Moving on from the quiz, be it by a tap beside its buttons, ends the visit as a completed
    // one.
    if (indexRef.current >= QUIZ) {
      closeScreen(true);
      return;
    }
    const next = indexRef.current + 1;
    moveTo(next);
    // From page 0 to 1 the timer starts over; from 1 to 2 it stops, so the quiz waits for an
    // answer as long as it takes.
    if (next === QUIZ) timer.stop();
    else timer.restart();
  };

  const previousStory = () => {
    if (closing.current) return;
    // On the first story there is nothing before it, so a tap on the left just starts its time
    // again.
    if (indexRef.current > 0) {
      moveTo(indexRef.current - 1);
      setQuizKey((k) => k + 1);
      // Read again because the quiz may have paid during this visit; on returning to it, the
      // points are then no longer promised.
      setQuizPaid(!progress.awardsToday.includes(QUIZ_AWARD_ID));
    }
    // Also needed when coming back from the quiz, where the timer was stopped.
    timer.restart();
  };

  // The functions above use the timer before this line declares it. That works because they run
  // only after the render has reached this point.
  const { view: timerView, timer } = useStoryTimer(nextStory);

  // The router may keep this screen and show it again: every opening starts afresh, on the
  // first story with the timer running and the quiz unanswered.
  useIonViewWillEnter(() => {
    closing.current = false;
    moveTo(0);
    setQuizKey((k) => k + 1);
    setQuizPaid(!progress.awardsToday.includes(QUIZ_AWARD_ID));
    timer.restart();
    platform.analytics.logEvent("glucose_story_viewed").catch(() => undefined);
    const now = new Date();
    // Local midnight of today: at 14:30 the range covers the last fourteen and a half hours. The
    // extra millisecond on its end takes in a reading stamped at this very moment even if the end
    // is exclusive.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    history
      .list(start, now.getTime() + 1)
      .then((readings) => {
        if (mounted.current) setDayInRange(mostlyInRange(readings, now));
      })
      .catch(() => undefined);
  }, [platform, progress, mounted, timer]);
  // A kept screen stays mounted after leaving, so without this the stories would go on advancing
  // out of sight.
  useIonViewWillLeave(() => timer.stop(), [timer]);

  const pointerDown = () => {
    hold.current.held = false;
    // Drops the timer of an earlier press, so that it cannot pause the story during this one.
    if (hold.current.timer) clearTimeout(hold.current.timer);
    hold.current.timer = setTimeout(() => {
      hold.current.held = true;
      timer.pause();
    }, HOLD_MS);
  };
  const pointerUp = (clientX: number, width: number) => {
    if (hold.current.timer) clearTimeout(hold.current.timer);
    hold.current.timer = undefined;
    // Releasing a held press resumes the story and goes no further, so a pause never changes the
    // page.
    if (hold.current.held) {
      hold.current.held = false;
      timer.resume();
      return;
    }
    // On a stage 360 wide, a release at 119 goes back and one at 120 goes forward.
    if (clientX < width / 3) previousStory();
    else nextStory();
  };

  // Rebuilt on each render with the current time. The quiz is not in it, so at index 2 the lookup
  // below finds nothing and falls back to today's label.
  const pages: StoryPage[] = [
    statusStory(t, {
      userName: view.userName,
      score: view.score,
      scoreAt: view.scoreAt,
      estimated: view.estimated,
      inRangeMostOfDay: dayInRange,
      now: Date.now(),
    }),
    mealStory(t, view.meal),
  ];
  // The header says how old the shown story's data is; the day's own insights are today's.
  const age = pages[index]?.age ?? t("stories.screen.today");

  return (
    <IonPage data-screen="stories" className={styles.page} data-day={localDateKey()}>
      {/* The story area is a gesture surface (taps by thirds, hold to pause); its controls are buttons. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div
        className={styles.stage}
        data-testid="story-stage"
        data-index={index}
        onPointerDown={(event) => {
          // Presses on the quiz's buttons are left to those buttons; otherwise answering would
          // also turn the page. The release below needs the same check.
          if ((event.target as HTMLElement).closest("button")) return;
          pointerDown();
        }}
        onPointerUp={(event) => {
          if ((event.target as HTMLElement).closest("button")) return;
          // The position counts from the left edge of the viewport, so the thirds are right as
          // long as the stage starts there.
          pointerUp(event.clientX, event.currentTarget.clientWidth);
        }}
        onPointerCancel={() => {
          // A press the browser takes over counts as no tap: the pending pause is dropped, and a
          // story already paused runs on.
          if (hold.current.timer) clearTimeout(hold.current.timer);
          if (hold.current.held) timer.resume();
          hold.current.held = false;
        }}
        onContextMenu={(event) => event.preventDefault()}
      >
        <div className={styles.track} style={{ transform: `translateX(${-100 * index}%)` }}>
          {pages.map((page) => (
            <div key={page.tone} className={`${styles.page0} ${styles[page.tone]}`}>
              <IonIcon icon={ICONS[page.tone]} className={styles.storyIcon} aria-hidden="true" />
              <h2 className={styles.storyTitle}>{page.title}</h2>
              <p className={styles.storyMessage}>{page.message}</p>
            </div>
          ))}
          <div className={`${styles.page0} ${styles.quiz}`}>
            <QuizStory
              key={quizKey}
              pointsPaid={quizPaid}
              points={QUIZ_POINTS}
              onAnswer={(correct) => {
                pulse(haptics, "medium");
                if (correct) {
                  pulse(haptics, "heavy");
                  // Once a day: the quiz can be opened and answered again, it pays no more.
                  setQuizPaid(progress.awardOnce(QUIZ_AWARD_ID, QUIZ_POINTS, feedText("stories.quiz.award")));
                } else {
                  // A wrong answer costs nothing and leaves the award open; it is only felt.
                  platform.haptics.vibrate().catch(() => undefined);
                }
              }}
              onTryAgain={() => pulse(haptics, "light")}
              onFinish={() => {
                pulse(haptics, "medium");
                closeScreen(true);
              }}
            />
          </div>
        </div>
      </div>
      <div className={styles.top}>
        <div
          className={styles.bars}
          role="img"
          aria-label={t("stories.screen.progress", { current: index + 1, total: STORY_COUNT })}
        >
          {Array.from({ length: STORY_COUNT }, (_, i) => {
            // Past bars are full and later ones empty. At index 1 the values are 1, undefined and
            // 0, and undefined marks the bar that is animated. Its key changes with the timer's
            // run and starting point, which restarts the CSS animation; starting from 0.4 it lasts
            // 60% of the story time.
            const fill = i < index ? 1 : i > index ? 0 : undefined;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the three bars are fixed positions
              <span key={i} className={styles.bar} data-bar={i}>
                {fill === undefined ? (
                  <span
                    key={`${timerView.run}:${timerView.from}`}
                    className={styles.barFill}
                    data-running={timerView.running}
                    style={
                      {
                        "--from": timerView.from,
                        animationDuration: `${STORY_MS * (1 - timerView.from)}ms`,
                        animationPlayState: timerView.running ? "running" : "paused",
                      } as CSSProperties
                    }
                  />
                ) : (
                  <span
                    className={styles.barFill}
                    style={{ transform: `scaleX(${fill})`, animation: "none" }}
                  />
                )}
              </span>
            );
          })}
        </div>
        <div className={styles.who}>
          {view.avatarUrl && !avatarFailed ? (
            <img
              src={view.avatarUrl}
              alt=""
              className={styles.avatar}
              onError={() => setAvatarFailed(true)}
            />
          ) : (
            <span className={styles.avatar} />
          )}
          <span className={styles.name}>{t("stories.screen.source")}</span>
          <span className={styles.age} data-testid="story-age">
            {age}
          </span>
          <button
            type="button"
            className={styles.close}
            aria-label={t("stories.screen.close")}
            onClick={() => closeScreen(false)}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
      </div>
    </IonPage>
  );
}
