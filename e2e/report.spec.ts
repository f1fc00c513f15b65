import { readFile } from "node:fs/promises";
import { expect, test } from "@playwright/test";
import { pdfPages } from "../src/clients/PdfReportService.testing";
import { newAccount, signUpToShell } from "./fixtures";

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
  const downloading = page.waitForEvent("download", { timeout: 60_000 });
  await card.getByRole("button", { name: "Download the report" }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^MIVORA_Report_\d{8}_\d{6}\.pdf$/);
  const pages = await pdfPages(new Uint8Array(await readFile((await download.path()) ?? "")));

  expect(pages[0]?.join(" ")).toContain("PATIENT: आशा राव");
  expect(fontRequests.some((path) => path.includes("devanagari") && path.endsWith(".woff"))).toBe(true);
  const text = pages.flat().join(" ");
  expect(text).toContain("GLUCOSE STATISTICS AND TARGETS");
  expect(text).toContain("Not enough data yet");
  expect(text).toContain("Glucose score (latest value in the app) No reading");
  expect(text).not.toContain(account.email);
  expect(text).not.toMatch(/ABDM|DPDP|98\.0 mg\/dL/);
  expect(violations).toEqual([]);
});
