import { readChatContent } from "../clients/chatCompletion";
import type { HttpClient } from "../clients/http";
import type { AppConfig } from "../config";
import { toFixedAway } from "../lib/format";
import { StateStore } from "../lib/stateStore";
import { declareUserData } from "./userData";

/** One answer of the doctor chat: the model's text, or why there is none. */
export type DoctorReply =
  | { readonly ok: true; readonly text: string }
  | { readonly ok: false; readonly reason: "unavailable" | "empty" };

/**
 * The role instruction for the chat's model. The patient is told the replies come from an
 * AI assistant, so the model must not pass itself off as the doctor, and it sends emergencies
 * to the ambulance number instead of chatting about them.
 */
export function doctorSystemPrompt(doctorName: string, specialty: string, glucoseScore: number): string {
  return [
    "You are an AI assistant answering chat messages for ",
    doctorName,
    ", ",
    specialty,
    ", in the MIVORA app. The patient has been told that your replies come from an AI assistant, not from the doctor. If asked, say so plainly; never claim to be the doctor or a human. ",
    "Use a warm, conversational tone and short paragraphs, as in a phone message. Reply in plain text, without markdown or HTML. ",
    "You cannot examine the patient, prescribe, book appointments or contact the doctor; never say that you did. ",
    "If the patient describes emergency symptoms (chest pain, trouble breathing, fainting, severe dizziness, confusion, a very high or very low glucose), tell them to call 102 or go to the nearest emergency department now. ",
    "If the patient has no sensor data yet (current: ",
    toFixedAway(glucoseScore, 0),
    " mg/dL), suggest connecting their CGM sensor or scanning a meal in the app.",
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

/** Nothing persisted: memory only, back to its defaults at sign-out. */
export const CARE_DATA = declareUserData({ store: "CareStore", keys: [], resetOnSignOut: true });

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
   * Asks the chat's model for an answer to one message. Each message is sent on its own with
   * the role instruction; the earlier conversation is not. Never fails: a failure is a result.
   */
  async requestDoctorReply(doctorName: string, specialty: string, message: string): Promise<DoctorReply> {
    const { httpClient: client, config } = this.deps;
    if (!client) return { ok: false, reason: "unavailable" };
    // Without a gateway address the request would go to the maker's site, key and all.
    const gateway = config.aiGatewayUrl.replace(/\/+$/, "");
    if (gateway === "") return { ok: false, reason: "unavailable" };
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
      if (body == null) return { ok: false, reason: "empty" };
      const content = readChatContent(body);
      if (content === null) return { ok: false, reason: "empty" };
      if (typeof content !== "string") return { ok: false, reason: "unavailable" };
      if (content.trim() === "") return { ok: false, reason: "empty" };
      return { ok: true, text: content };
    } catch {
      return { ok: false, reason: "unavailable" };
    }
  }
}
