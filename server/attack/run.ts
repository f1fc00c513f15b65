// `npm run attack`: every attack against a backend started on a free loopback port; prints
// attack → tries → held/failed and exits non-zero when one failed. `--fast` skips the slow ones.
import { ATTACKS, type Outcome } from "./cases";

const fastOnly = process.argv.includes("--fast");
const chosen = ATTACKS.filter((entry) => entry.fast || !fastOnly);
const width = Math.max(...chosen.map((entry) => entry.name.length));
console.log(`${"attack".padEnd(width)}  ${"tries".padStart(6)}  result  detail`);

let failed = 0;
for (const attack of chosen) {
  const outcome = await attack
    .run()
    .catch((error: Error): Outcome => ({ tries: 0, held: false, detail: `crashed: ${error.message}` }));
  if (!outcome.held) failed += 1;
  const result = outcome.held ? "held  " : "FAILED";
  console.log(
    `${attack.name.padEnd(width)}  ${String(outcome.tries).padStart(6)}  ${result}  ${outcome.detail}`,
  );
}
console.log(failed ? `${failed} attack(s) got through` : `all ${chosen.length} attacks held`);
process.exit(failed ? 1 : 0);
