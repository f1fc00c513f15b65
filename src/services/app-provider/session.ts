import type { AppProvider } from "./AppProvider";
// Placeholder until the session module lands.
export async function initSession(_app: AppProvider): Promise<void> {}
export async function saveClinicalState(_app: AppProvider): Promise<void> {}
