export { ClinicalAssistantScreen } from "./ClinicalAssistantScreen";
export { DoctorChatScreen } from "./DoctorChatScreen";
export { DoctorScreen } from "./DoctorScreen";
