/*
 * Checks that the library load started while the app is being built fills the recipes in one
 * update, so all stores together notify once and nothing is logged.
 */
import { describe, expect, it } from "vitest";
import { countNotifies, everyStore, makeTestApp } from "./testApp";

describe("initRecipes during construction", () => {
  it("puts the whole library into the store and redraws once it has arrived", async () => {
    const { app, platform } = makeTestApp();
    const notifies = countNotifies(everyStore(app));
    await app.recipeBook.recipesLoaded;
    expect(app.recipeBook.recipes).toHaveLength(200);
    expect(app.recipeBook.recipes[0].title).toBe("Keto Cauliflower Poha");
    expect(notifies.count).toBe(1);
    expect(platform.debugLog.lines).toEqual([]);
  });
});
