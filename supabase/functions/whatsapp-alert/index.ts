// Edge Function "whatsapp-alert": the critical-glucose alert on WhatsApp, for signed-in users
// only. Deploy with `supabase functions deploy whatsapp-alert` and set TWILIO_API_URL,
// TWILIO_ACCOUNT_SID, TWILIO_AUTH_TOKEN and TWILIO_WHATSAPP_SENDER as function secrets; the
// credentials exist only here, never in the app. Unset settings answer 503 "not_configured".
import { projectTokenCheck } from "../_shared/accounts.ts";
import { handleWhatsAppAlert, readWhatsAppAlertSettings, whatsAppAlertLimiter } from "./handler.ts";

declare const Deno: {
  env: { get(name: string): string | undefined };
  serve(handler: (request: Request) => Response | Promise<Response>): unknown;
};

const settings = readWhatsAppAlertSettings((name) => Deno.env.get(name));
// Counted per instance: the platform may run several, so the limit is per instance and user.
const limiter = whatsAppAlertLimiter(settings);

Deno.serve((request) => handleWhatsAppAlert(request, { ...projectTokenCheck, settings, limiter }));
