import type { Page, Route } from "@playwright/test";

/** The AI gateway address of the test build (see .env.e2e). */
export const GATEWAY = "https://ai-gateway.e2e.test";

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Headers": "*",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
};

export type GatewayAnswer = { status: number; content?: string | null } | "hold";

/**
 * Answers the doctor chat's gateway requests in order from `answers`; a "hold" answer keeps
 * the request open until `release` is called. Every request body is recorded.
 */
export async function scriptGateway(page: Page, answers: GatewayAnswer[]) {
  const bodies: { messages: { role: string; content: string }[] }[] = [];
  const held: (() => Promise<void>)[] = [];
  await page.route(`${GATEWAY}/**`, async (route: Route) => {
    const request = route.request();
    if (request.method() === "OPTIONS") {
      await route.fulfill({ status: 204, headers: CORS });
      return;
    }
    bodies.push(request.postDataJSON());
    const answer = answers.shift() ?? { status: 500 };
    const reply = (a: Exclude<GatewayAnswer, "hold">) =>
      route.fulfill({
        status: a.status,
        headers: { ...CORS, "Content-Type": "application/json" },
        body: JSON.stringify(
          a.status < 300 ? { choices: [{ message: { content: a.content ?? null } }] } : {},
        ),
      });
    if (answer === "hold") {
      await new Promise<void>((resolve) => {
        held.push(async () => {
          await reply({ status: 200, content: `held reply ${held.length}` });
          resolve();
        });
      });
      return;
    }
    await reply(answer);
  });
  return {
    bodies,
    /** Answers the held requests, last first, so the replies arrive out of order. */
    async releaseReversed() {
      for (const answer of [...held].reverse()) await answer();
    },
    heldCount: () => held.length,
  };
}

/** Replaces window.open (the browser build's link launcher) with a recorder; `opens` decides its answer. */
export async function recordOpenedLinks(page: Page, opens = true): Promise<void> {
  await page.addInitScript((answer) => {
    const w = window as unknown as { __opened: string[]; __opens: boolean };
    w.__opened = [];
    w.__opens = answer;
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return w.__opens ? ({} as Window) : null;
    }) as typeof window.open;
  }, opens);
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Every request the page sends to an outside host (anything but the app's own origin). */
export function outsideRequests(page: Page, origin: string): string[] {
  const urls: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(origin) && !request.url().startsWith("data:")) urls.push(request.url());
  });
  return urls;
}
