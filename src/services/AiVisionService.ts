// Placeholder until the meal-photo service lands.
export interface MealAnalysis {
  foodName: string;
}
