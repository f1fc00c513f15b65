/*
 * Checks the daily points game: the day change with its streak, the tasks and their perfect-day
 * bonus, awards that pay once a day, and the level titles. Most tests run resumeDailyReset first,
 * which reads the stored values and settles the day; on an empty store it gives 10 points, the
 * base of many totals below. Awards then change the points and the feed in memory and queue their
 * writes, so stored values are compared after app.prefs.idle(). Moving the clock and running the
 * reset again starts the next day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resumeDailyReset } from "../flows/dailyReset";
import type { AppProvider } from "./AppProvider";
import { levelTitleFor } from "./progress";
import { countNotifies, everyStore, makeTestApp, seed } from "./testApp";

const TODAY = new Date(2025, 2, 10, 9, 30); // 2025-03-10, local time (TZ is fixed by the test setup)

beforeEach(() => {
  // The queue relies on promises, so nothing but the date is faked; the day changes when a test
  // sets it.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Newest first, since new entries go to the front of the feed. Expected title lists therefore read
 * backwards in time.
 */
function titles(app: AppProvider): string[] {
  return app.feed.notifications.map((n) => n.title);
}

describe("checkDailyReset", () => {
  // A first run starts at streak 1 with 10 points. Coming back the day after adds 1 to the streak
  // and 20 points (4 → 5, 100 → 120). A gap puts the streak back to 1 but keeps the points, and a
  // stored date in the future changes neither. Whenever the date differs, the day's tasks and
  // awards are emptied. `written` is the complete stored content afterwards, not just the changed
  // keys.
  const cases = [
    {
      name: "first run",
      stored: {},
      expected: { dayStreak: 1, metabolicPoints: 10, lastLoginDate: "2025-03-10", completedTasks: [] },
      written: {
        day_streak: "1",
        metabolic_points: "10",
        last_login_date: "2025-03-10",
        completed_tasks: "[]",
        awards_today: "[]",
      },
      notifications: [],
    },
    {
      name: "same day again",
      stored: {
        day_streak: "3",
        metabolic_points: "70",
        last_login_date: "2025-03-10",
        completed_tasks: '["read_story"]',
      },
      expected: {
        dayStreak: 3,
        metabolicPoints: 70,
        lastLoginDate: "2025-03-10",
        completedTasks: ["read_story"],
      },
      written: null, // nothing may be written
      notifications: [],
    },
    {
      name: "yesterday",
      stored: {
        day_streak: "4",
        metabolic_points: "100",
        last_login_date: "2025-03-09",
        completed_tasks: '["scan_meal"]',
      },
      expected: { dayStreak: 5, metabolicPoints: 120, lastLoginDate: "2025-03-10", completedTasks: [] },
      written: {
        day_streak: "5",
        metabolic_points: "120",
        last_login_date: "2025-03-10",
        completed_tasks: "[]",
        awards_today: "[]",
      },
      notifications: ["Streak Continued!"],
    },
    {
      name: "yesterday across a month end",
      stored: {
        day_streak: "1",
        metabolic_points: "0",
        last_login_date: "2025-02-28",
        completed_tasks: "[]",
        awards_today: "[]",
      },
      now: new Date(2025, 2, 1, 0, 5),
      expected: { dayStreak: 2, metabolicPoints: 20, lastLoginDate: "2025-03-01", completedTasks: [] },
      written: {
        day_streak: "2",
        metabolic_points: "20",
        last_login_date: "2025-03-01",
        completed_tasks: "[]",
        awards_today: "[]",
      },
      notifications: ["Streak Continued!"],
    },
    {
      name: "a gap of three days",
      stored: {
        day_streak: "9",
        metabolic_points: "300",
        last_login_date: "2025-03-07",
        completed_tasks: '["read_story"]',
      },
      expected: { dayStreak: 1, metabolicPoints: 300, lastLoginDate: "2025-03-10", completedTasks: [] },
      written: {
        day_streak: "1",
        metabolic_points: "300",
        last_login_date: "2025-03-10",
        completed_tasks: "[]",
        awards_today: "[]",
      },
      notifications: ["Streak Reset"],
    },
    {
      name: "clock set back (stored date after today)",
      stored: {
        day_streak: "6",
        metabolic_points: "250",
        last_login_date: "2025-03-12",
        completed_tasks: '["scan_meal"]',
      },
      expected: { dayStreak: 6, metabolicPoints: 250, lastLoginDate: "2025-03-10", completedTasks: [] },
      written: {
        day_streak: "6",
        metabolic_points: "250",
        last_login_date: "2025-03-10",
        completed_tasks: "[]",
        awards_today: "[]",
      },
      notifications: [],
    },
  ];

  it.each(cases)("$name", async ({ stored, now, expected, written, notifications }) => {
    // The month-end case moves to 1 March 2025, five minutes after midnight. 2025 is not a leap
    // year, so 28 February is the day before.
    if (now) vi.setSystemTime(now);
    const { app, stored: data, platform } = makeTestApp();
    for (const [k, v] of Object.entries(stored)) data.set(k, v);
    // Placed after the seeding and before the reset, to record what the reset writes.
    const setSpy = vi.spyOn(platform.preferences, "set");
    const notifies = countNotifies(everyStore(app));

    await resumeDailyReset(app);
    await app.prefs.idle();

    expect({
      dayStreak: app.progress.dayStreak,
      metabolicPoints: app.progress.metabolicPoints,
      lastLoginDate: app.progress.lastLoginDate,
      completedTasks: app.progress.completedTasks,
    }).toEqual(expected);
    expect(titles(app)).toEqual(notifications);
    // The spy is needed here because writing the same values again would leave the stored content
    // equal and go unnoticed.
    if (written === null) expect(setSpy).not.toHaveBeenCalled();
    else expect(Object.fromEntries(data)).toEqual(written);
    // Listeners must hear of the reset even on the same day, when nothing is written: the fields
    // have still been filled from the store.
    expect(notifies.count).toBeGreaterThan(0);
  });

  it("names the new streak in the streak notification", async () => {
    const { app, stored } = makeTestApp();
    // The stored streak is 4 and the text must say 5, so it is built from the new value.
    stored.set("day_streak", "4");
    stored.set("last_login_date", "2025-03-09");
    await resumeDailyReset(app);
    expect(app.feed.notifications[0]).toMatchObject({
      icon: "local_fire_department",
      body: "You are on a 5-day streak! Keep it up. 🔥",
    });
  });

  it("leaves the fields alone and reports the error when the store cannot be read", async () => {
    const { app, platform } = makeTestApp();
    seed(app.progress, { metabolicPoints: 40 });
    platform.preferences.failWith = new Error("disk gone");
    // The reset has to read before it touches a field. Starting from defaults after a failed read
    // would lose the 40 points.
    await expect(resumeDailyReset(app)).rejects.toThrow("disk gone");
    expect(app.progress.metabolicPoints).toBe(40);
  });
});

