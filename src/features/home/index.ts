export { HomeScreen } from "./HomeScreen";
export { StoryScreen } from "./StoryScreen";
