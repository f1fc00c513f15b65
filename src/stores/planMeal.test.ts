/*
 * Exercises the meal plan of app.recipeBook on a test app whose storage lives in memory. Planning
 * a meal changes the in-memory plan at once, may pay points through app.progress and a feed entry,
 * and queues a write of the whole plan, so the tests wait for app.prefs.idle() before they look at
 * the stored record. A restart is a second app over the same platform object, which shows what a
 * stored plan gives back. Days are passed as offsets from today but kept under calendar dates,
 * hence the fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory";
import { everyStore, makeTestApp, readableRecord, TEST_ACCOUNT_ID } from "./testApp";

const STORED_KEY = `acct.${TEST_ACCOUNT_ID}.meal_plan`;

// Local dates decide which day an entry belongs to; the test setup fixes the zone (India),
// each test the clock.

async function start(platform?: MemoryPlatform) {
  const made = makeTestApp({ platform });
  // The stored plan is merged in asynchronously. Waiting here gives the tests a settled plan to
  // start from; the test about planning before the restore builds its app directly instead.
  await made.app.recipeBook.planRestored;
  return made;
}

/** A restart: a new store over the same device storage. */
const restart = (platform: MemoryPlatform) => start(platform);

/**
 * Gives undefined for a missing record, which keeps a removed key distinct from a stored empty
 * plan, {}. The text is sealed, so it has to be opened before it can be parsed.
 */
function storedPlan(platform: MemoryPlatform): unknown {
  const text = platform.preferences.data.get(STORED_KEY);
  return text === undefined ? undefined : JSON.parse(readableRecord.open(text));
}

