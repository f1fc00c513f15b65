import { type Agent, request as httpRequest } from "node:http";
import { startTestServer, type TestServer, type TestServerOptions } from "../testServer";

/** What one attack achieved: how many requests it made and whether the backend held. */
export interface Outcome {
  tries: number;
  held: boolean;
  detail: string;
}

export interface AttackCase {
  name: string;
  /** Quick enough to run with every `npm test`. */
  fast: boolean;
  run(): Promise<Outcome>;
}

export const VICTIM = { email: "victim@example.in", password: "victim-pass" };

/** Start a backend on a free loopback port, run the attack, and always stop the backend. */
export async function against(options: TestServerOptions, attack: (t: TestServer) => Promise<Outcome>) {
  const t = await startTestServer(options);
  try {
    await t.client().auth.signUp(VICTIM);
    return await attack(t);
  } finally {
    await t.stop();
  }
}

export const post = (t: TestServer, path: string, body: unknown, from?: string) =>
  t.api(path, { method: "POST", body: JSON.stringify(body), from });

export async function codeOf(response: Response): Promise<string> {
  const body = (await response.json().catch(() => ({}))) as { code?: string };
  return response.ok ? "ok" : (body.code ?? String(response.status));
}

export function count<T>(items: T[], wanted: T): number {
  return items.filter((item) => item === wanted).length;
}

/** Raw keep-alive HTTP, lighter than fetch, so the flood measures the server. */
export function rawPost(agent: Agent, url: URL, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: "POST", agent, headers: { "Content-Type": "application/json", apikey: "test-anon-key" } },
      (incoming) => {
        incoming.resume();
        incoming.on("end", () => resolve(incoming.statusCode ?? 0));
      },
    );
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}
