export { ClinicalAssistantScreen } from "./ClinicalAssistantScreen";
export { DoctorChatScreen } from "./DoctorChatScreen";
// The doctor directory is the Medical tab's screen; both names lead to it.
export { DoctorScreen, DoctorScreen as DoctorDirectoryScreen } from "./DoctorScreen";
