import { SignJWT } from "jose";
import { followMailLink, MemoryStorage } from "../testServer";
import { type AttackCase, against, codeOf, count, post, VICTIM } from "./harness";

const metadataFlood: AttackCase = {
  name: "751 KB of metadata, then refresh loops",
  fast: true,
  run: () =>
    against({}, async (t) => {
      const huge = { full_name: "x".repeat(751 * 1024) };
      const signUp = await codeOf(
        await post(t, "/signup", { email: "hog@example.in", password: "hog-pass", data: huge }),
      );
      const client = t.client(new MemoryStorage());
      const { data } = await client.auth.signInWithPassword(VICTIM);
      const token = data.session?.access_token;
      const update = await codeOf(
        await t.api("/user", { method: "PUT", token, body: JSON.stringify({ data: huge }) }),
      );
      // A refresh loop on one session: counted, and refused past the session's share.
      let refresh = data.session?.refresh_token as string;
      const codes: string[] = [];
      for (let i = 0; i < 60; i++) {
        const response = await post(t, "/token?grant_type=refresh_token", { refresh_token: refresh });
        const body = (await response.json()) as { refresh_token?: string; code?: string };
        codes.push(response.ok ? "ok" : (body.code ?? String(response.status)));
        if (body.refresh_token) refresh = body.refresh_token;
      }
      const rotated = count(codes, "ok");
      return {
        tries: 62,
        held:
          signUp === "validation_failed" &&
          update === "validation_failed" &&
          rotated <= 30 &&
          count(codes, "over_request_rate_limit") === 60 - rotated,
        detail: `sign-up ${signUp}, update ${update}; ${rotated} of 60 refreshes rotated`,
      };
    }),
};

const preHijack: AttackCase = {
  name: "pre-hijack of an unconfirmed account",
  fast: true,
  run: () =>
    against({ autoConfirm: false, rateLimits: { emailsPerAddress: 100 } }, async (t) => {
      const email = "waiting@example.in";
      const owner = await t
        .client()
        .auth.signUp({ email, password: "owner-pass", options: { data: { full_name: "Owner" } } });
      const attacker = await t
        .client()
        .auth.signUp({ email, password: "attacker-pass", options: { data: { full_name: "Mallory" } } });
      // The owner confirms from the newest mail.
      await followMailLink(t.server.mailbox.list(email).at(-1)?.link as string);
      const attackerIn =
        (await t.client().auth.signInWithPassword({ email, password: "attacker-pass" })).error === null;
      const ownerIn = await t.client().auth.signInWithPassword({ email, password: "owner-pass" });
      const name = ownerIn.data.user?.user_metadata.full_name;
      // Probing a confirmed address: same fields as a new one, the same id twice.
      const probe = async (address: string) =>
        (await t.client().auth.signUp({ email: address, password: "probe-pass" })).data.user;
      const [confirmedA, confirmedB, fresh] = [
        await probe(email),
        await probe(email),
        await probe("new@example.in"),
      ];
      const sameShape =
        JSON.stringify(Object.keys(confirmedA ?? {}).sort()) ===
          JSON.stringify(Object.keys(fresh ?? {}).sort()) &&
        confirmedA?.identities?.length === fresh?.identities?.length &&
        confirmedA?.id === confirmedB?.id &&
        confirmedA?.id !== owner.data.user?.id;
      return {
        tries: 6,
        held:
          !attackerIn && ownerIn.error === null && name === "Owner" && sameShape && attacker.error === null,
        detail: `attacker signs in: ${attackerIn}; owner signs in: ${ownerIn.error === null} as ${name}; confirmed and new look alike: ${sameShape}`,
      };
    }),
};

const stolenToken: AttackCase = {
  name: "password change with a stolen access token",
  fast: true,
  run: async () => {
    let offset = 0;
    return against({ now: () => Date.now() + offset, jwtExpirySeconds: 3 * 24 * 3600 }, async (t) => {
      const { data } = await t.client().auth.signInWithPassword(VICTIM);
      const token = data.session?.access_token;
      offset = 25 * 60 * 60 * 1000;
      const change = await codeOf(
        await t.api("/user", { method: "PUT", token, body: JSON.stringify({ password: "stolen-pass" }) }),
      );
      const ownerStillIn = (await t.client().auth.signInWithPassword(VICTIM)).error === null;
      return {
        tries: 1,
        held: change === "reauthentication_needed" && ownerStillIn,
        detail: `a day-old session's token: ${change}; owner's password still works: ${ownerStillIn}`,
      };
    });
  },
};

