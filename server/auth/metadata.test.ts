import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testServer";
import { MAX_METADATA_BYTES } from "./metadata";

/** An object nested `depth` levels deep, written as JSON text (JSON.stringify would overflow). */
function nestedText(depth: number): string {
  return `${'{"a":'.repeat(depth - 1)}{}${"}".repeat(depth - 1)}`;
}

describe("user metadata limits", () => {
  let t: TestServer;
  let serial = 0;
  beforeAll(async () => {
    t = await startTestServer({ rateLimits: { requestsPerClient: 1000 } });
  });
  afterAll(() => t.stop());

  const signUp = (dataText: string) =>
    t.api("/signup", {
      method: "POST",
      body: `{"email":"meta${++serial}@example.in","password":"meta-pass","data":${dataText}}`,
    });

  it.each([
    {
      name: "a profile's fields",
      data: JSON.stringify({ full_name: "Asha", phone: "+919800000000", abha_id: "" }),
      status: 200,
    },
    {
      name: "metadata just under the size limit",
      data: JSON.stringify({ note: "x".repeat(MAX_METADATA_BYTES - 20) }),
      status: 200,
    },
    { name: "metadata of 9 KB", data: JSON.stringify({ note: "x".repeat(9 * 1024) }), status: 400 },
    { name: "751 KB of metadata", data: JSON.stringify({ note: "x".repeat(751 * 1024) }), status: 400 },
    {
      name: "many small keys past the limit",
      data: JSON.stringify(Object.fromEntries(Array.from({ length: 2000 }, (_, i) => [`k${i}`, 1]))),
      status: 400,
    },
    { name: "nesting 8 levels deep", data: nestedText(8), status: 200 },
    { name: "nesting 9 levels deep", data: nestedText(9), status: 400 },
    {
      name: "arrays nested 100,000 deep",
      data: `{"a":${"[".repeat(100_000)}${"]".repeat(100_000)}}`,
      status: 400,
    },
    { name: "objects nested 100,000 deep", data: nestedText(100_000), status: 400 },
  ])("answers a sign-up with $name with $status", async ({ data, status }) => {
    const response = await signUp(data);
    expect(response.status).toBe(status);
    if (status !== 200) expect(await response.json()).toMatchObject({ code: "validation_failed" });
  });

  it("keeps a token with metadata at the limit small enough for a request's headers", async () => {
    const client = t.client();
    // Multi-byte text: the limit counts bytes, and each of these is three.
    const full = { full_name: "\u0905".repeat(Math.floor((MAX_METADATA_BYTES - 20) / 3)) };
    const { data, error } = await client.auth.signUp({
      email: "full@example.in",
      password: "full-pass",
      options: { data: full },
    });
    expect(error).toBeNull();
    expect(data.session?.access_token.length).toBeGreaterThan(MAX_METADATA_BYTES);
    const { data: user, error: refused } = await client.auth.getUser();
    expect(refused).toBeNull();
    expect(user.user?.user_metadata).toEqual(full);
  });

  it("refuses a metadata update that would take the stored map past the limit, and keeps what was stored", async () => {
    const email = "grower@example.in";
    const client = t.client();
    await client.auth.signUp({ email, password: "grow-pass", options: { data: { full_name: "Gita" } } });
    const half = "x".repeat(MAX_METADATA_BYTES / 2);
    expect((await client.auth.updateUser({ data: { first: half } })).error).toBeNull();
    const refused = await client.auth.updateUser({ data: { second: half } });
    expect(refused.error).toMatchObject({ status: 400, code: "validation_failed" });
    const deep = await t.api("/user", {
      method: "PUT",
      token: (await client.auth.getSession()).data.session?.access_token,
      body: `{"data":${nestedText(50_000)}}`,
    });
    expect(deep.status).toBe(400);
    const { data } = await client.auth.getUser();
    expect(data.user?.user_metadata).toEqual({ full_name: "Gita", first: half });
    // Removing a key (null) makes room again.
    expect((await client.auth.updateUser({ data: { first: null, second: half } })).error).toBeNull();
  });
});
