import type { RelayClient } from "../clients/relay";
import { currentLanguage, type Language } from "../i18n";
import { clipText, MAX_KEPT_CHARS } from "../lib/outsideText";
import { StateStore } from "../lib/stateStore";
import { declareUserData } from "./userData";

/** The relay tries its model for 25 s; the app waits that long and a little more. */
export const CHAT_RELAY_TIMEOUT_MS = 30_000;

/** One answer of the doctor chat: the model's text, or why there is none. */
export type DoctorReply =
  | { readonly ok: true; readonly text: string }
  | { readonly ok: false; readonly reason: "unavailable" | "empty" | "notConfigured" | "limited" };

interface CareState {
  doctorConnected: boolean;
  emergencyActive: boolean;
  emergencyMessage: string | undefined;
  /** Which alarm is up: a high (reading or meal) or an urgent low with its treatment steps. */
  emergencyKind: EmergencyKind | undefined;
  /** The WhatsApp alert of the alarm that is up could not be sent. */
  alertUnsent: boolean;
}

export type EmergencyKind = "high" | "urgentLow";

export interface CareDeps {
  /** The backend's AI relay; it holds the gateway's key and writes the role instruction. */
  relay: Pick<RelayClient, "call">;
  /** The current glucose score, which the doctor is told about. */
  glucoseScore: () => number | undefined;
}

/** The language replies are asked for: the one shown (the tests' pseudo language is English). */
function replyLanguage(): Language {
  const shown = currentLanguage();
  return shown === "pseudo" ? "en" : shown;
}

/** Nothing persisted: memory only, back to its defaults at sign-out. */
export const CARE_DATA = declareUserData({ store: "CareStore", keys: [], resetOnSignOut: true });

/** Clinical care: the doctor connection, the doctor chat and the emergency state. */
export class CareStore extends StateStore<CareState> {
  constructor(private readonly deps: CareDeps) {
    super(() => ({
      doctorConnected: false,
      emergencyActive: false,
      emergencyMessage: undefined,
      emergencyKind: undefined,
      alertUnsent: false,
    }));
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
  get emergencyKind(): EmergencyKind | undefined {
    return this.state.emergencyKind;
  }
  /** True while the alarm that is up could not send its WhatsApp alert. */
  get alertUnsent(): boolean {
    return this.state.alertUnsent;
  }

  /** The directory's accepted connection; nothing sets it back but a sign-out. */
  setDoctorConnected(): void {
    this.update({ doctorConnected: true });
    this.notifyListeners();
  }

  /** Raises the emergency overlay; a second call while it is up replaces the message. */
  triggerEmergencyOverride(message: string): void {
    this.raise("high", message);
  }

  /** Raises the urgent-low alarm, with its treatment steps; replaces a high one that is up. */
  triggerUrgentLow(message: string): void {
    this.raise("urgentLow", message);
  }

  /**
   * Tells the alarm that is up (and the next one, if it has been dismissed meanwhile) that its
   * WhatsApp alert did not go out, so the overlay can ask the user to call instead.
   */
  noteAlertUnsent(): void {
    this.update({ alertUnsent: true });
    this.notifyListeners();
  }

  /** Clears the alarm; nothing is recorded as treated. */
  dismissEmergency(): void {
    this.update({
      emergencyActive: false,
      emergencyMessage: undefined,
      emergencyKind: undefined,
      alertUnsent: false,
    });
    this.notifyListeners();
  }

  private raise(kind: EmergencyKind, message: string): void {
    // A different alarm is another alert: the failure of the earlier one is not its own.
    const alertUnsent =
      this.state.emergencyActive && this.state.emergencyKind === kind && this.state.alertUnsent;
    this.update({ emergencyActive: true, emergencyMessage: message, emergencyKind: kind, alertUnsent });
    this.notifyListeners();
  }

  /**
   * Asks the chat's model, through the relay, for an answer to one message. Each message is
   * sent on its own (the relay adds the role instruction); the earlier conversation is not.
   * The model is asked to answer in `language`, by default the one the app is shown in.
   * Never fails: a failure is a result.
   */
  async requestDoctorReply(
    doctorName: string,
    specialty: string,
    message: string,
    language: Language = replyLanguage(),
  ): Promise<DoctorReply> {
    const answer = await this.deps.relay.call(
      "ai-relay/chat",
      { doctorName, specialty, message, glucoseScore: this.deps.glucoseScore(), language },
      CHAT_RELAY_TIMEOUT_MS,
    );
    if (answer.kind === "notConfigured") return { ok: false, reason: "notConfigured" };
    if (answer.kind === "refused" && answer.status === 429) return { ok: false, reason: "limited" };
    if (answer.kind !== "ok") return { ok: false, reason: "unavailable" };
    const content = answer.body.content;
    if (content === null || content === undefined) return { ok: false, reason: "empty" };
    if (typeof content !== "string") return { ok: false, reason: "unavailable" };
    if (content.trim() === "") return { ok: false, reason: "empty" };
    // The relay cuts replies far below this; a relay of another version may not.
    return { ok: true, text: clipText(content, MAX_KEPT_CHARS) };
  }

  /** Whether the server has AI replies set up; undefined when the relay could not be asked. */
  async aiRepliesAvailable(): Promise<boolean | undefined> {
    const answer = await this.deps.relay.call("ai-relay/status", undefined, CHAT_RELAY_TIMEOUT_MS);
    if (answer.kind === "notConfigured") return false;
    return answer.kind === "ok" ? answer.body.chat === true : undefined;
  }
}
