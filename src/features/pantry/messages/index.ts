import { catalogue } from "../../../i18n";
import en from "./en.json";

/** The Pantry tab's texts: the recipe list and search, a recipe's details, the meal planner and its picker. */
export const pantryText = catalogue(en);
