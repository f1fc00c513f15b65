// Edge Function "delete-account": erases the calling user's account in a hosted Supabase
// project. Deploy with `supabase functions deploy delete-account`. SUPABASE_URL,
// SUPABASE_ANON_KEY and SUPABASE_SERVICE_ROLE_KEY are provided by the platform at run time;
// the service role key exists only here, on the server, and is never sent to the app.
import { createClient } from "npm:@supabase/supabase-js@2";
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

const url = setting("SUPABASE_URL");
const clientOptions = { auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false } };
// The anon client only checks tokens (GET /auth/v1/user with the caller's token).
const anon = createClient(url, setting("SUPABASE_ANON_KEY"), clientOptions);
const admin = createClient(url, setting("SUPABASE_SERVICE_ROLE_KEY"), clientOptions);

Deno.serve((request) =>
  handleDeleteAccount(request, {
    async userIdForToken(token) {
      const { data, error } = await anon.auth.getUser(token);
      if (error) {
        // A refused token is an answer (4xx); anything else means the check could not run.
        if (typeof error.status === "number" && error.status >= 400 && error.status < 500) return null;
        throw error;
      }
      return data.user?.id ?? null;
    },
    async deleteUser(userId) {
      const { error } = await admin.auth.admin.deleteUser(userId);
      if (error) throw error;
    },
  }),
);
