/*
 * Photographs the home screen five times in the dark scheme and five in the light one, signing up
 * a new account for each. The app must already be answering at the base address, with the sign-up
 * route on the same origin. A separate browser context per scheme keeps one run's session out of
 * the next.
 */
import { chromium } from "playwright-core";
const base = "http://localhost:8231";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
for (const scheme of ["dark", "light"]) {
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, colorScheme: scheme, baseURL: base });
  const page = await ctx.newPage();
  page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
  page.on("console", (m) => { if (m.type() === "error") console.log("CONSOLE", m.text()); });
  const email = `s${Date.now()}${scheme}@example.com`;
  await page.request.post(`${base}/auth/v1/signup`, { data: { email, password: "Glucose#2026", data: { full_name: "Asha Rao" } } });
  await page.goto("/");
  await page.getByRole("button", { name: /consent|agree|accept/i }).first().click();
  await page.locator('input[type="email"]').fill(email);
  await page.locator('input[type="password"]').fill("Glucose#2026");
  await page.getByRole("button", { name: /sign in|login|authenticate/i }).first().click();
  await page.waitForTimeout(1500);
  const skip = page.getByText("Skip pairing for now");
  // isVisible answers at once instead of waiting, so the pause above gives the pairing screen time
  // to appear.
  if (await skip.isVisible().catch(() => false)) await skip.click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/home/${scheme}-1.png` });
  const col = page.locator('[data-screen-part="home"] > div').first();
  for (let i = 2; i <= 5; i++) {
    // The inner column scrolls, not the window: shot 3 starts 1600 px down unless the column ends
    // sooner.
    await col.evaluate((el) => el.scrollBy(0, 800));
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/home/${scheme}-${i}.png` });
  }
  console.log(scheme, "nodes", await page.evaluate(() => document.querySelectorAll("*").length));
  await ctx.close();
}
await browser.close();
