import type { Browser } from "playwright-core";
import type { BenchRow } from "./budgets";

/** What a step of the bench gets: the shared browser and the table to add its rows to. */
export interface StepContext {
  browser: Browser;
  rows: BenchRow[];
}

/**
 * One named step of `npm run bench`. A bench file exports one (`export const fooStep: BenchStep`)
 * and `bench/run.ts` lists it; `--only=<name>` runs it alone. Budgets go to `bench/budgets.ts`.
 */
export interface BenchStep {
  name: string;
  run: (ctx: StepContext) => Promise<void>;
}