describe("completeDailyTask", () => {
  // An unknown id is completed and recorded, but earns 0 points and has no name in its text.
  // "toString" is there because plain objects inherit a member of that name: a careless table
  // lookup would find a function instead of nothing.
  const cases = [
    { id: "scan_meal", points: 15, body: "Completed: Scan a meal" },
    { id: "cgm_sync", points: 10, body: "Completed: Sync glucose sensor" },
    { id: "check_report", points: 10, body: "Completed: Check report" },
    { id: "read_story", points: 5, body: "Completed: Read daily story" },
    { id: "walk_dog", points: 0, body: "Completed: " },
    { id: "toString", points: 0, body: "Completed: " },
  ];

  it.each(cases)("$id earns $points points", async ({ id, points, body }) => {
    const { app, stored, platform } = makeTestApp();
    await resumeDailyReset(app); // first run: 10 points
    await app.progress.completeDailyTask(id);
    await app.prefs.idle();
    // 10 from the first run plus the task, so scan_meal ends at 25 and an unknown id stays at 10.
    expect(app.progress.metabolicPoints).toBe(10 + points);
    expect(app.progress.completedTasks).toEqual([id]);
    expect(app.feed.notifications[0]).toMatchObject({ icon: "star", title: `+${points} Points!`, body });
    expect(stored.get("metabolic_points")).toBe(String(10 + points));
    expect(stored.get("completed_tasks")).toBe(JSON.stringify([id]));
    expect(platform.analytics.events).toContainEqual({ name: "task_completed", params: { task_id: id } });
  });

  it("counts a task once a day, also when the second call starts before the first ended", async () => {
    const { app } = makeTestApp();
    await resumeDailyReset(app);
    // Both calls start before either is awaited. The task must be marked as done before the first
    // pause inside the method, or both would pay.
    await Promise.all([
      app.progress.completeDailyTask("read_story"),
      app.progress.completeDailyTask("read_story"),
    ]);
    await app.progress.completeDailyTask("read_story");
    // 10 from the first run and 5 for the story, counted once. The first run adds no feed entry,
    // so the story's is the only one.
    expect(app.progress.metabolicPoints).toBe(15);
    expect(app.feed.notifications).toHaveLength(1);

    vi.setSystemTime(new Date(2025, 2, 11, 8, 0));
    await resumeDailyReset(app);
    await app.progress.completeDailyTask("read_story");
    // The next day adds 20 for the continued streak and 5 for the story, which may be completed
    // again: 40 in all.
    expect(app.progress.metabolicPoints).toBe(15 + 20 + 5);
  });

  it("gives the perfect-day bonus once, on the completion that finishes all four tasks", async () => {
    const { app, stored } = makeTestApp();
    await resumeDailyReset(app);
    for (const id of ["read_story", "scan_meal", "check_report"]) await app.progress.completeDailyTask(id);
    expect(titles(app)).not.toContain("+20 Bonus Points!");
    await app.progress.completeDailyTask("cgm_sync");
    // A repeat after the perfect day must bring neither the task's 10 points nor a second bonus.
    await app.progress.completeDailyTask("cgm_sync");
    await app.prefs.idle();
    // 10 from the first run, 40 for the four tasks and 20 for the perfect day make 70. The bonus
    // entry is the newest, so it comes after the entry of the completing task.
    expect(app.progress.metabolicPoints).toBe(10 + 5 + 15 + 10 + 10 + 20);
    expect(titles(app).filter((t) => t === "+20 Bonus Points!")).toHaveLength(1);
    expect(app.feed.notifications[0]).toMatchObject({
      icon: "emoji_events",
      body: "Perfect day! Completed all metabolic tasks.",
    });
    expect(stored.get("metabolic_points")).toBe("70");
  });

  it("pays no second bonus for an unknown id completed after the four", async () => {
    const { app } = makeTestApp();
    await resumeDailyReset(app);
    for (const id of ["read_story", "scan_meal", "check_report", "cgm_sync"])
      await app.progress.completeDailyTask(id);
    const points = app.progress.metabolicPoints;
    // All four tasks are still in the list when this fifth id is added. A bonus paid whenever the
    // four are present would be paid again here.
    await app.progress.completeDailyTask("made_up_task");
    expect(app.progress.metabolicPoints).toBe(points);
    expect(titles(app).filter((t) => t === "+20 Bonus Points!")).toHaveLength(1);
  });
});

