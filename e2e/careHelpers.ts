import type { Page, Route } from "@playwright/test";

/** The app's calls to the backend's AI relay (the test server's relay has no AI settings). */
export const AI_RELAY = "**/functions/v1/ai-relay/**";

export type GatewayAnswer = { status: number; content?: string | null } | "hold";

/** What the chat sends the relay: the doctor, the message and the score, never a prompt or key. */
export interface ChatRelayBody {
  doctorName: string;
  specialty: string;
  message: string;
  /** Absent while there is no reading. */
  glucoseScore?: number;
  /** The language the reply is asked for ("en", "hi", "bn"). */
  language?: string;
}

/**
 * Answers the doctor chat's relay calls: the status says the chat is set up (unless
 * `available` is false), and each message gets the next of `answers`; a "hold" answer keeps the
 * request open until `releaseReversed`. Every message body and its Authorization are recorded.
 */
export async function scriptGateway(page: Page, answers: GatewayAnswer[], available = true) {
  const bodies: ChatRelayBody[] = [];
  const authorizations: string[] = [];
  const held: (() => Promise<void>)[] = [];
  await page.route(AI_RELAY, async (route: Route) => {
    const request = route.request();
    const json = (status: number, body: unknown) =>
      route.fulfill({ status, headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
    if (request.url().endsWith("/status")) {
      await json(200, { label: false, meal: false, chat: available });
      return;
    }
    if (!available) {
      await json(503, { code: "not_configured", message: "The AI chat is not configured on this server" });
      return;
    }
    bodies.push(request.postDataJSON());
    authorizations.push(request.headers().authorization ?? "");
    const answer = answers.shift() ?? { status: 502 };
    const reply = (a: Exclude<GatewayAnswer, "hold">) =>
      a.status < 300
        ? json(a.status, { content: a.content ?? null, truncated: false })
        : json(a.status, { code: "upstream_failed", message: "The AI service gave no usable answer" });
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
    authorizations,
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
