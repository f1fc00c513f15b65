import type { AppProvider } from "./AppProvider";
// Placeholder until the profile module lands.
export async function saveEncryptedProfile(_a: AppProvider, _r: Record<string, unknown>): Promise<void> {}
export async function updateProfile(_a: AppProvider, _n: string, _m: string, _r: string): Promise<void> {}
