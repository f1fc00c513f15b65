/*
 * Runs the profile tab end to end in a real browser. Every test starts the same way: signUpToShell
 * brings a new account into the app's shell, a ProfilePage wraps the page, and open() moves to the
 * tab; the test then acts through that object's locators and reads the result back from the
 * screen. Playwright gives each test a browser context of its own, so nothing stored carries over
 * to the next. Within a test, page.reload() stands for a restart: page memory goes, browser
 * storage stays, and open() must be called again.
 */
import { expect, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";
import { PairingPage } from "./pages/PairingPage";
import { PrivacyPage } from "./pages/PrivacyPage";
import { ProfilePage } from "./pages/ProfilePage";

/** A small JPEG made by the browser itself. */
async function smallJpeg(page: import("@playwright/test").Page): Promise<Buffer> {
  // Only serialisable values cross from the browser to the test, so the encoded image leaves
  // evaluate as a plain array of numbers and becomes a Buffer on the Node side.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement("canvas");
    canvas.width = 8;
    canvas.height = 8;
    const context = canvas.getContext("2d");
    if (context) {
      context.fillStyle = "#10b981";
      context.fillRect(0, 0, 8, 8);
    }
    // toBlob reports through a callback, so it is wrapped in a promise to be awaited. It hands
    // over null when the canvas cannot be encoded; the array, and with it the Buffer, is then
    // empty and nothing is thrown.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg"));
    return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
  });
  return Buffer.from(bytes);
}

test("figures follow the sensor: glucose counts to each new reading, device figures only as reported", async ({
  page,
}) => {
  await signUpToShell(page, newAccount("Asha Rao"));
  const profile = new ProfilePage(page);
  await profile.open();

  await expect(profile.name).toHaveText("Asha Rao");
  // Pairing was skipped: no sensor until one sends a reading.
  await expect(profile.figureValue(profile.glucose)).toHaveText("--");
  await expect(profile.figureValue(profile.bp)).toHaveText("--/--");
  await expect(profile.figureValue(profile.streak)).toHaveText("1");
  await expect(profile.sensorStatus).toHaveText("No device paired");

  await profile.sendReading(142, { rssi: -61, battery: 77 });
  // Readings without a pairing: no device is named, and a reading just now makes it active.
  await expect(profile.sensorStatus).toHaveText("Receiving readings");
  await expect(profile.root.getByTestId("sensor-active")).toHaveText("Active");
  await expect(profile.figureValue(profile.glucose)).toHaveText("142");
  await expect(profile.signal).toContainText("-61 dBm");
  await expect(profile.battery).toContainText("77%");
  await expect(profile.lastSync).toContainText("Just now");

  // A reading without signal and battery: those are not known any more.
  await profile.sendReading(120.4);
  // The figure is a whole number: 120.4 is shown as 120. The signal and battery lines stay on the
  // screen but fall back to dashes, so -61 and 77 are not carried over.
  await expect(profile.figureValue(profile.glucose)).toHaveText("120");
  await expect(profile.signal).toContainText("--");
  await expect(profile.battery).toContainText("--");
  await expect(profile.figureValue(profile.bp)).toHaveText("--/--");
});

test("without a sensor: no glucose figure, Pair Device opens pairing and comes back to the profile", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  // The connection is not remembered across a restart.
  await page.reload();
  const profile = new ProfilePage(page);
  await profile.open();
  await expect(profile.figureValue(profile.glucose)).toHaveText("--");
  await expect(profile.sensorStatus).toHaveText("No device paired");
  // With no reading since the reload the signal line is absent altogether, which differs from the
  // dashes shown after a reading that lacks a signal value.
  await expect(profile.signal).toHaveCount(0);

  await profile.pairDevice.click();
  const pairing = new PairingPage(page);
  await expect(pairing.root).toBeVisible();
  // Backing out pairs nothing.
  await pairing.skip.click();
  await expect(profile.sensorStatus).toHaveText("No device paired");
  // visibleTabLabel gives a value, not a locator, so this expect looks once and does not retry.
  // The retrying check on sensorStatus before it is what waits for the profile to be back.
  expect(await profile.main.visibleTabLabel()).toBe("Profile");

  // One button serves both steps of pairing: the first press leads to a found device, the second
  // pairs with it. The wait for foundDevice between them is needed, or the second press could land
  // too early.
  await profile.pairDevice.click();
  await pairing.mainButton.click();
  await expect(pairing.foundDevice).toBeVisible();
  await pairing.mainButton.click();
  await expect(profile.main.root).toBeVisible();
  expect(await profile.main.visibleTabLabel()).toBe("Profile");
  // The simulated monitor is named as such, and is not active before any reading.
  await expect(profile.sensorStatus).toHaveText("Simulated monitor");
  await expect(profile.root.getByTestId("sensor-active")).toHaveCount(0);
  await expect(profile.figureValue(profile.glucose)).toHaveText("--");
});