beforeEach(() => {
  // Timers stay real, so the queue and the delayed store can still make progress while the date
  // stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2026-03-05T22:30:00+05:30"));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("planMeal", () => {
  it("adds an entry per tap under today's date; each recipe pays 15 points and a feed entry once a day", async () => {
    const { app, platform } = await start();
    const pointsBefore = app.progress.metabolicPoints;
    const listener = vi.fn();
    everyStore(app).subscribe(listener);

    // The result tells whether the call paid, not whether it added: the second and third taps
    // return false, yet all three entries are in the plan.
    const paid = [0, 1, 2].map(() => app.recipeBook.planMeal(0, "keto-cauliflower-poha"));

    expect(paid).toEqual([true, false, false]);
    expect(app.recipeBook.plannedFor(0)).toEqual(Array(3).fill("keto-cauliflower-poha"));
    expect([...app.recipeBook.mealPlan.keys()]).toEqual(["2026-03-05"]);
    expect(app.progress.metabolicPoints - pointsBefore).toBe(15);
    const awards = () => app.feed.notifications.filter((n) => n.title === "+15 Points!");
    expect(awards().map((n) => [n.icon, n.body])).toEqual([["star", "Planned a healthy meal!"]]);
    expect(listener).toHaveBeenCalled();
    // Another recipe, or the same one for another day, is another thing planned.
    expect([
      app.recipeBook.planMeal(0, "ragi-dosa"),
      app.recipeBook.planMeal(1, "keto-cauliflower-poha"),
    ]).toEqual([true, true]);
    // Three different things have paid by now: the poha today, the dosa today and the poha
    // tomorrow, 3 × 15 = 45.
    expect(app.progress.metabolicPoints - pointsBefore).toBe(45);

    await app.prefs.idle();
    expect(storedPlan(platform)).toEqual({
      "2026-03-05": [...Array(3).fill("keto-cauliflower-poha"), "ragi-dosa"],
      "2026-03-06": ["keto-cauliflower-poha"],
    });
  });

  it.each([
    ["a named recipe", "ragi-dosa"],
    ["the unnamed meal", undefined],
  ])("pays nothing for %s added, removed and added again the same day", async (_case, recipe) => {
    const { app } = await start();
    const points = app.progress.metabolicPoints;
    expect(app.recipeBook.planMeal(0, recipe)).toBe(true);
    // Removing the entry does not forget that it was paid. Otherwise adding and removing the same
    // meal would earn 15 points each time.
    app.recipeBook.removePlannedMeal("2026-03-05", 0);
    expect(app.recipeBook.planMeal(0, recipe)).toBe(false);
    expect(app.progress.metabolicPoints - points).toBe(15);
    expect(app.feed.notifications.filter((n) => n.title === "+15 Points!")).toHaveLength(1);
    // The next day it is a new day's plan.
    vi.setSystemTime(new Date("2026-03-06T09:00:00+05:30"));
    await app.progress.checkDailyReset();
    // Entries are addressed by date, so this still means yesterday's list although day 0 has moved
    // on to 6 March.
    app.recipeBook.removePlannedMeal("2026-03-05", 0);
    expect(app.recipeBook.planMeal(0, recipe)).toBe(true);
  });

  it("pays each of three unnamed meals on one day, as the plain planner adds them", async () => {
    const { app } = await start();
    const points = app.progress.metabolicPoints;
    // Three unnamed meals standing side by side pay 45, while one that is removed and added again
    // pays once (the test above). Paying once per id would break this test, and paying on each
    // call would break the other.
    expect([0, 1, 2].map(() => app.recipeBook.planMeal(0))).toEqual([true, true, true]);
    expect(app.progress.metabolicPoints - points).toBe(45);
  });

  it("keeps the placeholder id when no recipe is named", async () => {
    const { app } = await start();
    // 6 is the last day accepted: 5 March + 6 gives 11 March. The days before it must read as
    // empty lists, not as undefined.
    app.recipeBook.planMeal(6);
    expect(app.recipeBook.mealPlan.get("2026-03-11")).toEqual(["mock_recipe_id"]);
    expect([0, 1, 2, 3, 4, 5].map((day) => app.recipeBook.plannedFor(day))).toEqual(Array(6).fill([]));
  });

  // Whole numbers from 0 to 6 are valid. The cases cover one step beyond each end, a fraction and
  // NaN, which slips through plain < and > range checks.
  it.each([-1, 7, 1.5, Number.NaN])("refuses day %s outside the week, with no points", async (day) => {
    const { app } = await start();
    const points = app.progress.metabolicPoints;
    app.recipeBook.planMeal(day, "ragi-dosa");
    expect(app.recipeBook.mealPlan.size).toBe(0);
    expect(app.progress.metabolicPoints).toBe(points);
  });

  it("keeps a meal planned for tomorrow on its date: after midnight it is today's", async () => {
    const { app } = await start();
    app.recipeBook.planMeal(1, "ragi-dosa");
    expect(app.recipeBook.plannedFor(1)).toEqual(["ragi-dosa"]);

    // In India this is already 6 March, but in UTC it is 19:00 on 5 March. A plan keyed by UTC
    // dates would still call the meal tomorrow's.
    vi.setSystemTime(new Date("2026-03-06T00:30:00+05:30"));
    expect(app.recipeBook.plannedFor(0)).toEqual(["ragi-dosa"]);
    expect(app.recipeBook.plannedFor(1)).toEqual([]);
  });

  it("crosses a month end: day 1 of 31 March is 1 April", async () => {
    vi.setSystemTime(new Date("2026-03-31T12:00:00+05:30"));
    const { app } = await start();
    app.recipeBook.planMeal(1, "ragi-dosa");
    expect([...app.recipeBook.mealPlan.keys()]).toEqual(["2026-04-01"]);
  });
});

