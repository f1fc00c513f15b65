import { readChatContent } from "../clients/chatCompletion";
import type { HttpClient } from "../clients/http";
import type { AppConfig } from "../config";
import { toFixedAway } from "../lib/format";
import { StateStore } from "../lib/stateStore";

/** The doctor's reply when the gateway answered without a message. */
export const DOCTOR_WAITING_TEXT = "I'm reviewing your data, please wait.";
/** The doctor's reply when the gateway could not be reached or answered badly. */
export const DOCTOR_BUSY_TEXT =
  "I'm experiencing a high volume of patients. Let me check your vitals and get back to you.";

/** The role instruction that makes the model answer as the given doctor. */
export function doctorSystemPrompt(doctorName: string, specialty: string, glucoseScore: number): string {
  return [
    "You are ",
    doctorName,
    ", a senior consultant ",
    specialty,
    ' with 20+ years of clinical experience. You are having a direct WhatsApp-style live conversation with your patient on the MIVORA app. CRITICAL RULES: \n1. NEVER mention being an AI, a language model, or a machine. \n2. DO NOT use generic AI disclaimers like "consult a real doctor" in every message (you ARE the doctor). \n3. Use a natural, conversational human tone. Use short paragraphs. \n4. Speak with total medical authority. If the patient has no data (current: ',
    toFixedAway(glucoseScore, 0),
    " mg/dL), urge them to connect their CGM sensor or perform a neural meal scan immediately. \n5. Act like you are typing on a phone. Be empathetic but professional.",
  ].join("");
}

interface CareState {
  doctorConnected: boolean;
  emergencyActive: boolean;
  emergencyMessage: string | undefined;
}

export interface CareDeps {
  httpClient: HttpClient | undefined;
  config: AppConfig;
  /** The current glucose score, which the doctor is told about. */
  glucoseScore: () => number;
}

/** Clinical care: the doctor connection, the doctor chat and the emergency state. */
export class CareStore extends StateStore<CareState> {
  constructor(private readonly deps: CareDeps) {
    super(() => ({ doctorConnected: false, emergencyActive: false, emergencyMessage: undefined }));
  }

  get doctorConnected(): boolean {
    return this.state.doctorConnected;
  }
  get emergencyActive(): boolean {
    return this.state.emergencyActive;
  }
  get emergencyMessage(): string | undefined {
    return this.state.emergencyMessage;
  }

  /** The directory's accepted connection; nothing sets it back but a sign-out. */
  setDoctorConnected(): void {
    this.update({ doctorConnected: true });
    this.notifyListeners();
  }

  /** Raises the emergency overlay; a second call while it is up replaces the message. */
  triggerEmergencyOverride(message: string): void {
    this.update({ emergencyActive: true, emergencyMessage: message });
    this.notifyListeners();
  }

  dismissEmergency(): void {
    this.update({ emergencyActive: false, emergencyMessage: undefined });
    this.notifyListeners();
  }

  /**
   * Answers one chat message in the doctor's name. Each message is sent on its own with the
   * role instruction; the earlier conversation is not. Always yields a text, never fails.
   */
  async getDoctorResponse(doctorName: string, specialty: string, message: string): Promise<string> {
    const { httpClient: client, config } = this.deps;
    if (!client) return DOCTOR_WAITING_TEXT;
    // Without a gateway address the request would go to the maker's site, key and all.
    const gateway = config.aiGatewayUrl.replace(/\/+$/, "");
    if (gateway === "") return DOCTOR_BUSY_TEXT;
    try {
      const response = await client.postJson(
        `${gateway}/api/v1/chat/completions`,
        {
          model: config.doctorChatModel,
          messages: [
            { role: "system", content: doctorSystemPrompt(doctorName, specialty, this.deps.glucoseScore()) },
            { role: "user", content: message },
          ],
        },
        {
          headers: {
            Authorization: `Bearer ${config.aiGatewayApiKey}`,
            "HTTP-Referer": config.apiBaseUrl,
            "X-Title": "MIVORA Clinical",
          },
        },
      );
      const body = response.json();
      if (body == null) return DOCTOR_WAITING_TEXT;
      const content = readChatContent(body);
      if (content === null) return DOCTOR_WAITING_TEXT;
      if (typeof content !== "string") return DOCTOR_BUSY_TEXT;
      return content;
    } catch {
      return DOCTOR_BUSY_TEXT;
    }
  }
}
