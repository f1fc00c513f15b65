import type { AppProvider } from "./AppProvider";
// Placeholder until the doctor-chat module lands.
export async function getDoctorResponse(_a: AppProvider, _doctorName: string, _message: string): Promise<string> {
  return "";
}
