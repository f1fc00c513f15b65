import type { Context } from "hono";
import { safeForLog } from "../logSafe";

/** What a route hands over to run once its answer is on its way. */
export type Job = () => void;

/** Runs jobs after the answer; tests may hold them instead. */
export type AfterAnswer = (c: Context, job: Job) => void;

interface Outgoing {
  once(event: "finish" | "close", listener: () => void): unknown;
}

function outgoingOf(c: Context): Outgoing | undefined {
  const outgoing = (c.env as { outgoing?: Partial<Outgoing> } | undefined)?.outgoing;
  return typeof outgoing?.once === "function" ? (outgoing as Outgoing) : undefined;
}

function guarded(job: Job): Job {
  return () => {
    try {
      job();
    } catch (error) {
      console.error(`accounts API: work after an answer failed: ${safeForLog((error as Error).message)}`);
    }
  };
}

/**
 * Run `job` once the response has been handed to the socket (or the client went away), and
 * `delayMs` later, so that what the job does (a mail, its database writes) can neither delay
 * the answer nor show in how long it took. Without a Node response (a test calling
 * `app.fetch`), on the next turn.
 */
export function runAfterResponse(outgoing: Outgoing | undefined, job: Job, delayMs = 0): void {
  const run = guarded(job);
  const later = () => (delayMs > 0 ? setTimeout(run, delayMs) : setImmediate(run));
  if (!outgoing) {
    later();
    return;
  }
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    later();
  };
  outgoing.once("finish", start);
  outgoing.once("close", start);
}

/**
 * The default: after this request's response, at a random moment of the next 5 to 30 ms. Run at
 * once, the work would still land on the next request of a client that asks in a loop, and its
 * answer would tell what the previous address was; at a random later moment it falls on
 * whichever request happens to be running, of whoever sent it.
 */
export const afterResponse: AfterAnswer = (c, job) =>
  runAfterResponse(outgoingOf(c), job, 5 + Math.random() * 25);

/** Right after the response: for tests that read the mailbox as soon as they have their answer. */
export const afterResponseAtOnce: AfterAnswer = (c, job) => runAfterResponse(outgoingOf(c), job);
