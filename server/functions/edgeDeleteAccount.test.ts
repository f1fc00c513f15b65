import { describe, expect, it } from "vitest";
import { type AccountAdmin, handleDeleteAccount } from "../../supabase/functions/delete-account/handler";

// The hosted function's handler against a scripted project: the same contract as the local route.
function project(tokens: Record<string, string>, failDelete = false) {
  const deleted: string[] = [];
  const admin: AccountAdmin = {
    userIdForToken: async (token) => tokens[token] ?? null,
    deleteUser: async (id) => {
      if (failDelete) throw new Error("database unavailable");
      deleted.push(id);
    },
  };
  return { admin, deleted };
}

const post = (headers: Record<string, string> = {}, method = "POST") =>
  new Request("https://ref.supabase.co/functions/v1/delete-account", {
    method,
    headers,
    body: method === "POST" ? JSON.stringify({ user_id: "someone-else" }) : undefined,
  });

describe("hosted delete-account handler", () => {
  it("deletes exactly the caller named by the token, whatever the body says", async () => {
    const { admin, deleted } = project({ "token-a": "user-a" });
    const response = await handleDeleteAccount(post({ Authorization: "Bearer token-a" }), admin);
    expect(response.status).toBe(204);
    expect(deleted).toEqual(["user-a"]);
    expect(response.headers.get("Access-Control-Allow-Origin")).toBe("*");
  });

  it.each([
    ["no token", {}, 401, "no_authorization"],
    ["an unknown token", { Authorization: "Bearer nope" }, 403, "session_not_found"],
  ])("refuses %s and deletes nobody", async (_label, headers, status, code) => {
    const { admin, deleted } = project({ "token-a": "user-a" });
    const response = await handleDeleteAccount(post(headers), admin);
    expect(response.status).toBe(status);
    expect((await response.json()).code).toBe(code);
    expect(deleted).toEqual([]);
  });

  it("reports a failed deletion as a failure, answers preflight and refuses other methods", async () => {
    const failing = project({ "token-a": "user-a" }, true);
    const failed = await handleDeleteAccount(post({ Authorization: "Bearer token-a" }), failing.admin);
    expect(failed.status).toBe(500);
    expect((await failed.json()).message).toContain("database unavailable");

    const { admin } = project({});
    expect((await handleDeleteAccount(post({}, "OPTIONS"), admin)).status).toBe(204);
    expect((await handleDeleteAccount(post({}, "GET"), admin)).status).toBe(405);
  });
});
