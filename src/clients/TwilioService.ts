import type { AppConfig } from "../config";
import { base64FromText } from "../lib/base64";
import { formatDouble } from "../lib/format";
import type { DebugLog } from "../platform/debugLog/types";
import { HttpClient } from "./http";

export interface TwilioServiceOptions {
  config: Pick<
    AppConfig,
    "messagingGatewayUrl" | "twilioAccountSid" | "twilioAuthToken" | "twilioWhatsAppSender"
  >;
  debugLog: DebugLog;
  fetch?: typeof fetch;
}

/** Prefix of the one debug-log line a failed send writes. */
export const TWILIO_ERROR_PREFIX = "TWILIO_ERROR: ";

/** A number without a country code is taken as an Indian one. */
export function normaliseWhatsAppNumber(to: string): string {
  const trimmed = to.trim();
  return trimmed.startsWith("+") ? trimmed : `+91${trimmed}`;
}

/**
 * WhatsApp messages through the messaging gateway. Never throws: every send ends in true
 * (accepted) or false. Missing credentials are not checked here; the gateway refuses them.
 */
export class TwilioService {
  private readonly config: TwilioServiceOptions["config"];
  private readonly debugLog: DebugLog;
  private readonly http: HttpClient;

  constructor(options: TwilioServiceOptions) {
    this.config = options.config;
    this.debugLog = options.debugLog;
    this.http = new HttpClient({ fetch: options.fetch });
  }

  /** The value of the "Authorization" header: Basic credentials of the account. */
  get authHeader(): string {
    return `Basic ${base64FromText(`${this.config.twilioAccountSid}:${this.config.twilioAuthToken}`)}`;
  }

  /** Sends one WhatsApp message; true when the gateway accepted it (200 or 201). */
  async sendWhatsAppMessage(to: string, body: string): Promise<boolean> {
    try {
      const gateway = this.config.messagingGatewayUrl.replace(/\/+$/, "");
      // No address: refuse here rather than send the credentials to the app's own origin.
      if (gateway === "") throw new Error("The messaging gateway address is not configured");
      const sid = encodeURIComponent(this.config.twilioAccountSid);
      const response = await this.http.postForm(
        `${gateway}/2010-04-01/Accounts/${sid}/Messages.json`,
        [
          ["From", `whatsapp:${this.config.twilioWhatsAppSender}`],
          ["To", `whatsapp:${normaliseWhatsAppNumber(to)}`],
          ["Body", body],
        ],
        { headers: { Authorization: this.authHeader } },
      );
      return response.status === 200 || response.status === 201;
    } catch (error) {
      this.debugLog.log(`${TWILIO_ERROR_PREFIX}${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  /** Sends the critical-glucose alert; the outcome of the send is not reported. */
  async sendEmergencyAlert(to: string, glucose: number): Promise<void> {
    const body = `🚨 *MIVORA EMERGENCY ALERT* 🚨\n\nCritical Glucose Level detected: *${formatDouble(glucose)} mg/dL*.\n\nPlease take immediate medical action.`;
    await this.sendWhatsAppMessage(to, body);
  }
}