describe("the stored plan", () => {
  it("survives a restart; days before today are dropped", async () => {
    const platform = createMemoryPlatform();
    const first = await start(platform);
    first.app.recipeBook.planMeal(0, "ragi-dosa");
    first.app.recipeBook.planMeal(2, "sattu-drink");
    // The restarted app reads the same storage, so the first app's writes must have landed before
    // it starts.
    await first.app.prefs.idle();

    vi.setSystemTime(new Date("2026-03-06T09:00:00+05:30"));
    const { app } = await restart(platform);
    expect(app.recipeBook.plannedFor(0)).toEqual([]);
    // Day 2 counted from 5 March and day 1 counted from 6 March are both 7 March.
    expect(app.recipeBook.plannedFor(1)).toEqual(["sattu-drink"]);
    expect(app.recipeBook.mealPlan.has("2026-03-05")).toBe(false);

    // The next write keeps only today and later.
    app.recipeBook.planMeal(0, "jeera-water");
    await app.prefs.idle();
    expect(storedPlan(platform)).toEqual({ "2026-03-06": ["jeera-water"], "2026-03-07": ["sattu-drink"] });
  });

  it("keeps a meal planned before the stored plan was read, after the stored ones", async () => {
    const platform = createMemoryPlatform();
    platform.preferences.data.set(
      STORED_KEY,
      readableRecord.seal(JSON.stringify({ "2026-03-05": ["ragi-dosa"] })),
    );
    // Slows the store down so that the meal below is planned while the stored plan is still being
    // read.
    platform.preferences.delayMs = 5;
    const { app } = makeTestApp({ platform });
    app.recipeBook.planMeal(0, "sattu-drink");
    await app.recipeBook.planRestored;
    await app.prefs.idle();
    expect(app.recipeBook.plannedFor(0)).toEqual(["ragi-dosa", "sattu-drink"]);
    // The record must hold the merged list. A write with just the meal planned early would erase
    // the stored dosa.
    expect(storedPlan(platform)).toEqual({ "2026-03-05": ["ragi-dosa", "sattu-drink"] });
  });

  it.each([
    ["not JSON", "{oops"],
    ["a list", JSON.stringify(["ragi-dosa"])],
    ["a bad date and a non-text id", JSON.stringify({ "2026-02-30": ["x"], "2026-03-06": ["ragi-dosa", 7] })],
  ])("reads %s as far as it is sound", async (_name, text) => {
    const platform = createMemoryPlatform();
    platform.preferences.data.set(STORED_KEY, readableRecord.seal(text));
    const { app } = await start(platform);
    // In the last case 30 February is no real date and 7 is no text, so one id under 6 March
    // remains. The other two texts do not contain that date and must give an empty plan.
    const expected = text.includes("2026-03-06") ? [["2026-03-06", ["ragi-dosa"]]] : [];
    expect([...app.recipeBook.mealPlan]).toEqual(expected);
  });

  it("is emptied in memory by a sign-out and kept for the account; an erasing sign-out removes it", async () => {
    const platform = createMemoryPlatform();
    const { app } = await start(platform);
    app.recipeBook.planMeal(0, "ragi-dosa");
    app.recipeBook.noteRecipeOpened("ragi-dosa");
    await app.accounts.signOut();
    expect(app.recipeBook.mealPlan.size).toBe(0);
    expect(app.recipeBook.lastOpenedRecipeId).toBeNull();
    // Read right after the sign-out with no idle() between them, so the sign-out itself has to let
    // the queued plan reach the store.
    expect(storedPlan(platform)).toEqual({ "2026-03-05": ["ragi-dosa"] });

    const again = await restart(platform);
    expect(again.app.recipeBook.plannedFor(0)).toEqual(["ragi-dosa"]);
    await again.app.accounts.signOut({ erase: true });
    // Erasing takes the key away altogether; storing an empty plan would not be enough.
    expect(platform.preferences.data.has(STORED_KEY)).toBe(false);
  });
});

describe("removePlannedMeal", () => {
  it("takes one entry off, keeps the rest and the points, and is stored", async () => {
    const platform = createMemoryPlatform();
    const { app } = await start(platform);
    app.recipeBook.planMeal(0, "ragi-dosa");
    app.recipeBook.planMeal(0, "sattu-drink");
    app.recipeBook.planMeal(0, "ragi-dosa");
    const points = app.progress.metabolicPoints;
    const feed = app.feed.notifications.length;

    // The position decides, not the id: index 1 is the sattu drink, and both dosas stay.
    app.recipeBook.removePlannedMeal("2026-03-05", 1);
    expect(app.recipeBook.plannedFor(0)).toEqual(["ragi-dosa", "ragi-dosa"]);
    app.recipeBook.removePlannedMeal("2026-03-05", 5); // no such entry: nothing changes
    app.recipeBook.removePlannedMeal("2026-03-04", 0);
    expect(app.recipeBook.plannedFor(0)).toHaveLength(2);
    app.recipeBook.removePlannedMeal("2026-03-05", 0);
    // Index 0 twice, because the list closes up after the first removal.
    app.recipeBook.removePlannedMeal("2026-03-05", 0);

    // Taking off the last entry drops the date too, so no empty list stays behind and the stored
    // plan becomes {}.
    expect(app.recipeBook.mealPlan.size).toBe(0);
    expect(app.progress.metabolicPoints).toBe(points);
    expect(app.feed.notifications).toHaveLength(feed);
    await app.prefs.idle();
    expect(storedPlan(platform)).toEqual({});
    const { app: again } = await restart(platform);
    expect(again.recipeBook.mealPlan.size).toBe(0);
  });
});
