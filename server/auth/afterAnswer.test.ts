import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { startTestServer } from "../testServer";
import type { Job } from "./afterAnswer";
import { runAfterResponse } from "./afterAnswer";

describe("work after the answer", () => {
  it("starts only once the response has been handed to the socket", async () => {
    const order: string[] = [];
    const server = createServer((_request, response) => {
      runAfterResponse(response, () => order.push("job"));
      setTimeout(() => {
        order.push("answer");
        response.end("done");
      }, 50);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = server.address() as AddressInfo;
      expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe("done");
      await new Promise((resolve) => setImmediate(resolve));
      expect(order).toEqual(["answer", "job"]);
    } finally {
      server.close();
    }
  });

  it("answers a recovery request for a known and an unknown address before looking either up", async () => {
    const held: Job[] = [];
    const t = await startTestServer({ afterAnswer: (_c, job) => held.push(job) });
    try {
      await t.client().auth.signUp({ email: "known@example.in", password: "known-pass" });
      for (const email of ["known@example.in", "nobody@example.in"]) {
        const response = await t.api("/recover", { method: "POST", body: JSON.stringify({ email }) });
        expect([response.status, await response.text()]).toEqual([200, "{}"]);
      }
      // Both answers went out with the same work done and the same work left: one job each.
      expect(held).toHaveLength(2);
      expect(t.server.mailbox.list()).toHaveLength(0);
      for (const job of held) job();
      expect(t.server.mailbox.list().map((mail) => mail.to)).toEqual(["known@example.in"]);
    } finally {
      await t.stop();
    }
  });
});
