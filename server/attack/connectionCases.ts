import { connect, type Socket } from "node:net";
import { fetchFrom } from "../testServer";
import { type AttackCase, against } from "./harness";

/** Open `n` raw connections from one loopback address; resolves once each is open or refused. */
async function openMany(port: number, n: number, localAddress: string): Promise<Socket[]> {
  return Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise<Socket>((resolve) => {
          const socket = connect({ host: "127.0.0.1", port, localAddress });
          socket.on("error", () => undefined);
          socket.once("connect", () => resolve(socket));
          socket.once("close", () => resolve(socket));
        }),
    ),
  );
}

const slowSockets: AttackCase = {
  name: "1,300 slow sockets from one client",
  fast: true,
  run: () =>
    against({ connectionLimits: { headersTimeoutMs: 1000 } }, async (t) => {
      const port = Number(new URL(t.url).port);
      const sockets = await openMany(port, 1300, "127.0.0.1");
      try {
        // Each sends half a request head and then a byte now and then, never finishing it.
        for (const socket of sockets) if (!socket.destroyed) socket.write("GET / HTTP/1.1\r\nHost: x\r\n");
        await new Promise((resolve) => setTimeout(resolve, 300));
        // Counted from the attacker's side: the connections the server has not closed.
        const open = () => sockets.filter((socket) => !socket.destroyed && !socket.closed).length;
        const heldAfterOpen = open();
        const other = (await fetchFrom("127.0.0.2")(`${t.url}/auth/v1/health`)).status;
        const drip = setInterval(() => {
          for (const socket of sockets) if (!socket.destroyed) socket.write("X: 1\r\n");
        }, 200);
        const deadline = Date.now() + 5000;
        while (open() > 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100));
        clearInterval(drip);
        const left = open();
        return {
          tries: sockets.length,
          held: heldAfterOpen <= 128 && other === 200 && left === 0,
          detail: `${heldAfterOpen} of 1300 held (limit 128); another client served: ${other}; after the 1 s head timeout: ${left} left`,
        };
      } finally {
        for (const socket of sockets) socket.destroy();
      }
    }),
};

export const CONNECTION_ATTACKS: AttackCase[] = [slowSockets];
