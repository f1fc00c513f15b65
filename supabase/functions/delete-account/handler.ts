// The request handling of the delete-account function, free of Deno and supabase-js imports so
// the local test suite can run it against scripted clients. index.ts wires the real ones.

/** What the handler needs of the project: who a token belongs to, and deleting a user. */
export interface AccountAdmin {
  /** The user id behind a user's access token, or null when the token is not a live session. */
  userIdForToken(token: string): Promise<string | null>;
  /** Deletes the user (the auth schema drops its sessions and refresh tokens with it). */
  deleteUser(userId: string): Promise<void>;
}

export const CORS_HEADERS: Record<string, string> = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
  "Access-Control-Allow-Headers":
    "apikey, authorization, content-type, x-client-info, x-supabase-api-version",
  "Access-Control-Expose-Headers": "X-Supabase-Api-Version",
};

function refusal(status: number, code: string, message: string): Response {
  return new Response(JSON.stringify({ code, message }), {
    status,
    headers: { ...CORS_HEADERS, "Content-Type": "application/json" },
  });
}

/**
 * Deletes the account of the caller. Only the caller's own access token decides whose
 * account goes; the body is ignored, so no request can name another user.
 */
export async function handleDeleteAccount(request: Request, admin: AccountAdmin): Promise<Response> {
  if (request.method === "OPTIONS") return new Response(null, { status: 204, headers: CORS_HEADERS });
  if (request.method !== "POST") return refusal(405, "method_not_allowed", "Use POST to delete the account");

  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.get("Authorization") ?? "");
  if (!match) return refusal(401, "no_authorization", "This endpoint requires a valid Bearer token");

  let userId: string | null;
  try {
    userId = await admin.userIdForToken(match[1]);
  } catch {
    return refusal(502, "auth_unavailable", "The accounts service could not check the token");
  }
  if (!userId) return refusal(403, "session_not_found", "The access token does not belong to a live session");

  try {
    await admin.deleteUser(userId);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The user id is no secret to its owner; the service key never appears in an answer.
    return refusal(500, "delete_failed", `The account could not be deleted: ${message}`);
  }
  return new Response(null, { status: 204, headers: CORS_HEADERS });
}
