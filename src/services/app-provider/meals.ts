import type { AppProvider } from "./AppProvider";
// Placeholder until the meal-scan module lands.
export async function scanFoodWithCamera(_a: AppProvider, _source: "camera" | "gallery"): Promise<void> {}
