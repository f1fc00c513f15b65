/*
 * Downloads the report through its button and examines both the PDF and how it was made. The first
 * test reads the text back out of the file and checks what is in it and what is kept out; the
 * second checks where the worker script came from and that the file is a PDF. Both collect
 * security policy violations and expect none at the end, so their listeners are attached before
 * sign-up loads the app.
 */
import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import { pdfPages } from "../src/clients/PdfReportService.testing";
import { newAccount, signUpToShell } from "./fixtures";
import { HomePage } from "./pages/HomePage";

test("the report of a new account with a Devanagari name: the name as written, no reading, no e-mail as phone", async ({
  page,
}) => {
  // The faces are fetched from the app's own assets, which the security policy allows.
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text()) && /woff|font/i.test(message.text()))
      violations.push(message.text());
  });
  const fontRequests: string[] = [];
  page.on("request", (request) => {
    if (
      /\.woff2?$/.test(new URL(request.url()).pathname) &&
      /noto-sans-(devanagari|bengali)/.test(request.url())
    )
      fontRequests.push(new URL(request.url()).pathname);
  });
  const account = newAccount("आशा राव");
  const main = await signUpToShell(page, account);
  // Nothing of the report's faces is fetched before a report is made.
  expect(fontRequests.filter((path) => path.includes("devanagari"))).toEqual([]);

  const card = main.root.getByTestId("report-card");
  await card.scrollIntoViewIfNeeded();
  // The wait starts before the click so the event cannot be missed, and its limit is raised to 60
  // s because the report is built between the two.
  const downloading = page.waitForEvent("download", { timeout: 60_000 });
  await card.getByRole("button", { name: "Download the report" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^MIVORA_Report_\d{8}_\d{6}\.pdf$/);
  const pages = await pdfPages(new Uint8Array(await readFile((await download.path()) ?? "")));

  expect(pages[0]?.join(" ")).toContain("PATIENT: आशा राव");
  // The path must end in .woff, so fetching only a .woff2 face would not satisfy this.
  expect(fontRequests.some((path) => path.includes("devanagari") && path.endsWith(".woff"))).toBe(true);
  const text = pages.flat().join(" ");
  expect(text).toContain("GLUCOSE STATISTICS AND TARGETS");
  expect(text).toContain("Not enough data yet");
  expect(text).toContain("Glucose score (latest value in the app) No reading");
  expect(text).not.toContain(account.email);
  expect(text).not.toMatch(/ABDM|DPDP|98\.0 mg\/dL/);
  expect(violations).toEqual([]);
});

test("the report is made in a worker from the app's own script and arrives as a PDF file", async ({
  page,
}) => {
  const violations: string[] = [];
  // Violations are raised inside the page. exposeFunction gives page code a function that pushes
  // into the array held by the test, and the init script attaches the listener before the app's
  // own scripts run.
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
  // Exactly one such worker may have started, and from the app's own origin. The part after
  // reportWorker- is left open, so the check does not depend on one build's file name.
  expect(workers.filter((url) => url.includes("reportWorker"))).toEqual([
    expect.stringMatching(new RegExp(`^${origin}/assets/reportWorker-[\\w-]+\\.js$`)),
  ]);
  await expect(button).toBeEnabled();
  expect(violations).toEqual([]);
});
