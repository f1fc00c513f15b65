import type { Hono } from "hono";
import {
  type AiRelaySettings,
  aiRelayLimiter,
  handleAiRelay,
  readAiRelaySettings,
} from "../../supabase/functions/ai-relay/handler.ts";
import {
  handleWhatsAppAlert,
  readWhatsAppAlertSettings,
  type WhatsAppAlertSettings,
  whatsAppAlertLimiter,
} from "../../supabase/functions/whatsapp-alert/handler.ts";
import { type AuthDeps, authenticate } from "../auth/sessions";

/** The relays' settings; with none set every task answers "not configured". */
export interface RelaySettings {
  ai: AiRelaySettings;
  whatsApp: WhatsAppAlertSettings;
}

/** The relays' settings from an environment map (the names the hosted functions read). */
export function readRelaySettings(env: Record<string, string | undefined>): RelaySettings {
  const get = (name: string) => env[name];
  return { ai: readAiRelaySettings(get), whatsApp: readWhatsAppAlertSettings(get) };
}

/**
 * Mounts `/ai-relay/*` and `/whatsapp-alert` on the functions API: the hosted functions'
 * handlers, with the caller's token checked by this backend's own sessions (the same 401/403
 * answers as every accounts route) instead of a call to the accounts service.
 */
export function mountRelays(api: Hono, deps: AuthDeps, settings: RelaySettings): void {
  const aiLimiter = aiRelayLimiter(settings.ai, deps.now);
  const alertLimiter = whatsAppAlertLimiter(settings.whatsApp, deps.now);
  const checked = async (c: Parameters<typeof authenticate>[0]) => {
    if (c.req.method === "OPTIONS") return { userIdForToken: async () => null };
    const { user } = await authenticate(c, deps);
    return { userIdForToken: async () => user.id };
  };
  api.all("/ai-relay/*", async (c) =>
    handleAiRelay(c.req.raw, { ...(await checked(c)), settings: settings.ai, limiter: aiLimiter }),
  );
  api.all("/whatsapp-alert", async (c) =>
    handleWhatsAppAlert(c.req.raw, {
      ...(await checked(c)),
      settings: settings.whatsApp,
      limiter: alertLimiter,
    }),
  );
}
