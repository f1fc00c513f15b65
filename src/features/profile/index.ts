export { ProfileScreen } from "./ProfileScreen";
