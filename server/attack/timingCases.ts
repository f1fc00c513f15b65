import { spawn } from "node:child_process";
import { Agent } from "node:http";
import { fileURLToPath } from "node:url";
import { type AttackCase, rawPost, VICTIM } from "./harness";

/** The backend of `timingServer.ts` in a child process; resolves with its address. */
async function separateBackend(): Promise<{ url: string; stop(): void }> {
  const script = fileURLToPath(new URL("./timingServer.ts", import.meta.url));
  const child = spawn(process.execPath, ["--import", "tsx", script], { stdio: ["pipe", "pipe", "inherit"] });
  const url = await new Promise<string>((resolve, reject) => {
    let text = "";
    child.stdout.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      const line = text.split("\n")[0];
      if (text.includes("\n")) resolve((JSON.parse(line) as { url: string }).url);
    });
    child.once("exit", (code) => reject(new Error(`the timing backend stopped (${code})`)));
    setTimeout(() => reject(new Error("the timing backend did not start")), 30_000).unref();
  });
  return { url, stop: () => child.stdin.end() };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * How often the best single threshold on the time tells the two kinds apart (0.5 is chance):
 * the best an observer who knows both distributions can do per request.
 */
export function bestThresholdAccuracy(a: number[], b: number[]): number {
  const all = [...a.map((ms) => [ms, 1] as const), ...b.map((ms) => [ms, 0] as const)].sort(
    (x, y) => x[0] - y[0],
  );
  let aBelow = 0;
  let bBelow = 0;
  let best = 0.5;
  for (const [index, [ms, kind]] of all.entries()) {
    if (kind === 1) aBelow++;
    else bBelow++;
    // A threshold lies between two different times, never inside a run of equal ones.
    if (all[index + 1]?.[0] === ms) continue;
    // Everything at or below the threshold called "b", above it "a" (and the reverse).
    const right = (bBelow + (a.length - aBelow)) / all.length;
    best = Math.max(best, right, 1 - right);
  }
  return best;
}

const recoveryTiming: AttackCase = {
  name: "recovery timing: known or unknown address",
  fast: false,
  run: async () => {
    const backend = await separateBackend();
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const url = new URL(`${backend.url}/auth/v1/recover`);
      const known = JSON.stringify({ email: VICTIM.email });
      const unknown = JSON.stringify({ email: "nobody-here@example.in" });
      const time = async (body: string) => {
        const began = performance.now();
        await rawPost(agent, url, body);
        return performance.now() - began;
      };
      for (let i = 0; i < 300; i++) await time(i % 2 ? known : unknown);
      const pairs = 2000;
      const times = { known: [] as number[], unknown: [] as number[] };
      // After a known address, after an unknown one: whether the work left behind shows in the next answer.
      const next = { known: [] as number[], unknown: [] as number[] };
      let previous: "known" | "unknown" = "unknown";
      for (let i = 0; i < pairs * 2; i++) {
        // Interleaved in random order, so drifts of the machine fall on both kinds alike.
        const kind = Math.random() < 0.5 ? "known" : "unknown";
        const ms = await time(kind === "known" ? known : unknown);
        times[kind].push(ms);
        next[previous].push(ms);
        previous = kind;
      }
      const accuracy = bestThresholdAccuracy(times.known, times.unknown);
      const following = bestThresholdAccuracy(next.known, next.unknown);
      const f = (ms: number) => ms.toFixed(3);
      return {
        tries: pairs * 2,
        // Chance is 50 %; a few points above it are noise of a finite sample.
        held: accuracy < 0.6 && following < 0.6,
        detail: `medians known ${f(median(times.known))} ms, unknown ${f(median(times.unknown))} ms; best threshold tells them apart ${(accuracy * 100).toFixed(1)} % (after a known/unknown one: ${(following * 100).toFixed(1)} %)`,
      };
    } finally {
      agent.destroy();
      backend.stop();
    }
  },
};

export const TIMING_ATTACKS: AttackCase[] = [recoveryTiming];
