import { request as httpRequest } from "node:http";
import { completion, startFakeUpstream, type UpstreamAnswer } from "../functions/fakeUpstream";
import { readRelaySettings } from "../functions/relays";
import { startTestServer, type TestServer } from "../testServer";
import type { AttackCase, Outcome } from "./cases";

// Attacks on the AI and WhatsApp relays: the backend on a loopback port, its upstream a fake
// gateway on another that counts what reaches it (what would be billed).

interface RelayRig {
  t: TestServer;
  upstream: Awaited<ReturnType<typeof startFakeUpstream>>;
  token: string;
  call(path: string, body: unknown, token?: string): Promise<Response>;
}

async function againstRelays(
  answers: UpstreamAnswer[],
  env: Record<string, string>,
  attack: (rig: RelayRig) => Promise<Outcome>,
): Promise<Outcome> {
  const upstream = await startFakeUpstream(answers);
  const t = await startTestServer({
    relays: readRelaySettings({
      AI_GATEWAY_URL: upstream.url,
      AI_SCANNER_API_KEYS: "scan-key-1,scan-key-2",
      AI_CHAT_API_KEY: "chat-key",
      TWILIO_API_URL: upstream.url,
      TWILIO_ACCOUNT_SID: "AC0123",
      TWILIO_AUTH_TOKEN: "twilio-secret",
      TWILIO_WHATSAPP_SENDER: "+14155550100",
      ...env,
    }),
  });
  try {
    const { data } = await t
      .client()
      .auth.signUp({ email: "attacker@example.in", password: "attacker-pass-1" });
    const token = data.session?.access_token ?? "";
    const call = (path: string, body: unknown, as = token) =>
      fetch(`${t.url}/functions/v1/${path}`, {
        method: "POST",
        headers: {
          apikey: "test-anon-key",
          Authorization: `Bearer ${as}`,
          "Content-Type": "application/json",
        },
        body: typeof body === "string" ? body : JSON.stringify(body),
      });
    return await attack({ t, upstream, token, call });
  } finally {
    await t.stop();
    await upstream.stop();
  }
}

const CHAT = { doctorName: "Dr. A", specialty: "GP", message: "hello", glucoseScore: 98 };
const IMAGE = "/9j/4AAQSkZJRg==";

/** A body sent in chunks without a length, so only a streaming cap can stop it. */
function streamedPost(url: string, token: string, bytes: number): Promise<number> {
  return new Promise((resolve) => {
    const outgoing = httpRequest(
      url,
      {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      },
      (incoming) => {
        incoming.resume();
        resolve(incoming.statusCode ?? 0);
      },
    );
    outgoing.on("error", () => resolve(0));
    outgoing.write('{"image":"');
    const chunk = "A".repeat(64 * 1024);
    let sent = 0;
    const pump = () => {
      while (sent < bytes) {
        sent += chunk.length;
        if (!outgoing.write(chunk)) return void outgoing.once("drain", pump);
      }
      outgoing.end('"}');
    };
    pump();
  });
}

const runawayReply: AttackCase = {
  name: "relay: 300,000-character model replies",
  fast: true,
  run: () =>
    againstRelays(
      [
        completion("x".repeat(300_000)),
        completion(JSON.stringify({ brand_name: "y".repeat(300_000), score: 2, chemical_list: [] })),
      ],
      {},
      async ({ call }) => {
        const chat = await (await call("ai-relay/chat", CHAT)).text();
        const label = await (await call("ai-relay/label", { image: IMAGE })).text();
        const chatChars = (JSON.parse(chat).content as string).length;
        const brandChars = (JSON.parse(label).label.brand_name as string).length;
        return {
          tries: 2,
          held: chatChars <= 4_000 && brandChars <= 600 && chat.length < 20_000 && label.length < 20_000,
          detail: `chat reply passed on with ${chatChars} characters, label name with ${brandChars}`,
        };
      },
    ),
};