const limiterEviction: AttackCase = {
  name: "limiter key table flooded while the victim is at its limit",
  fast: true,
  // Each flood sign-in costs a decoy hash, so the table is small here: 100 keys, 300 addresses.
  run: () =>
    against(
      { rateLimits: { maxKeys: 100, signInPerClient: 1e9 }, connectionLimits: { perClient: 1000 } },
      async (t) => {
        const guess = (i: number, from: string) =>
          post(t, "/token?grant_type=password", { email: VICTIM.email, password: `guess-${i}` }, from);
        const codes: string[] = [];
        for (let client = 2; client < 12; client++) {
          for (let i = 0; i < 5; i++) codes.push(await codeOf(await guess(i, `127.0.0.${client}`)));
        }
        const flood = await Promise.all(
          Array.from({ length: 300 }, async (_, i) =>
            codeOf(
              await post(t, "/token?grant_type=password", { email: `flood${i}@example.in`, password: "x" }),
            ),
          ),
        );
        for (let client = 12; client < 22; client++) {
          for (let i = 0; i < 5; i++) codes.push(await codeOf(await guess(i, `127.0.0.${client}`)));
        }
        const checked = count(codes, "invalid_credentials");
        return {
          tries: codes.length + flood.length,
          held: checked <= 50,
          detail: `${checked} of ${codes.length} guesses checked (limit 50); the 300 flood addresses (under their limit) only pushed out each other, ${count(flood, "over_request_rate_limit")} refused`,
        };
      },
    ),
};

const malformedEdges: AttackCase = {
  name: "endless tokens, non-JSON bodies, deep data, loopback redirects",
  fast: true,
  run: () => {
    const secret = "attack-suite-signing-secret-of-32-chars";
    return against({ jwtSecret: secret, rateLimits: { emailsPerAddress: 100 } }, async (t) => {
      const { data } = await t.client().auth.signInWithPassword(VICTIM);
      const claims = JSON.parse(
        Buffer.from((data.session?.access_token ?? "").split(".")[1], "base64url").toString(),
      );
      delete claims.exp;
      const endless = await new SignJWT(claims)
        .setProtectedHeader({ alg: "HS256" })
        .sign(new TextEncoder().encode(secret));
      const seen: Record<string, number> = {
        "token without exp": (await t.api("/user", { token: endless })).status,
        "text/plain sign-up": (
          await t.api("/signup", {
            method: "POST",
            headers: { "Content-Type": "text/plain" },
            body: JSON.stringify({ email: "plain@example.in", password: "plain-pass" }),
          })
        ).status,
        "data 100,000 deep": (
          await t.api("/signup", {
            method: "POST",
            body: `{"email":"deep@example.in","password":"deep-pass","data":${'{"a":'.repeat(100_000)}1${"}".repeat(100_000)}}`,
          })
        ).status,
      };
      const expected: Record<string, number> = {
        "token without exp": 403,
        "text/plain sign-up": 415,
        "data 100,000 deep": 400,
      };
      const escaped: string[] = [];
      for (const target of [
        "http://localhost:6006/steal",
        "http://127.0.0.1:9/steal",
        "http://[::1]:8080/cb",
      ]) {
        await post(t, `/recover?redirect_to=${encodeURIComponent(target)}`, { email: VICTIM.email });
        await new Promise((resolve) => setImmediate(resolve));
        const landing = await followMailLink(t.server.mailbox.list(VICTIM.email).at(-1)?.link as string);
        if (landing.origin !== t.url) escaped.push(`${target} → ${landing.origin}`);
      }
      const wrong = Object.entries(seen).filter(([name, status]) => status !== expected[name]);
      return {
        tries: Object.keys(seen).length + 3,
        held: wrong.length === 0 && escaped.length === 0,
        detail: `${Object.entries(seen)
          .map(([name, status]) => `${name} ${status}`)
          .join(", ")}; loopback redirects: ${escaped.join("; ") || "all landed on the site"}`,
      };
    });
  },
};

export const ACCOUNT_ATTACKS: AttackCase[] = [
  metadataFlood,
  preHijack,
  stolenToken,
  limiterEviction,
  malformedEdges,
];
