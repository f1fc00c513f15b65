/*
 * Drives the Scanner tab from opening it to feeding it a photo, and exposes the locators that
 * tests read afterwards. The shell model supplies the tab button and the root that the scanner's
 * section is found under. Call open() before scan(), which needs the shutter on show. Report parts
 * are chained from the report view, so they match nothing until that view exists.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { MainPage } from "./MainPage";

/** Label photos drawn for the OCR tests (src/clients/labelOcr/fixtures). */
export function labelPhoto(name: "masala-bites.jpg" | "cola-slanted.jpg" | "no-text.jpg"): Buffer {
  // Resolved from this module's folder, so the working directory of the test run does not matter;
  // a missing file throws.
  return readFileSync(resolve(import.meta.dirname, "../../src/clients/labelOcr/fixtures", name));
}

/** The Scanner tab: the frame and shutter, the chooser, and the report that replaces them. */
export class ScannerPage {
  readonly main: MainPage;
  readonly root: Locator;
  readonly screen: Locator;
  readonly shutter: Locator;
  readonly scannerView: Locator;
  readonly status: Locator;
  readonly analysing: Locator;
  readonly cancel: Locator;
  readonly sheet: Locator;
  readonly report: Locator;
  readonly bandLabel: Locator;
  readonly brand: Locator;
  readonly score: Locator;
  readonly tiles: Locator;
  readonly allergens: Locator;
  readonly deception: Locator;
  readonly alternative: Locator;
  readonly action: Locator;
  readonly contains: Locator;
  readonly sampleBanner: Locator;
  readonly onDeviceBanner: Locator;

  constructor(readonly page: Page) {
    this.main = new MainPage(page);
    this.root = this.main.root.locator('section[data-tab="Scanner"]');
    this.screen = this.root.locator('[data-screen-part="label-scanner"]');
    this.shutter = this.root.getByTestId("scan-shutter");
    this.scannerView = this.root.getByTestId("scanner-view");
    this.status = this.root.getByTestId("scan-status");
    this.analysing = this.root.getByTestId("analysing");
    this.cancel = this.analysing.getByTestId("scan-cancel");
    // Matches whichever modal carries the show-modal class, so it is not tied to the chooser.
    this.sheet = page.locator("ion-modal.show-modal");
    this.report = this.root.getByTestId("report-view");
    this.bandLabel = this.report.getByTestId("band-label");
    this.brand = this.report.getByTestId("brand-name");
    this.score = this.report.getByTestId("score");
    this.tiles = this.report.getByTestId("chemical-tile");
    this.allergens = this.report.getByTestId("allergens");
    this.deception = this.report.getByTestId("deception");
    this.alternative = this.report.getByTestId("alternative");
    this.action = this.report.getByTestId("band-action");
    this.contains = this.report.getByTestId("contains");
    this.sampleBanner = this.report.getByTestId("sample-banner");
    this.onDeviceBanner = this.report.getByTestId("on-device-banner");
  }

  async open(): Promise<void> {
    await this.main.tab("Scanner").click();
  }

  /** Shutter, Gallery (the chooser's second option, in any language), then the given photo. */
  async scan(photo: Buffer): Promise<void> {
    await this.shutter.click();
    // Starts listening before the click that opens the chooser, or the event could be missed. It
    // is not awaited here, because it cannot resolve until that click happens.
    const chooser = this.page.waitForEvent("filechooser");
    // Index 1 is the second option; the sheet's drag handle is left out so that it cannot shift
    // the count.
    await this.sheet.locator("button:not(.modal-handle)").nth(1).click();
    // Resolves once the file is handed over, not when the analysis ends, so callers wait for the
    // report or status themselves. The photo is named label.jpg whichever fixture it came from.
    await (await chooser).setFiles({ name: "label.jpg", mimeType: "image/jpeg", buffer: photo });
  }
}
