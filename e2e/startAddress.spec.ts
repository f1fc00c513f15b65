import { expect, test } from "@playwright/test";
import { ConsentPage } from "./pages/ConsentPage";

// The site answers every unknown path with the app, "//evil.example/x" included: a path that
// reads as another host's address when written back into the browser's history.
test("a path beginning with two slashes opens the app on its first screen, without an error", async ({
  page,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Written out whole: page.goto would read "//evil.example/x" alone as another host.
  await page.goto(`${baseURL}//evil.example/x?code=not-a-real-code`);
  await expect(new ConsentPage(page).root).toBeVisible();
  const url = new URL(page.url());
  expect(url.host).toBe(new URL(baseURL ?? "").host);
  expect(url.pathname).toBe("/consent");
  // The one-time code is taken out of the address as from any other start address.
  await expect.poll(() => new URL(page.url()).searchParams.has("code")).toBe(false);
  expect(errors).toEqual([]);
});
