// The hosted functions' token check: the project's accounts service says whose token it is.
// SUPABASE_URL and SUPABASE_ANON_KEY are provided by the platform at run time.
import { createClient } from "npm:@supabase/supabase-js@2";
import type { TokenCheck } from "./relay.ts";

declare const Deno: { env: { get(name: string): string | undefined } };

function setting(name: string): string {
  const value = Deno.env.get(name);
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

const anon = createClient(setting("SUPABASE_URL"), setting("SUPABASE_ANON_KEY"), {
  auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
});

/** Asks the accounts service (GET /auth/v1/user with the caller's token). */
export const projectTokenCheck: TokenCheck = {
  async userIdForToken(token) {
    const { data, error } = await anon.auth.getUser(token);
    if (error) {
      // A refused token is an answer (4xx); anything else means the check could not run.
      if (typeof error.status === "number" && error.status >= 400 && error.status < 500) return null;
      throw error;
    }
    return data.user?.id ?? null;
  },
};
