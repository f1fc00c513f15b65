/*
 * The reset, task and points functions leave the AppProvider unchanged, and levelTitleFor gives
 * the same title for every points value.
 */
import type { AppProvider } from "./AppProvider";
// Placeholder until the progress module lands.
export async function checkDailyReset(_app: AppProvider): Promise<void> {}
export async function completeDailyTask(_app: AppProvider, _taskId: string): Promise<void> {}
export function awardPoints(_app: AppProvider, _points: number, _message: string): void {}
export function levelTitleFor(_points: number): string {
  return "Metabolic Initiate";
}
