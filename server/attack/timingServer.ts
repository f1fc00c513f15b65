// A backend in a process of its own for the timing attack: measured from the same process, the
// client would only read an answer after the server's work for it had ended, whatever the order.
// Prints its address as one JSON line, and stops when its input closes.
import { afterResponse } from "../auth/afterAnswer";
import { startTestServer } from "../testServer";
import { VICTIM } from "./harness";

// The mails go out as they do in `npm start`, not at once as in the other tests.
const t = await startTestServer({
  afterAnswer: afterResponse,
  rateLimits: { requestsPerClient: 1e9, emailsPerAddress: 1e9 },
});
await t.client().auth.signUp(VICTIM);
process.stdout.write(`${JSON.stringify({ url: t.url })}\n`);
process.stdin.resume();
process.stdin.on("end", () => {
  void t.stop().then(() => process.exit(0));
});
