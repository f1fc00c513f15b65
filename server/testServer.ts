import { randomBytes } from "node:crypto";
import { request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createAdaptorServer } from "@hono/node-server";
import { createClient, type SupabaseClient } from "@supabase/supabase-js";
import { createServerApp, type ServerApp, type ServerAppOptions } from "./app";
import { afterResponseAtOnce } from "./auth/afterAnswer";
import {
  ConnectionGuard,
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  httpServerOptions,
} from "./connections";

/** A storage object for the client that tests can look into. */
export class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

// Node 20 has no WebSocket and the realtime part of supabase-js insists on one at creation.
// The tests never open a realtime channel, so a constructor that refuses is enough.
class NoWebSocket {
  constructor() {
    throw new Error("realtime is not used in these tests");
  }
}

/**
 * A `fetch` whose connections leave from another loopback address (127.0.0.2 …), so the
 * server sees a different client. Bodies are sent as strings.
 */
export function fetchFrom(localAddress: string): typeof fetch {
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      const headers = Object.fromEntries(new Headers(init.headers ?? {}));
      const outgoing = httpRequest(
        url,
        { method: init.method ?? "GET", headers, localAddress, signal: init.signal ?? undefined },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
          incoming.on("end", () => {
            const answer = new Headers();
            for (const [name, value] of Object.entries(incoming.headers)) {
              if (value !== undefined) answer.set(name, Array.isArray(value) ? value.join(", ") : value);
            }
            const status = incoming.statusCode ?? 500;
            const body = status === 204 || status === 304 ? null : Buffer.concat(chunks);
            resolve(new Response(body, { status, headers: answer }));
          });
          incoming.on("error", reject);
        },
      );
      outgoing.on("error", reject);
      outgoing.end(typeof init.body === "string" ? init.body : undefined);
    });
}

export interface TestServer {
  url: string;
  server: ServerApp;
  /** The connection counts of the listening socket. */
  connections: ConnectionGuard;
  /**
   * A fresh supabase-js client (PKCE, no URL detection, no timers) with its own storage;
   * `from` makes it connect from another loopback address.
   */
  client(storage?: MemoryStorage, from?: string): SupabaseClient;
  /** Raw request to the accounts API with the headers the client would send. */
  api(path: string, init?: RequestInit & { token?: string; from?: string }): Promise<Response>;
  stop(): Promise<void>;
}

export type TestServerOptions = Partial<ServerAppOptions> & {
  connectionLimits?: Partial<ConnectionLimits>;
  /** Address to listen on (default 127.0.0.1). */
  host?: string;
};

/**
 * Start the local backend on a free loopback port (127.0.0.1, or `host`) with an in-memory
 * database and the connection limits of `npm start` (or those given).
 */
export async function startTestServer(given: TestServerOptions = {}): Promise<TestServer> {
  const { connectionLimits, host = "127.0.0.1", ...options } = given;
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...connectionLimits };
  let built: ServerApp | undefined;
  const http = createAdaptorServer({
    fetch: (request, env) => (built as ServerApp).app.fetch(request, env),
    overrideGlobalObjects: false,
    serverOptions: httpServerOptions(limits),
  }) as Server;
  const connections = new ConnectionGuard(limits);
  connections.attach(http);
  await new Promise<void>((resolve) => http.listen(0, host, resolve));
  const port = (http.address() as AddressInfo).port;
  const url = `http://${host.includes(":") ? `[${host}]` : host}:${port}`;
  const server = createServerApp({
    jwtSecret: randomBytes(32).toString("hex"),
    siteUrl: url,
    dbPath: ":memory:",
    log: () => {},
    // Mails land at once, so a test can read them as soon as it has its answer.
    afterAnswer: afterResponseAtOnce,
    ...options,
  });
  built = server;
  const anonKey = options.anonKey ?? "test-anon-key";

  return {
    url,
    server,
    connections,
    client: (storage = new MemoryStorage(), from?: string) =>
      createClient(url, anonKey, {
        global: from ? { fetch: fetchFrom(from) } : {},
        auth: {
          flowType: "pkce",
          detectSessionInUrl: false,
          autoRefreshToken: false,
          persistSession: true,
          storage,
        },
        realtime: { transport: NoWebSocket as never },
      }),
    api: (path, init = {}) => {
      const { token, from, ...rest } = init;
      const headers = new Headers(rest.headers);
      headers.set("apikey", anonKey);
      headers.set("Authorization", `Bearer ${token ?? anonKey}`);
      if (rest.body !== undefined && !headers.has("Content-Type")) {
        headers.set("Content-Type", "application/json;charset=UTF-8");
      }
      return (from ? fetchFrom(from) : fetch)(`${url}/auth/v1${path}`, { ...rest, headers });
    },
    stop: async () => {
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        (http as { closeAllConnections?: () => void }).closeAllConnections?.();
      });
      server.close();
    },
  };
}

/** Follow a mailed link without following the redirect; returns where it points. */
export async function followMailLink(link: string): Promise<URL> {
  const response = await fetch(link, { redirect: "manual" });
  if (response.status !== 303) throw new Error(`expected a 303 from the link, got ${response.status}`);
  return new URL(response.headers.get("Location") ?? "");
}