describe("logCleanPick", () => {
  // Each row gives the tasks done beforehand, the points gained and the new titles. A pick pays 10
  // for the product and also completes scan_meal if that is open, which may in turn finish the
  // day: 10 + 15 + 20 = 45 in the last row.
  it.each([
    ["not yet done", [], 10 + 15, ["+15 Points!", "+10 Points!"]],
    ["already done", ["scan_meal"], 10, ["+10 Points!"]],
    [
      "completing the day",
      ["cgm_sync", "check_report", "read_story"],
      10 + 15 + 20,
      ["+20 Bonus Points!", "+15 Points!", "+10 Points!"],
    ],
  ])("with scan_meal %s", async (_when, done, gained, titlesSeen) => {
    const { app } = makeTestApp();
    await resumeDailyReset(app);
    for (const id of done) await app.progress.completeDailyTask(id);
    // Taken after the preparing tasks, so their points are left out of the gain.
    const before = app.progress.metabolicPoints;
    const seen = app.feed.notifications.length;
    await app.progress.logCleanPick("OPEN SECRET");
    expect(app.progress.metabolicPoints - before).toBe(gained);
    // New entries sit at the front, so the first (length − seen) are the ones this pick added. In
    // the last row that is 6 − 3 = 3.
    expect(app.feed.notifications.slice(0, app.feed.notifications.length - seen).map((n) => n.title)).toEqual(
      titlesSeen,
    );
    // Some preparing tasks are worth 10 points too and share this title. The search starts at the
    // newest entry and so meets the pick's own first.
    expect(app.feed.notifications.find((n) => n.title === "+10 Points!")?.body).toBe(
      "Logged clean meal: OPEN SECRET",
    );
  });

  it("logging the same product twice a day pays its 10 points once; another product pays again", async () => {
    const { app } = makeTestApp();
    await resumeDailyReset(app);
    await app.progress.logCleanPick("EPIGAMIA");
    // The first pick has also completed scan_meal, so this total is 10 + 10 + 15 = 35. The other
    // product below can then add no more than its own 10.
    const once = app.progress.metabolicPoints;
    await app.progress.logCleanPick("EPIGAMIA");
    expect(app.progress.metabolicPoints).toBe(once);
    await app.progress.logCleanPick("OPEN SECRET");
    expect(app.progress.metabolicPoints - once).toBe(10);
  });
});

