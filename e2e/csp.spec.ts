import { readFile } from "node:fs/promises";
import { expect, type Page, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";
import { NotificationPanelPage } from "./pages/NotificationPanelPage";

/** Every content-security-policy violation the page reports, as "directive blocked-address". */
async function recordViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction("reportViolation", (entry: string) => seen.push(entry));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      (window as unknown as { reportViolation(entry: string): void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      );
    });
  });
  return seen;
}

test("the page carries the served policy and the app runs under it without a violation", async ({ page }) => {
  const violations = await recordViolations(page);
  const response = await page.goto("/");
  const header = response?.headers()["content-security-policy"] ?? "";
  expect(header).toContain("script-src 'self'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // A meta element cannot say who may frame the page; the header adds just that.
  expect(`${meta}; frame-ancestors 'none'`).toBe(header);
  expect(await page.locator("script:not([src])").count()).toBe(0);

  const main = await signUpToShell(page, newAccount());
  for (const label of ["Scanner", "Pantry", "Medical", "Profile", "Dashboard"]) {
    await main.tab(label).click();
  }
  // A sheet: Ionic's overlays add their own styles when they open.
  await main.bell.click();
  await expect(new NotificationPanelPage(page).total).toBeVisible();
  expect(violations).toEqual([]);
});

test("the health report is built and handed over under the policy, with no worker from a blob", async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  const downloaded = page.waitForEvent("download", { timeout: 45_000 });
  await home.report.getByRole("button", { name: "Download the report" }).click();
  const file = await downloaded;
  const bytes = await readFile((await file.path()) as string);
  expect(bytes.subarray(0, 5).toString("latin1")).toBe("%PDF-");
  // The layout engine first fetches its WebAssembly, which it carries as a data: URL;
  // connect-src refuses that, and it decodes the bytes itself. Nothing else may be refused.
  expect(violations.filter((entry) => entry !== "connect-src data")).toEqual([]);
});
