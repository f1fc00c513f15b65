export { ClinicalAssistantScreen } from "./ClinicalAssistantScreen";
export { DoctorChatScreen } from "./DoctorChatScreen";
export { DoctorScreen } from "./DoctorScreen";
// The doctor directory is the Medical tab's screen; both names lead to it.
export { DoctorScreen as DoctorDirectoryScreen } from "./DoctorScreen";
