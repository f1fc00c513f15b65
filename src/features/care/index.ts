export { ClinicalAssistantScreen } from "./ClinicalAssistantScreen";
export { DoctorChatScreen } from "./DoctorChatScreen";
// The doctor directory is the Medical tab's screen; both names lead to it.
export { DoctorScreen, DoctorScreen as DoctorDirectoryScreen } from "./DoctorScreen";

import { formatTime } from "./chat/chatTime";

/**
 * Work the first open of the assistant would otherwise do in its first frame, done ahead when
 * the shell is idle: the clock format of the chat's time labels (building an `Intl` format
 * costs far more than using one).
 */
export function prepareScreens(): void {
  formatTime(new Date());
}
