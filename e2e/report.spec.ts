import { expect, test } from "@playwright/test";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";

test("the report is made in a worker from the app's own script and arrives as a PDF file", async ({
  page,
}) => {
  const violations: string[] = [];
  await page.exposeFunction("reportViolation", (entry: string) => violations.push(entry));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      (window as unknown as { reportViolation(entry: string): void }).reportViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      );
    });
  });
  const workers: string[] = [];
  page.on("worker", (worker) => workers.push(worker.url()));

  await signUpToShell(page, newAccount());
  const home = new HomePage(page);
  const button = home.report.getByRole("button", { name: "Download the report" });
  // A browser without a share sheet for files downloads the report.
  const [download] = await Promise.all([page.waitForEvent("download", { timeout: 60_000 }), button.click()]);

  expect(download.suggestedFilename()).toMatch(/^MIVORA_Report_\d{8}_\d{6}\.pdf$/);
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  expect(Buffer.concat(chunks).subarray(0, 5).toString("latin1")).toBe("%PDF-");

  const origin = new URL(page.url()).origin;
  expect(workers.filter((url) => url.includes("reportWorker"))).toEqual([
    expect.stringMatching(new RegExp(`^${origin}/assets/reportWorker-[\\w-]+\\.js$`)),
  ]);
  await expect(button).toBeEnabled();
  expect(violations).toEqual([]);
});