test("edit sheet: trimmed values saved, an emptied field keeps its value, a bad mobile refused", async ({
  page,
}) => {
  await signUpToShell(page, newAccount("Asha Rao"));
  const profile = new ProfilePage(page);
  await profile.open();

  await profile.pencil.click();
  await expect(profile.sheet.getByRole("heading", { name: "Manual Profile Setup" })).toBeVisible();
  await expect(profile.field("Full Name")).toHaveValue("Asha Rao");
  await profile.field("Full Name").fill("  Asha R. Rao  ");
  await profile.field("Mobile Number").fill("12345");
  await profile.field("Region Identity").fill("  Kerala ");
  // One bad field refuses the whole save: 12345 has five digits, so the valid name typed beside it
  // is not taken over either, and the profile still shows the old one.
  await profile.sheet.getByRole("button", { name: "Save Identity & Profile" }).click();
  // Refused: the sheet stays with the message and everything typed.
  await expect(profile.sheet.getByRole("alert")).toContainText("10-digit Indian mobile number");
  await expect(profile.field("Full Name")).toHaveValue("  Asha R. Rao  ");
  await expect(profile.field("Region Identity")).toHaveValue("  Kerala ");
  await expect(profile.name).toHaveText("Asha Rao");

  // The plain ten digits, as most people type them, are kept in the one +91 form.
  await profile.field("Mobile Number").fill(" 98765 43210 ");
  await profile.sheet.getByRole("button", { name: "Save Identity & Profile" }).click();
  await expect(profile.sheet).toHaveCount(0);
  await expect(profile.name).toHaveText("Asha R. Rao");
  // Worked through: " 98765 43210 " loses its spaces, which leaves the ten digits 9876543210, and
  // +91 goes in front.
  await expect(profile.rowValue("mobile")).toHaveText("+919876543210");
  await expect(profile.rowValue("region")).toHaveText("Kerala");

  // An emptied field keeps its value.
  await profile.pencil.click();
  // Blanks alone count as empty here. The region is changed in the same save so that its new value
  // tells when the save is done; only then does the unchanged name mean anything.
  await profile.field("Full Name").fill("   ");
  await profile.field("Region Identity").fill("Goa");
  await profile.sheet.getByRole("button", { name: "Save Identity & Profile" }).click();
  await expect(profile.rowValue("region")).toHaveText("Goa");
  await expect(profile.name).toHaveText("Asha R. Rao");

  await profile.main.bell.click();
  const panel = new NotificationPanelPage(page);
  // Save was pressed three times and two of those were accepted, so there are two cards; the
  // refused attempt leaves no notification.
  await expect(panel.card("Profile Updated")).toHaveCount(2);
  await panel.close();

  // The saved values survive a restart.
  await page.reload();
  await profile.open();
  await expect(profile.name).toHaveText("Asha R. Rao");
  await expect(profile.rowValue("mobile")).toHaveText("+919876543210");
});

test("language sheet, theme switch, and a hospital share that is off and cannot be turned on", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const profile = new ProfilePage(page);
  await profile.open();

  await profile.row("language").click();
  // A locator is looked up anew at each use. Compared with an array, toHaveText asks for exactly
  // as many rows, in this order, so a language added to the sheet has to be added here.
  const rows = profile.sheet.getByRole("listitem").getByRole("button");
  // Each language by its own name, whatever the app is in.
  await expect(rows).toHaveText(["English", "हिंदी", "বাংলা"]);
  await expect(profile.sheet.getByRole("button", { name: "English", pressed: true })).toBeVisible();
  await profile.languageOption("Hindi").click();
  await expect(profile.sheet).toHaveCount(0);
  await expect(profile.rowValue("language")).toHaveText("हिंदी");
  await profile.row("language").click();
  await expect(profile.languageOption("Hindi")).toHaveAttribute("aria-pressed", "true");
  await expect(profile.languageOption("English")).toHaveAttribute("aria-pressed", "false");
  // Back to English for the rest of the test, which reads the English texts.
  await profile.languageOption("English").click();
  await expect(profile.rowValue("language")).toHaveText("English");

  await expect(profile.row("theme")).toContainText("Light Mode");
  await profile.themeSwitch.click();
  await expect(page.locator("html")).toHaveClass(/mv-dark/);
  await expect(profile.themeSwitch).toHaveAttribute("aria-checked", "true");
  await expect(profile.row("theme")).toContainText("Dark Mode");
  await profile.themeSwitch.click();
  await expect(page.locator("html")).toHaveClass(/mv-light/);

  // No hospital link exists, so the share is off and stays off, with or without a doctor.
  await expect(profile.row("hospital")).toContainText("Not available yet — your readings stay on this phone");
  await expect(profile.hospitalSwitch).toBeDisabled();
  await expect(profile.hospitalSwitch).toHaveAttribute("aria-checked", "false");
  // A normal click waits for its target to be enabled and would time out on this switch. With
  // force that wait is skipped, so the press is really attempted and the state afterwards can be
  // checked.
  await profile.hospitalSwitch.click({ force: true });
  await expect(profile.hospitalSwitch).toHaveAttribute("aria-checked", "false");
  await expect(profile.toast).toHaveCount(0);
});