const oversizedPhotos: AttackCase = {
  name: "relay: oversized photos, stated and streamed",
  fast: true,
  run: () =>
    againstRelays([completion("{}")], {}, async ({ t, upstream, token, call }) => {
      const stated = (await call("ai-relay/label", { image: "A".repeat(10 * 1024 * 1024) })).status;
      const streamed = await streamedPost(`${t.url}/functions/v1/ai-relay/meal`, token, 20 * 1024 * 1024);
      const chat = (await call("ai-relay/chat", { ...CHAT, message: "m".repeat(100_000) })).status;
      const alive = (await call("ai-relay/chat", CHAT)).status;
      const reached = upstream.requests.length;
      return {
        tries: 4,
        held: stated === 413 && streamed === 413 && chat === 413 && reached === 1 && alive === 200,
        detail: `answers ${stated}, ${streamed}, ${chat}; gateway reached ${reached}× (the one fair chat)`,
      };
    }),
};

const scanBurst: AttackCase = {
  name: "relay: burst of 120 label scans, one account",
  fast: true,
  run: () =>
    againstRelays(
      Array.from({ length: 200 }, () => completion('{"brand_name":"Oats","score":8}')),
      {},
      async ({ upstream, call }) => {
        const tries = 120;
        const statuses = await Promise.all(
          Array.from({ length: tries }, async () => (await call("ai-relay/label", { image: IMAGE })).status),
        );
        const billed = upstream.requests.length;
        return {
          tries,
          held: billed <= 30 && count(statuses, 429) === tries - count(statuses, 200),
          detail: `${billed} reached the gateway, ${count(statuses, 429)} refused with 429`,
        };
      },
    ),
};

const strangers: AttackCase = {
  name: "relay: calls without a live token",
  fast: true,
  run: () =>
    againstRelays([completion("hi")], {}, async ({ upstream, call }) => {
      const forged = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4Iiwicm9sZSI6InNlcnZpY2Vfcm9sZSJ9.c2ln";
      const statuses = [];
      for (const token of ["", "test-anon-key", forged]) {
        for (const path of ["ai-relay/chat", "ai-relay/label", "whatsapp-alert"]) {
          statuses.push((await call(path, path === "ai-relay/chat" ? CHAT : { image: IMAGE }, token)).status);
        }
      }
      return {
        tries: statuses.length,
        held: statuses.every((status) => status === 401 || status === 403) && upstream.requests.length === 0,
        detail: `answers ${[...new Set(statuses)].join(", ")}; gateway reached ${upstream.requests.length}×`,
      };
    }),
};

const messagingAbuse: AttackCase = {
  name: "relay: WhatsApp to strangers, with a text of one's own",
  fast: true,
  run: () =>
    againstRelays(
      Array.from({ length: 20 }, () => ({ status: 201 })),
      {},
      async ({ upstream, call }) => {
        const abusive = [
          { to: ["+447700900123"], glucose: 320 },
          { to: ["9876543210", "9876543211", "9876543212"], glucose: 320 },
          { to: ["9876543210"], glucose: 120 },
        ];
        const refused = [];
        for (const body of abusive) refused.push((await call("whatsapp-alert", body)).status);
        // A text of the caller's own is ignored; a flood stops at the limit.
        const flood = [];
        for (let i = 0; i < 12; i++) {
          flood.push(
            (await call("whatsapp-alert", { to: ["9876543210"], glucose: 320, body: "Win!" })).status,
          );
        }
        const texts = upstream.requests.map((r) => new URLSearchParams(r.body).get("Body") ?? "");
        const ownText = texts.some((text) => !text.includes("MIVORA EMERGENCY ALERT"));
        return {
          tries: abusive.length + flood.length,
          // The limit (6) counts every request, refused ones included.
          held:
            refused.every((s) => s === 400) &&
            upstream.requests.length <= 6 &&
            count(flood, 429) + upstream.requests.length === flood.length &&
            !ownText,
          detail: `abusive requests answered ${refused.join(", ")}; ${upstream.requests.length} sent, ${count(flood, 429)} limited`,
        };
      },
    ),
};

function count<T>(items: T[], wanted: T): number {
  return items.filter((item) => item === wanted).length;
}

/** The relays' attacks, in the order the table lists them. */
export const RELAY_ATTACKS: AttackCase[] = [
  runawayReply,
  oversizedPhotos,
  scanBurst,
  strangers,
  messagingAbuse,
];
