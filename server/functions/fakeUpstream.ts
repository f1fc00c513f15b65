import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";

/** A request as the fake upstream received it. */
export interface UpstreamRequest {
  path: string;
  headers: IncomingMessage["headers"];
  body: string;
}

/** One scripted answer: a status and a body, or "hang" (never answers). */
export type UpstreamAnswer = { status: number; body?: string } | "hang";

/** A chat-completions answer whose content is `content`. */
export const completion = (content: string | null, status = 200): UpstreamAnswer => ({
  status,
  body: JSON.stringify({ choices: [{ message: { content } }] }),
});

/**
 * A stand-in for the AI or messaging gateway on a free loopback port: it records every request
 * and answers with the next scripted answer (500 once the script is used up).
 */
export async function startFakeUpstream(answers: UpstreamAnswer[] = []) {
  const requests: UpstreamRequest[] = [];
  const queue = [...answers];
  /** Requests whose caller hung up before an answer was sent. */
  let abandoned = 0;
  const server = createServer((incoming, outgoing) => {
    outgoing.on("close", () => {
      if (!outgoing.writableFinished) abandoned++;
    });
    const chunks: Buffer[] = [];
    incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
    incoming.on("end", () => {
      requests.push({
        path: incoming.url ?? "",
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString(),
      });
      const answer = queue.shift() ?? { status: 500, body: "{}" };
      if (answer === "hang") return;
      outgoing.writeHead(answer.status, { "Content-Type": "application/json" });
      outgoing.end(answer.body ?? "{}");
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    requests,
    get abandoned() {
      return abandoned;
    },
    /** Adds answers to the end of the script. */
    answer: (...more: UpstreamAnswer[]) => queue.push(...more),
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
