import type { AppProvider } from "./AppProvider";
// Placeholder until the report module lands.
export async function generateAndOpenReport(_a: AppProvider): Promise<void> {}
