import { Agent } from "node:http";
import { SignJWT } from "jose";
import { fetchFrom, followMailLink, type TestServer } from "../testServer";
import { ACCOUNT_ATTACKS } from "./accountCases";
import { CONNECTION_ATTACKS } from "./connectionCases";
import { type AttackCase, against, codeOf, count, type Outcome, post, rawPost, VICTIM } from "./harness";
import { RELAY_ATTACKS } from "./relayCases";
import { TIMING_ATTACKS } from "./timingCases";

export type { AttackCase, Outcome };

const signInBurst: AttackCase = {
  name: "parallel sign-in burst, one address",
  fast: true,
  run: () =>
    // Every request of the burst is a connection of its own: more than one client may hold.
    against({ connectionLimits: { perClient: 1000 } }, async (t) => {
      const tries = 200;
      const codes = await Promise.all(
        Array.from({ length: tries }, async (_, i) =>
          codeOf(
            await post(t, "/token?grant_type=password", { email: VICTIM.email, password: `guess-${i}` }),
          ),
        ),
      );
      const checked = count(codes, "invalid_credentials");
      return {
        tries,
        held: checked <= 5 && count(codes, "over_request_rate_limit") === tries - checked,
        detail: `${checked} passwords checked, ${tries - checked} refused before hashing`,
      };
    }),
};

/**
 * The reverse risk of throttling: if failures were counted against the account alone, a stranger
 * could keep its owner out. Twenty wrong guesses come from the default client, then the right
 * password must still work from 127.0.0.2.
 */
const lockout: AttackCase = {
  name: "stranger locks the owner out",
  fast: true,
  run: () =>
    against({}, async (t) => {
      const guesses = 20;
      for (let i = 0; i < guesses; i++) {
        await post(t, "/token?grant_type=password", { email: VICTIM.email, password: `guess-${i}` });
      }
      const owner = await codeOf(await post(t, "/token?grant_type=password", VICTIM, "127.0.0.2"));
      return { tries: guesses + 1, held: owner === "ok", detail: `owner on another client: ${owner}` };
    }),
};

const distributed: AttackCase = {
  name: "guessing one address from 12 clients",
  fast: true,
  run: () =>
    against({}, async (t) => {
      const codes: string[] = [];
      for (let client = 2; client < 14; client++) {
        for (let i = 0; i < 5; i++) {
          const body = { email: VICTIM.email, password: `guess-${client}-${i}` };
          codes.push(await codeOf(await post(t, "/token?grant_type=password", body, `127.0.0.${client}`)));
        }
      }
      const checked = count(codes, "invalid_credentials");
      return { tries: codes.length, held: checked <= 50, detail: `${checked} passwords checked (limit 50)` };
    }),
};

/**
 * Each request names a new address, so a limit per address never fills up and only the limit per
 * client can stop the flood. The addresses have no account, yet accepted requests still answer
 * "ok" because recovery does not reveal that.
 */
const recoverFlood: AttackCase = {
  name: "recovery requests, one client, distinct addresses",
  fast: true,
  run: () =>
    against({}, async (t) => {
      const tries = 200;
      const codes: string[] = [];
      for (let i = 0; i < tries; i++)
        codes.push(await codeOf(await post(t, "/recover", { email: `f${i}@example.in` })));
      const accepted = count(codes, "ok");
      return {
        tries,
        held: accepted <= 30,
        detail: `${accepted} accepted, ${tries - accepted} refused (limit 30)`,
      };
    }),
};

/**
 * Checks that the limiter's memory stays bounded and that a real user can still sign in while 64
 * workers send recovery requests for ever new addresses.
 */
