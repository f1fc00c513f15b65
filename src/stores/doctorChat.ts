import { readChatContent } from "../clients/chatCompletion";
import { toFixedAway } from "../lib/format";
import type { AppProvider } from "./AppProvider";

/** Shown when the gateway answered without a message. */
export const DOCTOR_WAITING_TEXT = "The AI assistant sent no answer. Please try again.";
/** Shown when the gateway could not be reached or answered badly. */
export const DOCTOR_BUSY_TEXT = "The AI assistant could not be reached. Please try again.";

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

/**
 * Asks the chat's model for an answer to one message. Each message is sent on its own with
 * the role instruction; the earlier conversation is not. Never fails: a failure is a result.
 */
export async function requestDoctorReply(
  app: AppProvider,
  doctorName: string,
  specialty: string,
  message: string,
): Promise<DoctorReply> {
  const client = app.httpClient;
  if (!client) return { ok: false, reason: "unavailable" };
  // Without a gateway address the request would go to the maker's site, key and all.
  const gateway = app.config.aiGatewayUrl.replace(/\/+$/, "");
  if (gateway === "") return { ok: false, reason: "unavailable" };
  try {
    const response = await client.postJson(
      `${gateway}/api/v1/chat/completions`,
      {
        model: app.config.doctorChatModel,
        messages: [
          { role: "system", content: doctorSystemPrompt(doctorName, specialty, app.glucoseScore) },
          { role: "user", content: message },
        ],
      },
      {
        headers: {
          Authorization: `Bearer ${app.config.aiGatewayApiKey}`,
          "HTTP-Referer": app.apiBaseUrl,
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

/** The chat's answer as one text: the model's words, or a fixed text saying there are none. */
export async function getDoctorResponse(
  app: AppProvider,
  doctorName: string,
  specialty: string,
  message: string,
): Promise<string> {
  const reply = await requestDoctorReply(app, doctorName, specialty, message);
  if (reply.ok) return reply.text;
  return reply.reason === "empty" ? DOCTOR_WAITING_TEXT : DOCTOR_BUSY_TEXT;
}
