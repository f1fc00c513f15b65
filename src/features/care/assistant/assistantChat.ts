import type { Certainty, EmergencyFinding, TriageCategory } from "../../../domain/ClinicalRouterService";
import { toFixedAway } from "../../../lib/format";
import type { UrlLauncher } from "../../../platform/urlLauncher/types";
import { careText } from "../messages";

/** One bubble of the assistant chat. Immutable. */
export interface AssistantMessage {
  readonly id: number;
  readonly text: string;
  readonly isUser: boolean;
  readonly timestamp: Date;
  /** The router's category; assistant messages only. */
  readonly category?: TriageCategory;
  /** An emergency reply: the emergency options are offered under it. */
  readonly emergency?: Certainty;
}

/** A router reply carrying this asks the screen to offer the human medical team. */
export const HANDOFF_MARKER = "[SYSTEM_HANDOFF]";

/**
 * The first bubble, with the store's values at the moment the screen opens. It speaks only of
 * the current score: the app keeps no history the assistant could compare it with.
 */
export function assistantGreeting(userName: string, glucoseScore: number | undefined): string {
  if (glucoseScore === undefined) return careText("care.assistant.greetingNoReading", { name: userName });
  return careText("care.assistant.greeting", { name: userName, score: Number(toFixedAway(glucoseScore, 0)) });
}

/** A reply without the hand-off marker, and whether it carried one. */
export function takeHandoff(message: string): { text: string; handoff: boolean } {
  const handoff = message.includes(HANDOFF_MARKER);
  return { text: message.split(HANDOFF_MARKER).join("").trim(), handoff };
}

/** The transcript for the team: the last three messages with text, one "Patient: …"/"AI: …" line each. */
export function buildChatContext(messages: readonly Pick<AssistantMessage, "text" | "isUser">[]): string {
  return messages
    .filter((message) => message.text !== "")
    .slice(-3)
    .map((message) => `${message.isUser ? "Patient" : "AI"}: ${message.text}`)
    .join("\n");
}

const RULE = "─".repeat(13);

/** The WhatsApp message handed to the medical team. */
export function escalationMessage(
  userName: string,
  glucoseScore: number | undefined,
  chatContext: string,
): string {
  const glucose = glucoseScore === undefined ? "no reading" : `${toFixedAway(glucoseScore, 0)} mg/dL`;
  return `🏥 *MIVORA Clinical Escalation*\nPatient: ${userName}\nGlucose: ${glucose}\n${RULE}\nRecent Chat:\n${chatContext}\n${RULE}\nRequesting human support.`;
}

/** The team number as WhatsApp wants it: digits only, country code first ("" when unset). */
export function teamNumberDigits(configured: string): string {
  return configured.replace(/\D/g, "");
}

/** WhatsApp's click-to-chat link to the team with the message filled in; null without a number. */
export function escalationUrl(teamNumber: string, message: string): string | null {
  const digits = teamNumberDigits(teamNumber);
  if (digits === "") return null;
  return `https://wa.me/${digits}?text=${encodeURIComponent(message)}`;
}

/**
 * Opens the escalation link in WhatsApp (or the browser). Resolves false when the platform
 * cannot open it, so the screen can show the team's number instead.
 */
export async function launchWhatsAppEscalation(
  urlLauncher: UrlLauncher,
  url: string | null,
): Promise<boolean> {
  if (url === null) return false;
  try {
    if (!(await urlLauncher.canOpen(url))) return false;
    return await urlLauncher.open(url, "external");
  } catch {
    return false;
  }
}

/** The part of the triage router the assistant uses; tests hand in their own. */
export interface TriageRouter {
  routeRequest(
    message: string,
    context: Readonly<Record<string, unknown>>,
  ): Promise<{
    category: TriageCategory;
    message: string;
    isEmergency: boolean;
    action?: string;
    emergency?: EmergencyFinding;
  }>;
}

/** What one routed message turns into: the reply bubble's text and what the screen opens next. */
export interface AssistantTurn {
  text: string;
  category: TriageCategory;
  next: "emergency" | "escalation" | "none";
  /** Set for an emergency reply; "possible" offers the options without the alarm dialog. */
  emergency?: Certainty;
}

/**
 * Routes one message. An emergency wins over a hand-off marker; the marker never reaches
 * the bubble. A clear emergency raises the alarm dialog; a possible one (a symptom named
 * without a clear qualifier) offers the emergency options under the reply instead.
 */
export async function routeAssistantTurn(
  router: TriageRouter,
  text: string,
  context: Readonly<Record<string, unknown>>,
): Promise<AssistantTurn> {
  const reply = await router.routeRequest(text, context);
  const { text: cleaned, handoff } = takeHandoff(reply.message);
  const emergency = reply.isEmergency && reply.action ? (reply.emergency?.certainty ?? "clear") : undefined;
  const next = emergency === "clear" ? "emergency" : emergency ? "none" : handoff ? "escalation" : "none";
  return emergency
    ? { text: cleaned, category: reply.category, next, emergency }
    : { text: cleaned, category: reply.category, next };
}
