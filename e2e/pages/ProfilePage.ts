import { expect, type Locator, type Page } from "@playwright/test";
import { MainPage } from "./MainPage";

/** The Profile tab of the main shell, with its sheets and the delete confirmation. */
export class ProfilePage {
  readonly main: MainPage;
  readonly root: Locator;
  readonly name: Locator;
  readonly condition: Locator;
  readonly avatarButton: Locator;
  readonly avatarImage: Locator;
  readonly pencil: Locator;
  readonly glucose: Locator;
  readonly bp: Locator;
  readonly streak: Locator;
  readonly sensorStatus: Locator;
  readonly pairDevice: Locator;
  readonly scanRing: Locator;
  readonly signal: Locator;
  readonly battery: Locator;
  readonly lastSync: Locator;
  readonly themeSwitch: Locator;
  readonly hospitalSwitch: Locator;
  readonly signOut: Locator;
  readonly deleteAccount: Locator;
  readonly privacy: Locator;
  /** The open sheet (language, edit, carer or image source), whichever is on top. */
  readonly sheet: Locator;
  readonly dialog: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.main = new MainPage(page);
    this.root = this.main.root.locator('section[data-tab="Profile"]');
    this.name = this.root.getByTestId("profile-name");
    this.condition = this.root.getByTestId("profile-condition");
    this.avatarButton = this.root.getByTestId("profile-avatar");
    this.avatarImage = this.root.getByTestId("profile-avatar-image");
    this.pencil = this.root.getByTestId("profile-edit");
    this.glucose = this.root.getByTestId("figure-glucose");
    this.bp = this.root.getByTestId("figure-bp");
    this.streak = this.root.getByTestId("figure-streak");
    this.sensorStatus = this.root.getByTestId("sensor-status");
    this.pairDevice = this.root.getByTestId("pair-device");
    this.scanRing = this.root.getByTestId("scan-ring");
    this.signal = this.root.getByTestId("stat-signal");
    this.battery = this.root.getByTestId("stat-battery");
    this.lastSync = this.root.getByTestId("stat-sync");
    this.themeSwitch = this.root.getByRole("switch", { name: "Dark Mode" });
    this.hospitalSwitch = this.root.getByRole("switch", { name: "Share with Hospital" });
    this.signOut = this.root.getByTestId("sign-out");
    this.deleteAccount = this.root.getByTestId("delete-account");
    this.privacy = this.root.getByTestId("privacy-policy");
    this.sheet = page.locator("ion-modal:not(.overlay-hidden)");
    this.dialog = page.locator("ion-alert:not(.overlay-hidden)");
    this.toast = page.locator("ion-toast:not(.overlay-hidden)");
  }

  /** The value shown at the right of an IDENTITY row ("mobile", "region", "condition", "language", "carer"). */
  rowValue(row: string): Locator {
    return this.root.getByTestId(`row-${row}-value`);
  }

  /**
   * The test id is matched whole, so row("region") finds "row-region" and not the value inside it,
   * "row-region-value".
   */
  row(row: string): Locator {
    return this.root.getByTestId(`row-${row}`);
  }

  /** The language sheet's row for a language, by its settings name ("Hindi"), in any language. */
  languageOption(name: string): Locator {
    return this.sheet.locator(`button[data-language="${name}"]`);
  }

  /** The figure's big number. */
  figureValue(figure: Locator): Locator {
    // Takes one of the figure locators, such as glucose or bp, and relies on the number being its
    // first span.
    return figure.locator("span").first();
  }

  /**
   * Waits for the name after the click, so callers can read the tab straight away.
   */
  async open(): Promise<void> {
    await this.main.tab("Profile").click();
    await this.name.waitFor({ state: "visible" });
  }

  /**
   * Exact, so a label that is part of a longer one does not match both fields.
   */
  field(label: string): Locator {
    return this.sheet.getByLabel(label, { exact: true });
  }

  /** Saves the carer Ravi Rao (98765 43210) with consent, so that an alarm has a WhatsApp number to alert. */
  async addCarer(): Promise<void> {
    await this.open();
    await this.row("carer").click();
    await this.field("Carer's Name").fill("Ravi Rao");
    await this.field("Carer's WhatsApp Number").fill("98765 43210");
    await this.sheet.getByRole("checkbox").check();
    await this.sheet.getByRole("button", { name: "Save Carer" }).click();
    await expect(this.sheet).toHaveCount(0);
  }

  /**
   * Signs out through the confirmation; `erase` ticks "Also erase this account's data from
   * this phone" first.
   */
  async confirmSignOut(erase = false): Promise<void> {
    await this.signOut.click();
    await this.dialog.locator(".alert-title").filter({ hasText: "Sign Out?" }).waitFor();
    if (erase) await this.eraseOnSignOut.click();
    await this.dialog.getByRole("button", { name: "SIGN OUT" }).click();
  }

  /** The sign-out confirmation's "Also erase this account's data from this phone". */
  get eraseOnSignOut(): Locator {
    return this.dialog.getByRole("checkbox", { name: "Also erase this account's data from this phone" });
  }

  /** Sends one reading on the host channel, as the phone's host side would. */
  async sendReading(value: number, report?: { rssi?: number; battery?: number }): Promise<void> {
    // evaluate passes a single argument to the browser, so the value and the report travel
    // together as one tuple.
    await this.page.evaluate(
      ([v, r]) => {
        const channel = new BroadcastChannel("com.qelvo.fuel/health");
        // The report is added only when given: sendReading(110) posts args [110], while
        // sendReading(110, { battery: 80 }) posts [110, { battery: 80 }].
        channel.postMessage({ method: "onGlucoseUpdate", args: r ? [v, r] : [v] });
        channel.close();
      },
      [value, report] as const,
    );
  }
}