describe("awardOnce", () => {
  it("pays each thing once a day, announces only what it pays, and pays again the next day", async () => {
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0));
    const { app, stored } = makeTestApp();
    await resumeDailyReset(app);
    const before = app.progress.metabolicPoints;
    // The calls alternate between ids, so remembering just the last one paid would wrongly pay the
    // final daily_quiz.
    const paid = ["daily_quiz", "daily_quiz", "breathing", "daily_quiz"].map((id) =>
      app.progress.awardOnce(id, 10, `award ${id}`),
    );
    expect(paid).toEqual([true, false, true, false]);
    expect(app.progress.metabolicPoints - before).toBe(20);
    expect(app.feed.notifications.map((n) => n.body)).toEqual(["award breathing", "award daily_quiz"]);
    await app.prefs.idle();
    // Kept with the day's tasks: a restart the same day still knows what was paid.
    expect(stored.get("awards_today")).toBe('["daily_quiz","breathing"]');
    vi.setSystemTime(new Date(2025, 2, 11, 9, 0));
    // The reset empties the list of paid awards; moving the clock is not the whole of a day
    // change.
    await resumeDailyReset(app);
    expect(app.progress.awardOnce("daily_quiz", 10, "again")).toBe(true);
  });
});

describe("awardPoints", () => {
  it("announces the award and persists the new total without being awaited", async () => {
    const { app, stored } = makeTestApp();
    await resumeDailyReset(app);
    const notifies = countNotifies(everyStore(app));
    app.progress.awardPoints(15, "Planned a healthy meal!");
    // The total and the feed entry are there as soon as the call returns, before the queue has
    // written anything: 10 + 15 = 25.
    expect(app.progress.metabolicPoints).toBe(25);
    expect(app.feed.notifications[0]).toMatchObject({
      icon: "star",
      title: "+15 Points!",
      body: "Planned a healthy meal!",
    });
    expect(notifies.count).toBeGreaterThan(0);
    await app.prefs.idle();
    expect(stored.get("metabolic_points")).toBe("25");
    expect(stored.get("last_login_date")).toBe("2025-03-10");
  });

  it("keeps the points in memory when the store fails, without an unhandled rejection", async () => {
    const { app, platform } = makeTestApp();
    platform.preferences.failWith = new Error("read-only");
    app.progress.awardPoints(5, "Completed Mindful Breathing break! 🧘");
    // idle() also resolves after failed writes, so the test reaches its check. A rejection nobody
    // handles would be reported by the test runner as an error of its own.
    await app.prefs.idle();
    // No reset has run in this test, so the total starts at 0 rather than 10.
    expect(app.progress.metabolicPoints).toBe(5);
  });
});

describe("levelTitleFor", () => {
  // Each level begins exactly at its threshold: 199 is still the first title and 200 the second,
  // with the same step at 399/400 and 799/800. The last level has no upper end.
  it.each([
    [0, "Metabolic Initiate"],
    [199, "Metabolic Initiate"],
    [200, "Health Guardian"],
    [399, "Health Guardian"],
    [400, "Glucose Ninja"],
    [600, "Cellular Alchemist"],
    [799, "Cellular Alchemist"],
    [800, "Metabolic Sovereign"],
    [5000, "Metabolic Sovereign"],
  ])("%i points → %s", (points, title) => {
    expect(levelTitleFor(points)).toBe(title);
  });

  it("follows the store's points", () => {
    const { app } = makeTestApp();
    // Just the points are set, so the title has to be worked out from them when it is read; 450
    // lies between 400 and 600.
    seed(app.progress, { metabolicPoints: 450 });
    expect(app.progress.levelTitle).toBe("Glucose Ninja");
  });
});
