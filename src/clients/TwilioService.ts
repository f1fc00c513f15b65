import type { DebugLog } from "../platform/debugLog/types";
import type { RelayClient } from "./relay";

export interface TwilioServiceOptions {
  relay: Pick<RelayClient, "call">;
  debugLog: DebugLog;
}

/** Prefix of the one debug-log line a failed send writes. */
export const TWILIO_ERROR_PREFIX = "TWILIO_ERROR: ";

/** The relay sends to each number in turn, each with its own 15 s limit. */
export const ALERT_RELAY_TIMEOUT_MS = 40_000;

/** A number without a country code is taken as an Indian one. */
export function normaliseWhatsAppNumber(to: string): string {
  const trimmed = to.trim();
  return trimmed.startsWith("+") ? trimmed : `+91${trimmed}`;
}

function sentAll(body: Record<string, unknown>): boolean {
  const results = body.results;
  return (
    Array.isArray(results) &&
    results.length > 0 &&
    results.every(
      (entry) => typeof entry === "object" && entry !== null && (entry as { sent?: unknown }).sent === true,
    )
  );
}

/**
 * The critical-glucose alert on WhatsApp, through the backend's whatsapp-alert relay, which
 * holds the messaging account's credentials and writes the alert's text. Never throws: every
 * send ends in true (the gateway accepted it) or false, a failure with one debug-log line.
 */
export class TwilioService {
  constructor(private readonly options: TwilioServiceOptions) {}

  /**
   * Sends the alert for a critical high or an urgent low to one number (the relay words it by
   * the value); true when the gateway accepted it.
   */
  async sendEmergencyAlert(to: string, glucose: number): Promise<boolean> {
    return this.sendAlert(to, glucose);
  }

  /** Sends the alert for a critical reading to one number; true when the gateway accepted it. */
  async sendAlert(to: string, glucose: number): Promise<boolean> {
    const answer = await this.options.relay.call(
      "whatsapp-alert",
      { to: [normaliseWhatsAppNumber(to)], glucose },
      ALERT_RELAY_TIMEOUT_MS,
    );
    if (answer.kind === "ok" && sentAll(answer.body)) return true;
    const reason =
      answer.kind === "ok"
        ? "The messaging gateway did not accept the alert"
        : answer.kind === "notConfigured"
          ? "WhatsApp messaging is not set up on the server"
          : answer.message;
    this.options.debugLog.log(`${TWILIO_ERROR_PREFIX}${reason}`);
    return false;
  }
}