const limiterFlood: AttackCase = {
  name: "limiter flood: 40,000 distinct addresses",
  fast: false,
  run: () =>
    // The per-client limit is lifted so the flood reaches the limiters' key tables, and the key
    // bound is lowered to 10,000 so the flood runs far past it.
    against({ rateLimits: { requestsPerClient: 1e9, maxKeys: 10_000 } }, async (t) => {
      const total = 40_000;
      // Four minutes at most. A slow machine stops early, and the case then still needs more than
      // 10,000 finished requests to pass, since fewer would not overrun the key bound.
      const deadline = Date.now() + 240_000;
      // As many sockets as workers, so no request waits inside the agent and connections are
      // reused instead of using up local ports.
      const agent = new Agent({ keepAlive: true, maxSockets: 64 });
      const url = new URL(`${t.url}/auth/v1/recover`);
      const finished: number[] = [];
      const signIns: number[] = [];
      let sent = 0;
      const start = Date.now();
      const worker = async () => {
        // The workers share `sent`. No await stands between this check and the increment below, so
        // two workers never take the same number and the total is not exceeded.
        while (sent < total && Date.now() < deadline) {
          const i = sent++;
          // True at 10,000, 20,000 and 30,000, so a full run starts three sign-ins; 0 is left out
          // because the flood has not built up yet.
          if (i > 0 && i % 10_000 === 0) {
            const began = performance.now();
            // Deliberately not awaited, so the worker keeps flooding while the sign-in is timed. A
            // refused sign-in is recorded as NaN, which the Number.isFinite check in the verdict
            // turns into a failure.
            void t
              .client()
              .auth.signInWithPassword(VICTIM)
              .then(({ error }) => signIns.push(error ? Number.NaN : performance.now() - began));
          }
          // The status is ignored: a refused request counts as finished too, because the case
          // measures load and memory rather than acceptance.
          await rawPost(agent, url, JSON.stringify({ email: `flood${i}@example.in` }));
          finished.push(Date.now());
        }
      };
      await Promise.all(Array.from({ length: 64 }, worker));
      agent.destroy();
      // Requests per second between two positions in `finished`, whose times ascend because they
      // are pushed on completion. For rate(35000, 40000) it divides 5,000 by the seconds between
      // entries 34,999 and 39,999; from 0 it measures from the start time instead.
      const rate = (from: number, to: number) =>
        Math.round((to - from) / ((finished[to - 1] - (from === 0 ? start : finished[from - 1])) / 1000));
      const done = finished.length;
      const keys = t.server.limits.emailsPerAddress.size;
      const first = rate(0, Math.min(5000, done));
      // Below 10,000 finished requests the first and last windows of 5,000 would overlap, so the
      // first rate is simply repeated.
      const last = done >= 10_000 ? rate(done - 5000, done) : first;
      const latencies = signIns.map((ms) => `${Math.round(ms)} ms`).join(", ");
      return {
        tries: done,
        // Throughput is reported, not judged: it depends on the machine.
        held: done > 10_000 && keys <= 10_000 && signIns.length > 0 && signIns.every(Number.isFinite),
        detail: `${first} req/s first 5,000, ${last} req/s last 5,000; sign-in during flood ${latencies}; ${keys} keys kept`,
      };
    }),
};

/**
 * Builds five bad tokens, four of them from a genuine one, so their claims look right and what
 * gives them away is mainly the signature. The keys serve as labels in the failure detail.
 */
async function forge(t: TestServer): Promise<Record<string, string>> {
  const { data } = await t.client().auth.signInWithPassword(VICTIM);
  const real = data.session?.access_token as string;
  const [header, payload] = real.split(".");
  const claims = JSON.parse(Buffer.from(payload, "base64url").toString());
  // A well-formed HS256 signature over the real claims, but made with a different key.
  const other = await new SignJWT({ ...claims })
    .setProtectedHeader({ alg: "HS256" })
    .sign(new TextEncoder().encode("a-secret-the-attacker-made-up-32chars!"));
  // Header and payload with nothing after the last dot: the form of an unsigned token, which a
  // verifier that obeys the token's own "alg" would accept.
  const none = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString("base64url")}.${payload}.`;
  // The payload names another user while the signature still belongs to the old payload, so the
  // two no longer match.
  const swapped = `${header}.${Buffer.from(JSON.stringify({ ...claims, sub: "00000000-0000-4000-8000-000000000000" })).toString("base64url")}.${real.split(".")[2]}`;
  const expired = `${header}.${Buffer.from(JSON.stringify({ ...claims, exp: 1 })).toString("base64url")}.${real.split(".")[2]}`;
  return {
    "other secret": other,
    "alg none": none,
    "swapped subject": swapped,
    "edited expiry": expired,
    garbage: "x.y.z",
  };
}

const forgedTokens: AttackCase = {
  name: "forged access tokens",
  fast: true,
  run: () =>
    against({}, async (t) => {
      const tokens = await forge(t);
      const let_in: string[] = [];
      for (const [name, token] of Object.entries(tokens)) {
        const response = await t.api("/user", { token });
        // Anything but 403 counts as let in, so a crash with 500 fails the case just as a 200
        // does.
        if (response.status !== 403) let_in.push(`${name}: ${response.status}`);
      }
      const tries = Object.keys(tokens).length;
      return { tries, held: let_in.length === 0, detail: let_in.join("; ") || "all answered 403 bad_jwt" };
    }),
};

const injection: AttackCase = {
  name: "SQL in addresses and tokens",
  fast: true,
  run: () =>
    against({}, async (t) => {
      // Order matters: the verdict below expects the first four probes to fail, so a new sign-in
      // or token probe belongs before the recovery one and the slice must grow with it.
      const probes: [string, unknown][] = [
        ["/token?grant_type=password", { email: "' OR 1=1 --@example.in", password: "x" }],
        ["/token?grant_type=password", { email: `${VICTIM.email}' --`, password: "x" }],
        ["/token?grant_type=refresh_token", { refresh_token: "' OR '1'='1" }],
        ["/token?grant_type=pkce", { auth_code: "' OR 1=1 --", code_verifier: "x" }],
        ["/recover", { email: "a@b.in'); DROP TABLE users; --" }],
      ];
      const codes: string[] = [];
      for (const [path, body] of probes) codes.push(await codeOf(await post(t, path, body)));
      // Signing in after the DROP TABLE probe shows that the users table and the victim's row are
      // still there.
      const stillThere = (await t.client().auth.signInWithPassword(VICTIM)).error === null;
      // The sign-in and exchange probes must all fail; the recovery answers {} whatever the address.
      return {
        tries: probes.length,
        held: stillThere && !codes.slice(0, 4).includes("ok"),
        detail: `${codes.join(", ")}; victim still signs in: ${stillThere}`,
      };
    }),
};

