/*
 * Runs point awards, task completions, day resets, saves and clock jumps against one app without
 * waiting for each to finish, then compares the result with a second account of it. That account
 * is rebuilt from the notification feed, and both the live store and the stored preferences must
 * agree with it. The seeded generator drives the choice of operations and the pauses, and each
 * failure message carries its seed.
 */
import { afterEach, expect, it, vi } from "vitest";
import { resumeDailyReset } from "../flows/dailyReset";
import { localDateKey } from "../lib/localDate";
import type { AppProvider } from "./AppProvider";
import { DAILY_TASKS } from "./progress";
import { makeTestApp } from "./testApp";

/** Small seeded generator (mulberry32), so a failing run can be replayed from its seed. */
function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned 32-bit result by 2^32 gives a value from 0 up to but never reaching 1,
    // so indexes built with Math.floor stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

async function yieldRandomly(rnd: () => number): Promise<void> {
  // Only Date is faked in the test, so this timer is real and lets a full event-loop turn pass;
  // the other path yields just 0 to 5 microtask turns.
  if (rnd() < 0.15) {
    await new Promise((r) => setTimeout(r, 0));
    return;
  }
  const turns = Math.floor(rnd() * 6);
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

const TASK_IDS = [...DAILY_TASKS.keys()];
const TASK_BY_TITLE = new Map([...DAILY_TASKS].map(([id, task]) => [task.title, id]));
const DAY0 = new Date(2025, 5, 1, 10, 0).getTime();

/**
 * What the feed says must be there: every point change pushes an entry at the moment it is
 * made, so the entries (oldest first) are an independent ledger of the counters.
 */
function ledger(app: AppProvider): { points: number; tasksToday: string[] } {
  let points = 10; // the first run's start value, pushed without an entry
  let tasksToday: string[] = [];
  for (const entry of [...app.feed.notifications].reverse()) {
    const award = /^\+(\d+) (Bonus )?Points!$/.exec(entry.title);
    if (award) points += Number(award[1]);
    if (entry.title === "Streak Continued!") points += 20;
    // Also matches "Streak Continued!", so that entry both adds 20 points and starts an empty task
    // list.
    if (entry.title.startsWith("Streak ")) tasksToday = [];
    if (entry.icon === "star" && entry.body.startsWith("Completed: ")) {
      // An unknown title becomes "?", which makes the comparison fail instead of silently dropping
      // the entry.
      tasksToday.push(TASK_BY_TITLE.get(entry.body.slice("Completed: ".length)) ?? "?");
    }
  }
  return { points, tasksToday };
}

afterEach(() => {
  vi.useRealTimers();
});

it("loses no point and no completed task in 200 random interleavings with day changes", async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  for (let seed = 1; seed <= 200; seed++) {
    const rnd = prng(seed);
    vi.setSystemTime(DAY0);
    const { app, platform, stored } = makeTestApp();
    platform.preferences.stall = () => yieldRandomly(rnd);
    await app.session.initSession();

    let day = 0;
    // Collected rather than awaited in the loop, so that operations overlap; a rejection still
    // fails the test at Promise.all.
    const started: Promise<unknown>[] = [];
    for (let step = 0; step < 40; step++) {
      const r = rnd();
      if (r < 0.35) app.progress.awardPoints(1 + Math.floor(rnd() * 20), "award");
      else if (r < 0.65)
        started.push(app.progress.completeDailyTask(TASK_IDS[Math.floor(rnd() * TASK_IDS.length)]));
      else if (r < 0.8) started.push(resumeDailyReset(app));
      else if (r < 0.9) started.push(app.saveClinicalState());
      else {
        day += rnd() < 0.7 ? 1 : 2 + Math.floor(rnd() * 3);
        vi.setSystemTime(DAY0 + day * 86_400_000);
        // One clock change in five goes without its reset, so later steps can run on a day not yet
        // noticed.
        if (rnd() < 0.8) started.push(resumeDailyReset(app));
      }
      await yieldRandomly(rnd);
    }
    started.push(resumeDailyReset(app)); // the day of the last clock change is reached for sure
    await Promise.all(started);
    await app.prefs.idle();

    const expected = ledger(app);
    const context = `seed ${seed}`;
    expect(app.progress.metabolicPoints, context).toBe(expected.points);
    expect(app.progress.completedTasks, context).toEqual(expected.tasksToday);
    // A task completed twice would appear twice in the ledger as well, so only this check catches
    // duplicates.
    expect(new Set(app.progress.completedTasks).size, context).toBe(app.progress.completedTasks.length);
    expect(app.progress.lastLoginDate, context).toBe(localDateKey());
    expect(stored.get("metabolic_points"), context).toBe(String(expected.points));
    expect(stored.get("completed_tasks"), context).toBe(JSON.stringify(expected.tasksToday));
    expect(stored.get("day_streak"), context).toBe(String(app.progress.dayStreak));
    expect(stored.get("last_login_date"), context).toBe(app.progress.lastLoginDate);
  }
}, 60_000);
