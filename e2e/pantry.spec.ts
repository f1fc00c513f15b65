/*
 * Exercises the pantry end to end, each test on a newly signed-up account so that plans and points
 * start fresh. The first group covers filtering, searching and keeping the scroll position; the
 * second follows one recipe from details into the planner and checks storage, removal and points.
 * The list draws only part of its 200 recipes, which shapes many steps: a card is searched for or
 * scrolled to before it is used, and one-shot reads such as titles() follow an assertion that
 * waits.
 */
import { expect, type Page, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";
import { MealPlannerPage, RecipeDetailsPage, RecipeListPage } from "./pages/PantryPage";

/**
 * Waits for a drawn card as well as the total, because reading titles or counting cards does not
 * wait for them.
 */
async function openPantry(page: Page): Promise<RecipeListPage> {
  const main = await signUpToShell(page, newAccount());
  await main.tab("Pantry").click();
  const list = new RecipeListPage(page);
  await expect(list.total).toHaveText("200 Recipes");
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/**
 * Reads the list element's own scroll offset, as the list scrolls rather than the window.
 */
const scrollTop = (list: RecipeListPage) => list.list.evaluate((element) => element.scrollTop);

test.describe("the recipe list", () => {
  test("chips count and filter, the search ignores case and spaces, no result shows the empty state", async ({
    page,
  }) => {
    const list = await openPantry(page);
    // The four meal chips add up to the whole list (26 + 25 + 10 + 139 = 200). Diabetic-Safe cuts
    // across them, so its 10 are not part of that sum.
    const counts: [string, number][] = [
      ["All", 200],
      ["Breakfast", 26],
      ["Lunch", 25],
      ["Dinner", 10],
      ["Snacks", 139],
      ["Diabetic-Safe", 10],
    ];
    for (const [filter, count] of counts) await expect(list.chip(filter)).toContainText(String(count));
    await list.chip("Dinner").click();
    await expect(list.chip("Dinner")).toHaveAttribute("aria-pressed", "true");
    await expect(list.cards.first()).toHaveAccessibleName("Methi Roti (Fenugreek Flatbread)");
    // Only the cards near the visible part are drawn; they are the first Dinner recipes.
    const dinner = await list.titles();
    expect(["Methi Roti (Fenugreek Flatbread)", "Bajra Roti with Sarson Saag", "Chana Salad"]).toEqual(
      dinner.slice(0, 3),
    );
    // Drops the Dinner filter so that the searches below cover all recipes.
    await list.chip("All").click();

    const dal = [
      "Moong Dal Chilla",
      "Garlic Dal Tadka",
      "Masoor Dal Soup",
      "Daliya (Broken Wheat) Porridge",
      "Iron-Rich Spinach Dal",
      "Coconut Dal",
    ];
    // The first query checks case, the second the spaces around it: untrimmed, " dal " would not
    // be found in "Coconut Dal", which ends with the word. "Daliya" shows that part of a word is
    // enough.
    for (const query of ["DAL", " dal "]) {
      await list.search.fill(query);
      await expect(list.cards).toHaveCount(6);
      expect(await list.titles()).toEqual(dal);
    }
    // The chips count within the search.
    await expect(list.chip("Lunch")).toContainText("5");

    await list.search.fill("pizza");
    await expect(list.empty).toContainText("No recipes found");
    // The total still says 200 with no match, as it counts the whole collection and not the
    // results.
    await expect(list.total).toHaveText("200 Recipes");
    await list.clearSearch.click();
    await expect(list.search).toHaveValue("");
    await expect(list.cards.first()).toBeVisible();
  });

  test("deep in the list, a recipe opens and both ways back keep the place", async ({ page }) => {
    const list = await openPantry(page);
    // Scroll deep, in steps as a finger would.
    await list.list.hover();
    // Twelve turns of 800 ask for 9,600 pixels, so the 8,000 below leaves some slack. The wheel
    // acts on what lies under the mouse, hence the hover first, and the offset is polled because
    // scrolling can finish after the call returns.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 800);
    await expect.poll(() => scrollTop(list)).toBeGreaterThan(8000);
    // Far fewer cards than the 200 recipes are in the DOM, which shows that rows are drawn as
    // needed even this deep.
    expect(await list.cards.count()).toBeLessThan(30);

    // The third card whose top is inside the list's visible part (drawn rows also lie above it).
    const title = await list.list.evaluate((scroller) => {
      const top = scroller.getBoundingClientRect().top;
      const inView = [...scroller.querySelectorAll('[data-testid="recipe-card"]')].filter(
        (card) => card.getBoundingClientRect().top >= top,
      );
      // Index 2 is the third card in view; with fewer than three the title is empty.
      return inView[2]?.getAttribute("aria-label") ?? "";
    });
    const target = list.card(title);
    // Fully visible, so the tap need not scroll the list to reach the card and the offset saved
    // next stays the one to return to.
    await expect(target).toBeInViewport({ ratio: 1 });
    const offset = await scrollTop(list);
    // A double tap opens one details screen.
    await target.dblclick();
    const details = new RecipeDetailsPage(page);
    await expect(details.root.getByRole("heading", { name: title })).toBeAttached();
    await expect(details.root.getByTestId("medical-note")).toBeVisible();
    // Written without the hidden-page exclusion of currentScreen, so a second details page lying
    // covered would be counted too.
    await expect(page.locator('.ion-page[data-screen="recipe-details"]')).toHaveCount(1);

    // The Android back button arrives as a history back (popstate).
    await page.goBack();
    await expect(list.root).toBeVisible();
    await expect(details.root).toHaveCount(0);
    // Polled, since the position may be restored a moment after the list becomes visible.
    await expect.poll(() => scrollTop(list)).toBe(offset);
    await expect(list.card(title)).toBeInViewport();

    // And the app bar's back.
    await list.card(title).click();
    await expect(details.root).toBeVisible();
    await details.back.click();
    await expect(list.root).toBeVisible();
    await expect.poll(() => scrollTop(list)).toBe(offset);
    await expect(list.card(title)).toBeInViewport();
  });
});

test.describe("details and the planner", () => {
  test("a generated recipe marks its estimates; planning it is kept across a restart and can be undone", async ({
    page,
  }) => {
    const list = await openPantry(page);
    // Narrows the list first, because card() can find only a card that is drawn.
    await list.search.fill("green tea tulsi");
    await list.card("Green Tea Tulsi").click();
    const details = new RecipeDetailsPage(page);
    await expect(details.root.getByTestId("nutrition-estimate-note")).toContainText("not a measurement");
    await expect(details.root.locator('[data-label="Carbs"]')).toContainText("10g est.");
    // The estimate mark belongs to single figures: carbs carry it, calories do not.
    await expect(details.root.locator('[data-label="Calories"]')).not.toContainText("est.");
    await expect(details.root.getByTestId("steps").locator("li")).toHaveCount(7);
    await expect(details.root.getByTestId("serving-items")).toContainText(
      "Best time: Morning on empty stomach",
    );

    await details.planThisMeal.click();
    const planner = new MealPlannerPage(page);
    await expect(planner.days).toHaveCount(7);
    await expect(planner.day(0).getByRole("heading")).toHaveText("Today");
    await expect(planner.day(1).getByRole("heading")).toHaveText("Tomorrow");
    await expect(planner.root.getByTestId("planning-for")).toContainText("Green Tea Tulsi");
    // Every day starts empty, so the single entry found later comes from the tap below.
    for (let day = 0; day < 7; day++) await expect(planner.day(day)).toContainText("No meals planned yet.");

    await planner.day(1).getByTestId("add-meal").click();
    // The label carries both choices: the recipe brought from the details screen and the day whose
    // button was pressed.
    await expect(planner.pickerAdd).toHaveText("Add Green Tea Tulsi to Tomorrow");
    // A double tap on the add button of the sheet plans one meal.
    await planner.pickerAdd.dblclick();
    await expect(planner.toast()).toHaveText(/Meal added! \+15 Metabolic Points!/);
    await expect(planner.day(1).getByTestId("planned-entry")).toHaveCount(1);
    await expect(planner.day(1).getByTestId("planned-entry")).toHaveText("Green Tea Tulsi");

    // A restart keeps the plan.
    await page.reload();
    // Opens the planner by address after the reload, so the entry has to come from stored data and
    // not from the page's memory.
    await page.goto("/planner");
    const again = new MealPlannerPage(page);
    await expect(again.day(1).getByTestId("planned-entry")).toHaveText("Green Tea Tulsi");

    // The entry opens its recipe.
    await again.day(1).getByRole("button", { name: "Green Tea Tulsi", exact: true }).click();
    await expect(new RecipeDetailsPage(page).root.getByTestId("health-tip")).toBeVisible();
    // Returns from the recipe to the planner, where the remove button is.
    await page.goBack();
    await again.day(1).getByRole("button", { name: "Remove Green Tea Tulsi from Tomorrow" }).click();
    await expect(again.day(1)).toContainText("No meals planned yet.");
  });

  test("a meal added, removed and added again pays its points once", async ({ page }) => {
    const main = await signUpToShell(page, newAccount());
    const home = new HomePage(page);
    // The baseline is read while the dashboard is still the open tab; the last step compares
    // against it.
    const before = await home.pointsValue();
    await main.tab("Pantry").click();
    const list = new RecipeListPage(page);
    await list.search.fill("green tea tulsi");
    await list.card("Green Tea Tulsi").click();
    await new RecipeDetailsPage(page).planThisMeal.click();
    const planner = new MealPlannerPage(page);
    // Relies on the planner already holding the recipe chosen on the details screen, so it can be
    // repeated without choosing again.
    const addToday = async () => {
      await planner.day(0).getByTestId("add-meal").click();
      await planner.pickerAdd.click();
    };
    await addToday();
    await expect(planner.toast()).toHaveText(/Meal added! \+15 Metabolic Points!/);
    const entry = planner.day(0).getByTestId("planned-entry");
    await expect(entry).toHaveCount(1);
    await planner
      .day(0)
      .getByRole("button", { name: /^Remove / })
      .click();
    await expect(planner.day(0)).toContainText("No meals planned yet.");
    await addToday();
    // The first toast may still be present, so the newest is taken. A plain string must match the
    // whole text, so a message that also announced points would fail.
    await expect(planner.toast().last()).toHaveText("Meal added!");
    await expect(entry).toHaveCount(1);
    // Two steps back, from planner to details and from details to the shell, whose tab bar is
    // needed next.
    await page.goBack();
    await page.goBack();
    await main.tab("Dashboard").click();
    // Two additions raise the points by 15, not 30, and removing the meal in between takes nothing
    // away. Polled, as the card may update late.
    await expect.poll(() => home.pointsValue()).toBe(before + 15);
  });
});