test("avatar: a chosen picture shows in the hero and the top bar; a cancelled choice changes nothing", async ({
  page,
}) => {
  await signUpToShell(page, newAccount());
  const profile = new ProfilePage(page);
  await profile.open();
  const before = await profile.main.avatar.locator("img").getAttribute("src");

  await profile.avatarButton.click();
  await expect(profile.sheet.getByRole("heading", { name: "Set Profile Picture" })).toBeVisible();
  await profile.sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(profile.sheet).toHaveCount(0);
  expect(await profile.main.avatar.locator("img").getAttribute("src")).toBe(before);

  await profile.avatarButton.click();
  // The wait is started, but not awaited, before the click that raises the event. Awaited here it
  // would block before the click; started after the click it could miss the chooser.
  const chooser = page.waitForEvent("filechooser");
  await profile.sheet.getByRole("button", { name: /Gallery/ }).click();
  await (await chooser).setFiles({ name: "me.jpg", mimeType: "image/jpeg", buffer: await smallJpeg(page) });
  await expect(profile.avatarImage).toHaveAttribute("src", /^blob:/);
  const src = await profile.avatarImage.getAttribute("src");
  await expect(profile.main.avatar.locator("img")).toHaveAttribute("src", src ?? "");
});

test("carer: refused until complete, then kept across a restart", async ({ page }) => {
  await signUpToShell(page, newAccount());
  const profile = new ProfilePage(page);
  await profile.open();
  await expect(profile.rowValue("carer")).toHaveText("Add");

  await profile.row("carer").click();
  await profile.field("Carer's Name").fill("  Ravi Rao ");
  // Nine digits, so the number is refused, and the consent box is still unticked. Both problems
  // are reported together, one alert each in this order; the array form requires exactly these
  // two.
  await profile.field("Carer's WhatsApp Number").fill("98765 4321");
  await profile.sheet.getByRole("button", { name: "Save Carer" }).click();
  await expect(profile.sheet.getByRole("alert")).toHaveText([
    /10-digit Indian mobile number/,
    "Tick to confirm the carer agreed to receive alerts.",
  ]);
  await profile.field("Carer's WhatsApp Number").fill("98765 43210");
  await profile.sheet.getByRole("checkbox").check();
  await profile.sheet.getByRole("button", { name: "Save Carer" }).click();
  await expect(profile.sheet).toHaveCount(0);
  await expect(profile.rowValue("carer")).toHaveText("Ravi Rao");

  await page.reload();
  await profile.open();
  await expect(profile.rowValue("carer")).toHaveText("Ravi Rao");
  await profile.row("carer").click();
  await expect(profile.field("Carer's WhatsApp Number")).toHaveValue("+919876543210");
  await profile.sheet.getByRole("button", { name: "Remove Carer" }).click();
  await expect(profile.rowValue("carer")).toHaveText("Add");
});

test("Privacy Policy opens the bundled policy and closes back to the profile", async ({ page }) => {
  await signUpToShell(page, newAccount());
  const profile = new ProfilePage(page);
  await profile.open();
  await profile.privacy.click();
  const privacy = new PrivacyPage(page);
  await expect(privacy.title).toHaveText("Privacy Policy");
  await expect(privacy.sections()).toContainText([
    "What stays on this phone",
    "What goes to the accounts server",
    "How to erase your data",
    "Your rights under India's DPDP Act 2023",
  ]);
  await expect(privacy.root).toContainText("We do not sell your data");
  // Looks for words that must not appear, in any letter case: names of Vite build settings and
  // claims of being certified or compliant.
  await expect(privacy.root).not.toContainText(/VITE_|certified|compliant/i);
  await privacy.close.click();
  await expect(profile.privacy).toBeVisible();
});
