/*
 * Each function takes the AppProvider and leaves it unchanged; the two async ones resolve with no
 * value.
 */
import type { AppProvider } from "./AppProvider";
// Placeholder until the sensor module lands.
export async function startBleScan(_a: AppProvider): Promise<void> {}
export function initHealthSync(_a: AppProvider): void {}
export function updateFromHardware(_a: AppProvider, _v: number): void {}
export async function completeOnboarding(_a: AppProvider, _d: string): Promise<void> {}
