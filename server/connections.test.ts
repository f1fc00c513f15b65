/*
 * Opens real TCP connections against a test server to see when it closes them. Different 127.0.0.x
 * source addresses stand for different clients, since connections are counted by remote address.
 * Each case starts its own server with small limits, so a handful of sockets and a few hundred
 * milliseconds are enough to reach them.
 */
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { fetchFrom, startTestServer, type TestServer } from "./testServer";

interface Held {
  socket: Socket;
  /** Resolves when the server closed the connection, with the bytes it sent first. */
  closed: Promise<string>;
}

/** A raw TCP connection to the backend from a loopback address of our choosing. */
async function hold(t: TestServer, localAddress = "127.0.0.1"): Promise<Held> {
  const { port } = new URL(t.url);
  const socket = connect({ host: "127.0.0.1", port: Number(port), localAddress });
  let received = "";
  // Reading the data also keeps the stream flowing; unread bytes would hold back its end and with
  // it the close event.
  socket.on("data", (chunk) => {
    received += chunk.toString();
  });
  // Registered before the connect is awaited, because a connection over the limit may be closed at
  // once.
  const closed = new Promise<string>((resolve) => socket.once("close", () => resolve(received)));
  // A socket error without a listener would be thrown and fail the run; a reset is an expected way
  // for these connections to end.
  socket.on("error", () => undefined);
  await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
  return { socket, closed };
}

/**
 * Yields "still open" when the time runs out first, so a connection that never closes fails an
 * expectation instead of hanging the test.
 */
const within = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([
    promise,
    new Promise<"still open">((resolve) => setTimeout(() => resolve("still open"), ms)),
  ]);

/**
 * Asks for the connection to be closed after the answer, so the probe does not keep a place in the
 * counts.
 */
const served = async (t: TestServer, from: string) =>
  (await fetchFrom(from)(`${t.url}/auth/v1/health`, { headers: { Connection: "close" } })).status;

describe("connection limits", () => {
  let t: TestServer;
  const held: Held[] = [];
  afterEach(async () => {
    // splice(0) empties the shared array while handing over its entries, so the next test starts
    // with none.
    for (const entry of held.splice(0)) entry.socket.destroy();
    await t.stop();
  });

  it("closes a client's connections past its share and past the total, and serves the others", async () => {
    t = await startTestServer({ connectionLimits: { perClient: 5, total: 8 } });
    for (let i = 0; i < 5; i++) held.push(await hold(t));
    const sixth = await hold(t);
    expect(await within(sixth.closed, 2000)).toBe("");
    // The refused sixth connection was never added, so the count stays at 5.
    expect(t.connections.counts("127.0.0.1")).toEqual({ total: 5, client: 5 });
    expect(await served(t, "127.0.0.2")).toBe(200);

    // Five held plus these three reach the total of 8, with each client below its own share of 5.
    // The next client holds nothing yet, so only the total can refuse it.
    for (const from of ["127.0.0.2", "127.0.0.2", "127.0.0.3"]) held.push(await hold(t, from));
    const overTotal = await hold(t, "127.0.0.4");
    expect(await within(overTotal.closed, 2000)).toBe("");

    // Connections that end give their places back.
    for (const entry of held.splice(0, 5)) {
      entry.socket.destroy();
      await entry.closed;
    }
    // Polled because the server may notice the closes later than this side does; 8 - 5 leaves 3.
    await expect.poll(() => t.connections.counts("127.0.0.1")).toEqual({ total: 3, client: 0 });
    expect(await served(t, "127.0.0.1")).toBe(200);
  });

  it("counts every address of an IPv6 client's /64 as one client", async () => {
    t = await startTestServer({ host: "::1", connectionLimits: { perClient: 2 } });
    const { port } = new URL(t.url);
    const sockets = Array.from({ length: 3 }, () => connect({ host: "::1", port: Number(port) }));
    const closes = sockets.map((socket) => {
      socket.on("error", () => undefined);
      return new Promise<void>((resolve) => socket.once("close", () => resolve()));
    });
    try {
      // Any one of the three may be the one refused, so the first close counts; it resolves to
      // undefined, unlike "still open".
      expect(await within(Promise.race(closes), 2000)).toBeUndefined();
      expect(t.connections.counts("::1")).toMatchObject({ client: 2 });
      // No socket uses this address; it shares its first four groups with ::1 and therefore the
      // same count.
      expect(t.connections.counts("0:0:0:0:1:2:3:4").client).toBe(2);
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });

  it("closes a connection that sends its head too slowly, and one that stays silent", async () => {
    t = await startTestServer({ connectionLimits: { headersTimeoutMs: 400, idleTimeoutMs: 600 } });
    const slow = await hold(t);
    held.push(slow);
    slow.socket.write("GET /auth/v1/health HTTP/1.1\r\nHost: 127.0.0.1\r\n");
    // One header line every 100 ms keeps the connection busy but never ends the head.
    const drip = setInterval(() => slow.socket.write("X-Drip: 1\r\n"), 100);
    const silent = await hold(t, "127.0.0.2");
    held.push(silent);
    try {
      // The server may answer 408 before closing or close without a word; both are accepted.
      expect(await within(slow.closed, 3000)).toMatch(/^(HTTP\/1\.1 408|$)/);
      expect(await within(silent.closed, 3000)).not.toBe("still open");
    } finally {
      clearInterval(drip);
    }
    expect(await served(t, "127.0.0.3")).toBe(200);
  });
});
