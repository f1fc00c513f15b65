import { calendarDaysBetween, localDateKey } from "../lib/localDate";
import { StateStore } from "../lib/stateStore";
import type { Analytics } from "../platform/analytics/types";
import type { FeedLine, FeedStore } from "./feed";
import { type StoresTextId, storesLine, storesText } from "./messages";
import { decode, type PreferenceQueue } from "./preferenceQueue";
import { declareUserData } from "./userData";

/** Preference keys of the progress counters. */
export const ProgressKeys = {
  dayStreak: "day_streak",
  metabolicPoints: "metabolic_points",
  lastLoginDate: "last_login_date",
  completedTasks: "completed_tasks",
  /** The ids of the point awards paid today (each is paid once a day). */
  awardsToday: "awards_today",
} as const;

export const PROGRESS_DATA = declareUserData({
  store: "ProgressStore",
  keys: [
    { key: ProgressKeys.dayStreak, encrypted: true, holds: "the day streak" },
    { key: ProgressKeys.metabolicPoints, encrypted: true, holds: "the points" },
    { key: ProgressKeys.lastLoginDate, encrypted: true, holds: "the day of the last daily reset" },
    { key: ProgressKeys.completedTasks, encrypted: true, holds: "today's tasks" },
    { key: ProgressKeys.awardsToday, encrypted: true, holds: "today's paid awards" },
  ],
  resetOnSignOut: true,
});

interface DailyTask {
  /** The task's name in the language shown now. */
  readonly title: string;
  readonly titleId: StoresTextId;
  readonly points: number;
}

function dailyTask(titleId: StoresTextId, points: number): DailyTask {
  return {
    titleId,
    points,
    get title() {
      return storesText(titleId);
    },
  };
}

/** The daily tasks: notification title and points of each. */
export const DAILY_TASKS: ReadonlyMap<string, DailyTask> = new Map([
  ["scan_meal", dailyTask("stores.task.scan_meal", 15)],
  ["cgm_sync", dailyTask("stores.task.cgm_sync", 10)],
  ["check_report", dailyTask("stores.task.check_report", 10)],
  ["read_story", dailyTask("stores.task.read_story", 5)],
]);

/** The awards paid once a day (`awardOnce`), by the thing awarded. */
export const AwardIds = {
  dailyQuiz: "daily_quiz",
  copilot: "copilot",
  biohack: "biohack",
  breathing: "breathing",
} as const;

/** The award of the stories' quiz, paid once a day. */
export const QUIZ_AWARD_ID = AwardIds.dailyQuiz;

/** The award for logging one clean pick: once a day per brand. */
export function cleanPickAwardId(brand: string): string {
  return `clean_pick:${brand}`;
}

export const PERFECT_DAY_BONUS = 20;
export const STREAK_BONUS = 20;
export const FIRST_DAY_POINTS = 10;

const LEVEL_TITLES = [
  "stores.level.0",
  "stores.level.1",
  "stores.level.2",
  "stores.level.3",
  "stores.level.4",
] as const;

/**
 * The level title for a points total, in the language shown now: one band per 200 points, the
 * last band open-ended.
 */
export function levelTitleFor(points: number): string {
  const band = Math.max(0, Math.floor(points / 200));
  return storesText(LEVEL_TITLES[Math.min(band, LEVEL_TITLES.length - 1)]);
}

const KEYS = Object.values(ProgressKeys);

interface ProgressState {
  dayStreak: number;
  metabolicPoints: number;
  lastLoginDate: string;
  completedTasks: readonly string[];
  /** The awards paid today, by id (`awardOnce`); cleared with the tasks at each day change. */
  awardsToday: readonly string[];
}

export interface ProgressDeps {
  prefs: PreferenceQueue;
  feed: FeedStore;
  analytics: Analytics;
  /** Persists the whole progress state (`saveClinicalState`, wired by `AppProvider`); started by `awardPoints`. */
  saveClinicalState: () => Promise<void>;
}

/** The progress engine: day streak, metabolic points, the level title and today's tasks. */
export class ProgressStore extends StateStore<ProgressState> {
  constructor(private readonly deps: ProgressDeps) {
    super(() => ({
      dayStreak: 1,
      metabolicPoints: 0,
      lastLoginDate: "",
      completedTasks: [],
      awardsToday: [],
    }));
  }

  get dayStreak(): number {
    return this.state.dayStreak;
  }
  get metabolicPoints(): number {
    return this.state.metabolicPoints;
  }
  get lastLoginDate(): string {
    return this.state.lastLoginDate;
  }
  get completedTasks(): readonly string[] {
    return this.state.completedTasks;
  }
  get awardsToday(): readonly string[] {
    return this.state.awardsToday;
  }
  get levelTitle(): string {
    return levelTitleFor(this.state.metabolicPoints);
  }

