// Sign-in throughput of the local backend: 100 clients signing in at once over loopback HTTP,
// against one password hash alone (the same scrypt check a sign-in spends), measured in the
// same run. The budget: throughput >= 0.8 x cores / one hash's time, i.e. the hashes keep
// (nearly) every core busy. Bounded: three windows of 4 s, at most 4,000 sign-ins each.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { hashPassword, verifyPassword } from "../server/auth/passwords";
import type { BenchRow } from "./budgets";
import { BUDGETS } from "./budgets";
import { freePort, median } from "./lib";
import type { BenchStep } from "./step";

const root = resolve(import.meta.dirname, "..");
const CLIENTS = 100;
const ROUNDS = 3;
const WINDOW_MS = 4_000;
const MAX_PER_WINDOW = 4_000;
const HASHES_ALONE = 9;
const PASSWORD = "Glucose#2026-bench";
// The bench's own backend lets one loopback client sign in as often as it likes.
const LIMITS = {
  AUTH_RATE_LIMIT_SIGNIN_PER_ADDRESS_AND_CLIENT: "1000000",
  AUTH_RATE_LIMIT_SIGNIN_PER_ADDRESS: "1000000",
  AUTH_RATE_LIMIT_SIGNIN_PER_CLIENT: "1000000",
  AUTH_RATE_LIMIT_REQUESTS_PER_CLIENT: "1000000",
  AUTH_RATE_LIMIT_EMAILS_PER_ADDRESS: "1000000",
  AUTH_RATE_LIMIT_REFRESH_PER_SESSION: "1000000",
  AUTH_RATE_LIMIT_REFRESH_PER_CLIENT: "1000000",
  // All 100 clients come from one loopback address, past the backend's per-client socket cap.
  MAX_CONNECTIONS_PER_CLIENT: "1000",
};

/** The backend started the way `npm run serve` starts it (thread-pool preload included). */
async function startBackend(): Promise<{ url: string; child: ChildProcess; banner: () => string }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [join(root, "node_modules/tsx/dist/cli.mjs"), "--require", "./server/threadPool.cjs", "server/main.ts"],
    {
      cwd: root,
      env: { ...process.env, ...LIMITS, PORT: String(port), AUTH_DB_PATH: ":memory:" },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    output += chunk.toString();
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${url}/auth/v1/health`)).status < 500) return { url, child, banner: () => output };
    } catch {
      // not up yet
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  child.kill();
  throw new Error("the local backend did not start");
}

/** 100 hash checks at once straight on a pool sized like the backend's (bench/hashPool.ts). */
function poolAlone(): number {
  const out = execFileSync(
    process.execPath,
    [
      join(root, "node_modules/tsx/dist/cli.mjs"),
      "--require",
      "./server/threadPool.cjs",
      "bench/hashPool.ts",
    ],
    { cwd: root, encoding: "utf8", timeout: 60_000 },
  );
  return median((JSON.parse(out) as { rates: number[] }).rates);
}

async function post(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

async function signInOnce(url: string, email: string): Promise<number> {
  const start = performance.now();
  const response = await post(`${url}/auth/v1/token?grant_type=password`, { email, password: PASSWORD });
  const answer = (await response.json()) as { access_token?: string };
  if (!response.ok || !answer.access_token) throw new Error(`sign-in answered ${response.status}`);
  return performance.now() - start;
}

/** One hash check alone, as a sign-in spends it, in this process with nothing else running. */
async function hashAlone(stored: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < HASHES_ALONE; i++) {
    const start = performance.now();
    if (!(await verifyPassword(PASSWORD, stored))) throw new Error("the hash check failed");
    times.push(performance.now() - start);
  }
  return median(times);
}

/** 100 clients, each signing its own account in again and again until the window closes. */
async function window(url: string, emails: string[]): Promise<{ perSecond: number; latencies: number[] }> {
  const latencies: number[] = [];
  let started = 0;
  const start = performance.now();
  const end = start + WINDOW_MS;
  await Promise.all(
    emails.map(async (email) => {
      while (performance.now() < end && started < MAX_PER_WINDOW) {
        started++;
        latencies.push(await signInOnce(url, email));
      }
    }),
  );
  return { perSecond: latencies.length / ((performance.now() - start) / 1000), latencies };
}

async function measureSignIn(): Promise<BenchRow> {
  const stored = await hashPassword(PASSWORD);
  const backend = await startBackend();
  try {
    const emails = Array.from({ length: CLIENTS }, (_, i) => `bench-${i}-${Date.now()}@example.com`);
    for (const email of emails) {
      const response = await post(`${backend.url}/auth/v1/signup`, { email, password: PASSWORD });
      if (!response.ok) throw new Error(`sign-up answered ${response.status}`);
    }
    const alone: number[] = [];
    const single: number[] = [];
    const rates: number[] = [];
    const pool: number[] = [];
    // The machine's load while the windows ran: other work on it takes cores from the pool.
    const loads: number[] = [];
    const latencies: number[] = [];
    // Interleaved: the hash alone, the pool alone, one sign-in alone, then the crowd, three
    // times over.
    for (let round = 0; round < ROUNDS; round++) {
      alone.push(await hashAlone(stored));
      pool.push(poolAlone());
      for (let i = 0; i < 3; i++) single.push(await signInOnce(backend.url, emails[i]));
      const result = await window(backend.url, emails);
      loads.push(loadavg()[0]);
      rates.push(result.perSecond);
      latencies.push(...result.latencies);
    }
    const cores = availableParallelism();
    const hashMs = median(alone);
    const ideal = cores / (hashMs / 1000);
    const rate = median(rates);
    const ratio = rate / ideal;
    const threads = /hash pool\s+(\d+) threads/.exec(backend.banner())?.[1] ?? "?";
    return {
      name: "sign-in throughput, 100 clients",
      value: `${rate.toFixed(0)}/s median of ${ROUNDS} ${WINDOW_MS / 1000}-s windows (${rates.map((r) => r.toFixed(0)).join(", ")}; 1-min load after each ${loads.map((l) => l.toFixed(1)).join(", ")}), p50 ${median(latencies).toFixed(0)} ms; one hash alone ${hashMs.toFixed(1)} ms, one sign-in alone ${median(single).toFixed(1)} ms; ${cores} cores / hash = ${ideal.toFixed(0)}/s, ${ratio.toFixed(2)}x; ${threads}-thread pool alone, 100 checks at once, ${median(pool).toFixed(0)}/s (the crowd gets ${(rate / median(pool)).toFixed(2)}x of it)`,
      budget: `>= ${BUDGETS.signInThroughputRatio}x cores / one hash`,
      ok: ratio >= BUDGETS.signInThroughputRatio,
    };
  } finally {
    backend.child.kill("SIGTERM");
  }
}

/** The sign-in throughput row. */
export const signInStep: BenchStep = {
  name: "sign-in",
  run: async ({ rows }) => {
    rows.push(await measureSignIn());
  },
};