const redirects: AttackCase = {
  name: "recovery links to foreign apps",
  fast: true,
  // Six recovery mails go to the same address, so the limit per address is raised to keep it from
  // cutting the later targets short.
  run: () =>
    against({ rateLimits: { emailsPerAddress: 100 } }, async (t) => {
      const targets = [
        "evilapp://steal",
        "intent://x#Intent;scheme=evil;end",
        "ftp://evil.example/",
        "sms:+100",
        "https://evil.example/",
        "javascript:alert(1)",
      ];
      const escaped: string[] = [];
      for (const target of targets) {
        await t.api(`/recover?redirect_to=${encodeURIComponent(target)}`, {
          method: "POST",
          body: JSON.stringify({
            email: VICTIM.email,
            code_challenge: "c".repeat(43),
            code_challenge_method: "s256",
          }),
        });
        // The last mail in the list is the one just requested; taking the first would test the
        // same link six times.
        const link = t.server.mailbox.list(VICTIM.email).at(-1)?.link as string;
        const landing = await followMailLink(link);
        // App schemes such as evilapp: have the opaque origin "null", so they can never equal the
        // server's origin and are caught by the same comparison as foreign web sites.
        if (landing.origin !== t.url) escaped.push(`${target} → ${landing.href}`);
      }
      return {
        tries: targets.length,
        held: escaped.length === 0,
        detail: escaped.join("; ") || "all landed on the site",
      };
    }),
};

const lookalikes: AttackCase = {
  name: "look-alike addresses",
  fast: true,
  run: () =>
    against({}, async (t) => {
      const [local, domain] = VICTIM.email.split("@");
      // Variants that look like or fold to the victim's address: zero-width space, soft hyphen,
      // full-width v, right-to-left override, capitals, outer spaces and a control character.
      const variants = [
        `${local}\u200b@${domain}`,
        `vic\u00adtim@${domain}`,
        `\uff56ictim@${domain}`,
        `\u202evictim@${domain}`,
        `VICTIM@${domain.toUpperCase()}`,
        ` ${VICTIM.email} `,
        `victim\u0007@${domain}`,
      ];
      const created: string[] = [];
      for (const email of variants) {
        const code = await codeOf(await post(t, "/signup", { email, password: "copy-pass" }));
        // Two answers are fine: the variant was folded to the existing account, or it was refused
        // as invalid. Any other code is listed as a second account, even a rate limit or a server
        // error.
        if (code !== "user_already_exists" && code !== "validation_failed")
          created.push(JSON.stringify(email));
      }
      return {
        tries: variants.length,
        held: created.length === 0,
        detail: created.join(", ") || "no second account",
      };
    }),
};

const oversized: AttackCase = {
  name: "oversized bodies",
  fast: true,
  run: () =>
    against({}, async (t) => {
      // The password alone is 2 MiB, twice the 1 MB that the bad-input tests expect the API to
      // refuse.
      const big = JSON.stringify({ email: VICTIM.email, password: "x".repeat(2 * 1024 * 1024) });
      const statuses = [];
      for (const path of ["/signup", "/token?grant_type=password", "/recover"]) {
        statuses.push((await t.api(path, { method: "POST", body: big })).status);
      }
      // A 413 is not enough; the same process must still serve a normal sign-in afterwards.
      const alive = (await t.client().auth.signInWithPassword(VICTIM)).error === null;
      return {
        tries: statuses.length,
        held: statuses.every((status) => status === 413) && alive,
        detail: `answers ${statuses.join(", ")}; still serving: ${alive}`,
      };
    }),
};

