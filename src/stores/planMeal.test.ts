import { describe, expect, it, vi } from "vitest";
import { MemoryAuthBackend } from "../clients/auth/memoryAuthBackend";
import { readConfig } from "../config";
import { createMemoryPlatform } from "../platform/memory";
import { AppProvider } from "./AppProvider";

function makeApp() {
  const platform = createMemoryPlatform();
  return {
    app: new AppProvider({ platform, auth: new MemoryAuthBackend(), config: readConfig({}) }),
    platform,
  };
}

describe("planMeal", () => {
  it("adds an entry per tap, 15 points and a notification each, and persists the total", async () => {
    const { app, platform } = makeApp();
    const listener = vi.fn();
    app.subscribe(listener);

    app.planMeal(0);
    app.planMeal(0);
    app.planMeal(0);
    app.planMeal(2);

    expect([...app.mealPlan.entries()]).toEqual([
      [0, ["mock_recipe_id", "mock_recipe_id", "mock_recipe_id"]],
      [2, ["mock_recipe_id"]],
    ]);
    expect(app.metabolicPoints).toBe(60);
    const awards = app.notifications.filter((n) => n.title === "+15 Points!");
    expect(awards.map((n) => [n.icon, n.body])).toEqual(Array(4).fill(["star", "Planned a healthy meal!"]));
    expect(listener).toHaveBeenCalled();

    await app.prefs.idle();
    expect(platform.preferences.data.get("metabolic_points")).toBe("60");
  });

  it("leaves the other days empty", () => {
    const { app } = makeApp();
    app.planMeal(6);
    expect(app.mealPlan.get(6)).toEqual(["mock_recipe_id"]);
    expect([0, 1, 2, 3, 4, 5].map((day) => app.mealPlan.get(day))).toEqual(Array(6).fill(undefined));
  });
});
