// Run by the sign-in bench as its own process, with the backend's thread-pool preload: 100
// password checks at once straight on the pool, no HTTP, three times. Prints the rates (per
// second) as JSON: what the machine's cores give for hashes at this moment.
import { performance } from "node:perf_hooks";
import { hashPassword, verifyPassword } from "../server/auth/passwords";

const AT_ONCE = 100;
const stored = await hashPassword("Glucose#2026-bench");
const rates: number[] = [];
for (let round = 0; round < 3; round++) {
  const start = performance.now();
  await Promise.all(Array.from({ length: AT_ONCE }, () => verifyPassword("Glucose#2026-bench", stored)));
  rates.push(AT_ONCE / ((performance.now() - start) / 1000));
}
console.log(JSON.stringify({ rates, pool: process.env.UV_THREADPOOL_SIZE }));
