import type { Locator, Page } from "@playwright/test";
import { MainPage } from "./MainPage";

/** The Dashboard tab of the shell. */
export class HomePage {
  readonly main: MainPage;
  readonly root: Locator;
  readonly ring: Locator;
  readonly ringValue: Locator;
  readonly bandLabel: Locator;
  readonly stability: Locator;
  readonly estimateNote: Locator;
  /** When the shown value was taken, or how old it is. */
  readonly readingAge: Locator;
  /** A meal estimate shown beside a current reading. */
  readonly mealEstimate: Locator;
  /** The pairing hint while there is no reading. */
  readonly noReading: Locator;
  readonly points: Locator;
  readonly streak: Locator;
  readonly level: Locator;
  readonly copilot: Locator;
  readonly quests: Locator;
  readonly questTag: Locator;
  readonly forecast: Locator;
  readonly chart: Locator;
  readonly reveal: Locator;
  readonly trend: Locator;
  readonly sensor: Locator;
  readonly report: Locator;
  readonly picksRow: Locator;
  /** The clean picks' EXPLORE ALL link, which opens the brand directory. */
  readonly exploreAll: Locator;
  /** The brand directory sheet and one product's details sheet. */
  readonly directory: Locator;
  readonly details: Locator;
  readonly overlay: Locator;
  readonly sheet: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.main = new MainPage(page);
    this.root = this.main.root.locator('section[data-tab="Dashboard"] [data-screen-part="home"]');
    this.ring = this.root.getByTestId("metabolic-ring");
    this.ringValue = this.root.getByTestId("ring-value");
    this.bandLabel = this.root.getByTestId("band-label");
    this.stability = this.root.getByTestId("stability");
    this.estimateNote = this.root.getByTestId("estimate-note");
    this.readingAge = this.root.getByTestId("reading-age");
    this.mealEstimate = this.root.getByTestId("meal-estimate");
    this.noReading = this.root.getByTestId("no-reading-hint");
    this.points = this.root.getByTestId("points-card");
    this.streak = this.root.getByTestId("streak-card");
    this.level = this.root.getByTestId("level-card");
    this.copilot = this.root.getByTestId("copilot-card");
    this.quests = this.root.getByTestId("daily-quests");
    this.questTag = this.root.getByTestId("quest-tag");
    this.forecast = this.root.getByTestId("forecast-card");
    this.chart = this.root.getByTestId("forecast-chart");
    this.reveal = this.root.getByTestId("chart-reveal");
    this.trend = this.root.getByTestId("trend-badge");
    this.sensor = this.root.getByTestId("sensor-card");
    this.report = this.root.getByTestId("report-card");
    this.picksRow = this.root.getByTestId("clean-picks-row");
    this.exploreAll = this.root.getByTestId("clean-picks-all");
    this.directory = page.locator('ion-modal[data-testid="clean-directory"]');
    this.details = page.locator('ion-modal[data-testid="clean-details"]');
    this.overlay = this.root.getByTestId("emergency-overlay");
    this.sheet = page.locator("ion-modal:not(.overlay-hidden)");
    this.toast = page.locator("ion-toast");
  }

  /**
   * The id goes into a quoted attribute selector, so it must not contain a double quote.
   */
  quest(id: string): Locator {
    return this.quests.locator(`[data-quest="${id}"]`);
  }

  /** The points shown on the points card (written with Indian digit grouping: 1,250). */
  async pointsValue(): Promise<number> {
    const text = await this.points.innerText();
    return Number(/([\d,]+)\s*pts/.exec(text)?.[1].replaceAll(",", "") ?? Number.NaN);
  }

  /** A clean pick's card, by brand, in the home row or in the directory. */
  pick(brand: string, within: Locator = this.picksRow): Locator {
    return within.locator(`[data-pick="${brand}"]`);
  }

  /**
   * Holds a finger on the ring for 600 ms of the page's clock (the test installs it), which
   * opens the breathing calmer.
   */
  async longPressRing(): Promise<void> {
    const box = await this.ring.boundingBox();
    if (!box) throw new Error("ring not laid out");
    await this.page.mouse.move(box.x + 60, box.y + 60);
    await this.page.mouse.down();
    await this.page.clock.runFor(600);
    await this.page.mouse.up();
  }

  /** Sends a reading into the running app over the host channel, as the simulator does. */
  async sendReading(value: number): Promise<void> {
    // The callback runs in the browser and cannot see the test's variables, so the value is handed
    // over as an argument.
    await this.page.evaluate((v) => {
      const channel = new BroadcastChannel("com.qelvo.fuel/health");
      // The call returns after posting, not after the app has reacted, so follow it with a waiting
      // assertion.
      channel.postMessage({ method: "onGlucoseUpdate", args: [v] });
      channel.close();
    }, value);
  }
}