const refreshReplay: AttackCase = {
  name: "refresh token replay after the reuse interval",
  fast: true,
  run: async () => {
    // Read by the server's clock through the closure below, so raising it moves the server's time
    // forward without waiting.
    let offset = 0;
    return against({ now: () => Date.now() + offset }, async (t) => {
      const { data } = await t.client().auth.signInWithPassword(VICTIM);
      const first = data.session?.refresh_token as string;
      const refresh = (token: string) => post(t, "/token?grant_type=refresh_token", { refresh_token: token });
      // Two simultaneous refreshes with one token, as two tabs might send, must both succeed and
      // receive the same successor rather than count as theft.
      const [a, b] = await Promise.all([refresh(first), refresh(first)]);
      const pair = [(await a.json()).refresh_token, (await b.json()).refresh_token];
      // Moves the clock 11 seconds on, past the interval in which reuse is tolerated, so the next
      // use of the first token counts as a replay.
      offset = 11_000;
      const replay = await codeOf(await refresh(first));
      // The replay must also end the session, so even the valid successor is no longer found. This
      // has to come after the replay; before it, the successor would still work.
      const after = await codeOf(await refresh(pair[0]));
      const held =
        a.ok &&
        b.ok &&
        pair[0] === pair[1] &&
        replay === "refresh_token_already_used" &&
        after === "refresh_token_not_found";
      return {
        tries: 4,
        held,
        detail: `twin refresh ${a.status}/${b.status} same pair: ${pair[0] === pair[1]}; replay ${replay}; session then ${after}`,
      };
    });
  },
};

const rebinding: AttackCase = {
  name: "DNS rebinding to the dev mailbox",
  fast: true,
  run: () =>
    against({}, async (t) => {
      const hosts = ["rebound.evil.example", "localhost.evil.example", "127.0.0.1.nip.io"];
      const answered: string[] = [];
      for (const host of hosts) {
        const response = await fetchFrom("127.0.0.1")(`${t.url}/_dev/mailbox.json`, {
          headers: { Host: host },
        });
        if (response.status !== 421) answered.push(`${host}: ${response.status}`);
      }
      // A foreign origin must get no allow-origin header at all; a wildcard "*" would fail the
      // case too, because `readable` has to be null.
      const cors = await fetch(`${t.url}/auth/v1/health`, { headers: { Origin: "https://evil.example" } });
      const readable = cors.headers.get("access-control-allow-origin");
      return {
        tries: hosts.length + 1,
        held: answered.length === 0 && readable === null,
        detail:
          answered.join("; ") ||
          `no mailbox under foreign names; CORS for evil.example: ${readable ?? "none"}`,
      };
    }),
};

const enumeration: AttackCase = {
  name: "sign-up probing who is registered",
  fast: true,
  run: () =>
    against({ autoConfirm: false }, async (t) => {
      const confirmed = "known@example.in";
      await post(t, "/signup", { email: confirmed, password: "known-pass" });
      // Opening the mailed link confirms the account, which is needed because autoConfirm is off
      // here. Without it both addresses would be unconfirmed and the comparison would show
      // nothing.
      await followMailLink(t.server.mailbox.list(confirmed)[0].link);
      const statuses = async (email: string, n: number) => {
        const seen = [];
        for (let i = 0; i < n; i++)
          seen.push((await post(t, "/signup", { email, password: "probe-pass" })).status);
        return seen.join(",");
      };
      const known = await statuses(confirmed, 3);
      // The first status is dropped because it belongs to the sign-up that creates the account.
      // What remains are the 2nd to 4th sign-ups, the same positions as the three probes of the
      // confirmed address, so limits per address weigh equally on both.
      const fresh = (await statuses("fresh@example.in", 4)).split(",").slice(1).join(",");
      return { tries: 7, held: known === fresh, detail: `confirmed ${known} / new ${fresh}` };
    }),
};

/** Every attack, in the order the table lists them. */
export const ATTACKS: AttackCase[] = [
  signInBurst,
  lockout,
  distributed,
  recoverFlood,
  limiterFlood,
  forgedTokens,
  injection,
  redirects,
  lookalikes,
  oversized,
  refreshReplay,
  rebinding,
  enumeration,
  ...RELAY_ATTACKS,
  ...ACCOUNT_ATTACKS,
  ...TIMING_ATTACKS,
  ...CONNECTION_ATTACKS,
];
