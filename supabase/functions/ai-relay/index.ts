// Edge Function "ai-relay": label analysis, meal estimate and doctor chat through the AI
// gateway, for signed-in users only. Deploy with `supabase functions deploy ai-relay` and set
// its settings as function secrets (`supabase secrets set AI_GATEWAY_URL=… AI_SCANNER_API_KEYS=…`);
// the keys exist only here, never in the app. Unset settings answer 503 "not_configured".
import { projectTokenCheck } from "../_shared/accounts.ts";
import { aiRelayLimiter, handleAiRelay, readAiRelaySettings } from "./handler.ts";

declare const Deno: {
  env: { get(name: string): string | undefined };
  serve(handler: (request: Request) => Response | Promise<Response>): unknown;
};

const settings = readAiRelaySettings((name) => Deno.env.get(name));
// Counted per instance: the platform may run several, so the limit is per instance and user.
const limiter = aiRelayLimiter(settings);

Deno.serve((request) => handleAiRelay(request, { ...projectTokenCheck, settings, limiter }));
