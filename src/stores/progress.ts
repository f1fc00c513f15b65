import { calendarDaysBetween, localDateKey } from "../lib/localDate";
import type { AppProvider } from "./AppProvider";
import { decode } from "./preferenceQueue";

/** Preference keys of the progress counters. */
export const ProgressKeys = {
  dayStreak: "day_streak",
  metabolicPoints: "metabolic_points",
  lastLoginDate: "last_login_date",
  completedTasks: "completed_tasks",
} as const;

/** The daily tasks: notification title and points of each. */
export const DAILY_TASKS: ReadonlyMap<string, { title: string; points: number }> = new Map([
  ["scan_meal", { title: "Scan a meal", points: 15 }],
  ["cgm_sync", { title: "Sync glucose sensor", points: 10 }],
  ["check_report", { title: "Check report", points: 10 }],
  ["read_story", { title: "Read daily story", points: 5 }],
]);

export const PERFECT_DAY_BONUS = 20;
export const STREAK_BONUS = 20;
export const FIRST_DAY_POINTS = 10;

const LEVEL_TITLES = [
  "Metabolic Initiate",
  "Health Guardian",
  "Glucose Ninja",
  "Cellular Alchemist",
  "Metabolic Sovereign",
] as const;

/** The level title for a points total: one band per 200 points, the last band open-ended. */
export function levelTitleFor(points: number): string {
  const band = Math.max(0, Math.floor(points / 200));
  return LEVEL_TITLES[Math.min(band, LEVEL_TITLES.length - 1)];
}

const KEYS = Object.values(ProgressKeys);

/**
 * Reloads the counters from the store and moves them to today: first run, same day, next day
 * (streak continued), a gap (streak reset) or a date after today (clock set back: nothing but
 * a new task list). The read waits for every pending write and the new values are set and
 * their writes issued in that same step, so nothing done meanwhile is lost.
 */
export async function checkDailyReset(app: AppProvider): Promise<void> {
  const q = app.prefs;
  const writes = await q.readMany(KEYS, (stored) => {
    const today = localDateKey();
    app.dayStreak = decode.int(stored.get(ProgressKeys.dayStreak)) ?? 1;
    app.metabolicPoints = decode.int(stored.get(ProgressKeys.metabolicPoints)) ?? 0;
    app.lastLoginDate = stored.get(ProgressKeys.lastLoginDate) ?? "";
    app.completedTasks = decode.stringList(stored.get(ProgressKeys.completedTasks)) ?? [];

    const issued: Promise<void>[] = [];
    if (app.lastLoginDate === "") {
      app.lastLoginDate = today;
      app.completedTasks = [];
      app.dayStreak = 1;
      app.metabolicPoints = FIRST_DAY_POINTS;
      issued.push(
        q.setInt(ProgressKeys.dayStreak, 1),
        q.setInt(ProgressKeys.metabolicPoints, FIRST_DAY_POINTS),
      );
    } else if (app.lastLoginDate === today) {
      return issued;
    } else {
      // An unreadable stored date counts as a missed day rather than as a clock set back.
      const gap = calendarDaysBetween(app.lastLoginDate, today) ?? 2;
      if (gap === 1) {
        app.dayStreak += 1;
        app.metabolicPoints += STREAK_BONUS;
        issued.push(q.setInt(ProgressKeys.metabolicPoints, app.metabolicPoints));
        app.pushNotification(
          "local_fire_department",
          `You are on a ${app.dayStreak}-day streak! Keep it up. 🔥`,
          "Streak Continued!",
        );
      } else if (gap > 1) {
        app.dayStreak = 1;
        app.pushNotification(
          "local_fire_department",
          "You missed a day, but today is a new start! Day 1. 🔥",
          "Streak Reset",
        );
      }
      app.completedTasks = [];
      app.lastLoginDate = today;
      issued.push(q.setInt(ProgressKeys.dayStreak, app.dayStreak));
    }
    issued.push(
      q.setString(ProgressKeys.lastLoginDate, app.lastLoginDate),
      q.setStringList(ProgressKeys.completedTasks, app.completedTasks),
    );
    return issued;
  });
  try {
    await Promise.all(writes);
  } finally {
    app.notifyListeners();
  }
}

/**
 * Marks a daily task done once per day: its points, a notification, and the perfect-day bonus
 * when all four tasks are done. Everything is decided and written in the synchronous part, so
 * a second call for the same id, or a reset running meanwhile, sees the task already counted.
 */
export async function completeDailyTask(app: AppProvider, taskId: string): Promise<void> {
  if (app.completedTasks.includes(taskId)) return;
  logSoftly(app, taskId);
  app.completedTasks.push(taskId);
  const task = DAILY_TASKS.get(taskId);
  const points = task?.points ?? 0;
  app.metabolicPoints += points;
  app.pushNotification("star", `Completed: ${task?.title ?? ""}`, `+${points} Points!`);
  const q = app.prefs;
  const writes = [
    q.setInt(ProgressKeys.metabolicPoints, app.metabolicPoints),
    q.setStringList(ProgressKeys.completedTasks, app.completedTasks),
  ];
  if ([...DAILY_TASKS.keys()].every((id) => app.completedTasks.includes(id))) {
    app.metabolicPoints += PERFECT_DAY_BONUS;
    writes.push(q.setInt(ProgressKeys.metabolicPoints, app.metabolicPoints));
    app.pushNotification("emoji_events", "Perfect day! Completed all metabolic tasks.", "+20 Bonus Points!");
  }
  try {
    await Promise.all(writes);
  } finally {
    app.notifyListeners();
  }
}

function logSoftly(app: AppProvider, taskId: string): void {
  try {
    app.platform.analytics.logEvent("task_completed", { task_id: taskId }).catch(() => undefined);
  } catch {
    // Analytics never decides whether a task counts.
  }
}

/** Adds points for a healthy action outside the daily tasks and persists the whole progress state. */
export function awardPoints(app: AppProvider, points: number, message: string): void {
  app.metabolicPoints += points;
  // Started, not awaited: its writes are already queued with today's values.
  app.saveClinicalState().catch(() => undefined);
  app.pushNotification("star", message, `+${points} Points!`);
  app.notifyListeners();
}
