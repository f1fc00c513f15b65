// Edge Function "delete-account": erases the calling user's account in a hosted Supabase
// project. Deploy with `supabase functions deploy delete-account`. SUPABASE_URL,
// SUPABASE_ANON_KEY and SUPABASE_SERVICE_ROLE_KEY are provided by the platform at run time;
// the service role key exists only here, on the server, and is never sent to the app.
import { createClient } from "npm:@supabase/supabase-js@2";
import { projectTokenCheck } from "../_shared/accounts.ts";
import { handleDeleteAccount } from "./handler.ts";

declare const Deno: {
  env: { get(name: string): string | undefined };
  serve(handler: (request: Request) => Response | Promise<Response>): unknown;
};

function setting(name: string): string {
  const value = Deno.env.get(name);
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

const admin = createClient(setting("SUPABASE_URL"), setting("SUPABASE_SERVICE_ROLE_KEY"), {
  auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
});

Deno.serve((request) =>
  handleDeleteAccount(request, {
    // The anon client only checks tokens (GET /auth/v1/user with the caller's token).
    userIdForToken: (token) => projectTokenCheck.userIdForToken(token),
    async deleteUser(userId) {
      const { error } = await admin.auth.admin.deleteUser(userId);
      if (error) throw error;
    },
  }),
);
