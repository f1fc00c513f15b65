import type { Server, ServerOptions } from "node:http";
import type { Socket } from "node:net";
import { clientKey } from "./clientKey";

/** How many connections the backend holds, and how long it waits for each. */
export interface ConnectionLimits {
  /** Open connections over all clients (and every listening address) together. */
  total: number;
  /** Open connections of one client (an IPv4 address, or an IPv6 /64). */
  perClient: number;
  /** Time a request has to send its whole head (request line and headers). */
  headersTimeoutMs: number;
  /** Time a request has to arrive whole, body included. */
  requestTimeoutMs: number;
  /**
   * A connection without any traffic this long is closed: a client that stops reading its
   * answer. Long enough for a route that waits on an outside service before it answers.
   */
  idleTimeoutMs: number;
  /** A kept-alive connection waits this long for its next request. */
  keepAliveTimeoutMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  total: 1024,
  // A browser opens six connections per site and profile; the browser tests run a dozen
  // contexts at once from the same loopback address.
  perClient: 128,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  idleTimeoutMs: 120_000,
  keepAliveTimeoutMs: 5_000,
};

/** Options for `http.createServer` that bound how long a request may take to arrive. */
export function httpServerOptions(limits: ConnectionLimits): ServerOptions {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // How often Node looks for requests past their time; its default of 30 s would let a
    // slow head live three times its timeout.
    connectionsCheckingInterval: Math.max(100, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4))),
  };
}

/**
 * Counts the open connections of every server it guards, per client and in total, and closes
 * a new connection at once when either count is at its limit; closes connections that stay
 * silent. One guard for all the addresses the backend listens on, so the limits hold for the
 * process, not per address.
 */
export class ConnectionGuard {
  private readonly perClient = new Map<string, number>();
  private open = 0;

  constructor(private readonly limits: ConnectionLimits) {}

  /** Connections open now, and how many of them one client holds. */
  counts(address?: string): { total: number; client: number } {
    return { total: this.open, client: this.perClient.get(clientKey(address)) ?? 0 };
  }

  attach(server: Server): void {
    server.timeout = this.limits.idleTimeoutMs;
    server.keepAliveTimeout = this.limits.keepAliveTimeoutMs;
    server.headersTimeout = this.limits.headersTimeoutMs;
    server.requestTimeout = this.limits.requestTimeoutMs;
    server.on("connection", (socket: Socket) => this.admit(socket));
  }

  private admit(socket: Socket): void {
    const key = clientKey(socket.remoteAddress);
    const held = this.perClient.get(key) ?? 0;
    if (held >= this.limits.perClient || this.open >= this.limits.total) {
      socket.destroy();
      return;
    }
    this.perClient.set(key, held + 1);
    this.open += 1;
    socket.once("close", () => {
      this.open -= 1;
      const left = (this.perClient.get(key) ?? 1) - 1;
      if (left > 0) this.perClient.set(key, left);
      else this.perClient.delete(key);
    });
  }
}