  /**
   * Reloads the counters from the store and moves them to today: first run, same day, next day
   * (streak continued), a gap (streak reset) or a date after today (clock set back: nothing but
   * a new task list). The read waits for every pending write and the new values are set and
   * their writes issued in that same step, so nothing done meanwhile is lost.
   */
  async checkDailyReset(): Promise<void> {
    const q = this.deps.prefs;
    const { feed } = this.deps;
    const writes = await q.readMany(KEYS, (stored) => {
      const today = localDateKey();
      let dayStreak = decode.int(stored.get(ProgressKeys.dayStreak)) ?? 1;
      let metabolicPoints = decode.int(stored.get(ProgressKeys.metabolicPoints)) ?? 0;
      let lastLoginDate = stored.get(ProgressKeys.lastLoginDate) ?? "";
      let completedTasks: readonly string[] =
        decode.stringList(stored.get(ProgressKeys.completedTasks)) ?? [];
      let awardsToday: readonly string[] = decode.stringList(stored.get(ProgressKeys.awardsToday)) ?? [];

      const issued: Promise<void>[] = [];
      if (lastLoginDate === "") {
        lastLoginDate = today;
        completedTasks = [];
        awardsToday = [];
        dayStreak = 1;
        metabolicPoints = FIRST_DAY_POINTS;
        issued.push(
          q.setInt(ProgressKeys.dayStreak, 1),
          q.setInt(ProgressKeys.metabolicPoints, FIRST_DAY_POINTS),
        );
      } else if (lastLoginDate === today) {
        this.update({ dayStreak, metabolicPoints, lastLoginDate, completedTasks, awardsToday });
        return issued;
      } else {
        // An unreadable stored date counts as a missed day rather than as a clock set back.
        const gap = calendarDaysBetween(lastLoginDate, today) ?? 2;
        if (gap === 1) {
          dayStreak += 1;
          metabolicPoints += STREAK_BONUS;
          issued.push(q.setInt(ProgressKeys.metabolicPoints, metabolicPoints));
          feed.pushNotification(
            "local_fire_department",
            storesLine("stores.feed.streakContinued.body", { count: dayStreak }),
            storesLine("stores.feed.streakContinued.title"),
          );
        } else if (gap > 1) {
          dayStreak = 1;
          feed.pushNotification(
            "local_fire_department",
            storesLine("stores.feed.streakReset.body"),
            storesLine("stores.feed.streakReset.title"),
          );
        }
        completedTasks = [];
        awardsToday = [];
        lastLoginDate = today;
        issued.push(q.setInt(ProgressKeys.dayStreak, dayStreak));
      }
      this.update({ dayStreak, metabolicPoints, lastLoginDate, completedTasks, awardsToday });
      issued.push(
        q.setString(ProgressKeys.lastLoginDate, lastLoginDate),
        q.setStringList(ProgressKeys.completedTasks, completedTasks),
        q.setStringList(ProgressKeys.awardsToday, awardsToday),
      );
      return issued;
    });
    try {
      await Promise.all(writes);
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Marks a daily task done once per day: its points, a notification, and the perfect-day bonus
   * when all four tasks are done. Everything is decided and written in the synchronous part, so
   * a second call for the same id, or a reset running meanwhile, sees the task already counted.
   */
  async completeDailyTask(taskId: string): Promise<void> {
    if (this.state.completedTasks.includes(taskId)) return;
    this.logSoftly(taskId);
    const completedTasks = [...this.state.completedTasks, taskId];
    const task = DAILY_TASKS.get(taskId);
    const points = task?.points ?? 0;
    let metabolicPoints = this.state.metabolicPoints + points;
    this.update({ completedTasks, metabolicPoints });
    const { feed } = this.deps;
    feed.pushNotification(
      "star",
      storesLine("stores.feed.taskDone.body", { task: task ? storesLine(task.titleId) : "" }),
      storesLine("stores.feed.points.title", { points }),
    );
    const q = this.deps.prefs;
    const writes = [
      q.setInt(ProgressKeys.metabolicPoints, metabolicPoints),
      q.setStringList(ProgressKeys.completedTasks, completedTasks),
    ];
    // Only one of the four tasks can complete the day, so the bonus is paid once a day: an
    // unknown id arriving after the four were done must not pay it again.
    if (task && [...DAILY_TASKS.keys()].every((id) => completedTasks.includes(id))) {
      metabolicPoints += PERFECT_DAY_BONUS;
      this.update({ metabolicPoints });
      writes.push(q.setInt(ProgressKeys.metabolicPoints, metabolicPoints));
      feed.pushNotification(
        "emoji_events",
        storesLine("stores.feed.perfectDay.body"),
        storesLine("stores.feed.perfectDay.title", { points: PERFECT_DAY_BONUS }),
      );
    }
    try {
      await Promise.all(writes);
    } finally {
      this.notifyListeners();
    }
  }

  private logSoftly(taskId: string): void {
    try {
      this.deps.analytics.logEvent("task_completed", { task_id: taskId }).catch(() => undefined);
    } catch {
      // Analytics never decides whether a task counts.
    }
  }

  /**
   * A clean packaged food eaten: 10 points naming the brand (once a day per brand), and the
   * day's "scan_meal" task (its points only when it was not done yet today).
   */
  logCleanPick(brand: string): Promise<void> {
    this.awardOnce(cleanPickAwardId(brand), 10, storesLine("stores.feed.cleanPick.body", { brand }));
    return this.completeDailyTask("scan_meal");
  }

  /**
   * Pays an award once a day per thing awarded (`awardId`: the quiz, a planned recipe on a
   * day): a repeat the same day pays nothing and announces nothing. Answers whether it paid.
   * The id is recorded in the same step as the points, so a quick second call finds it.
   */
  awardOnce(awardId: string, points: number, message: FeedLine): boolean {
    if (this.state.awardsToday.includes(awardId)) return false;
    const awardsToday = [...this.state.awardsToday, awardId];
    this.update({ awardsToday });
    this.deps.prefs.setStringList(ProgressKeys.awardsToday, awardsToday).catch(() => undefined);
    this.awardPoints(points, message);
    return true;
  }

  /** Adds points for a healthy action outside the daily tasks and persists the whole progress state. */
  awardPoints(points: number, message: FeedLine): void {
    this.update({ metabolicPoints: this.state.metabolicPoints + points });
    // Started, not awaited: its writes are already queued with today's values.
    this.deps.saveClinicalState().catch(() => undefined);
    this.deps.feed.pushNotification("star", message, storesLine("stores.feed.points.title", { points }));
    this.notifyListeners();
  }
}
