// The bench's stand-in for the sensor simulator page: builds a replay and sends it on the
// health channel from a worker, so its cost of building and sending stays off the app's
// thread (as the simulator's does, in its own tab). Hands the app's answer back.
import { HEALTH_CHANNEL, HISTORY_METHOD } from "../../src/platform/healthBridge/types";

const STEP_MS = 5 * 60_000;

self.onmessage = (event: MessageEvent<{ days: number }>) => {
  const end = Date.now();
  const count = (event.data.days * 86_400_000) / STEP_MS;
  const readings = Array.from({ length: count }, (_, i) => ({
    value: 110 + ((i * 53) % 90) - 30,
    time: end - (count - 1 - i) * STEP_MS,
  }));
  const channel = new BroadcastChannel(HEALTH_CHANNEL);
  channel.onmessage = (answer) => {
    channel.close();
    self.postMessage({ answer: answer.data, readings: count });
  };
  channel.postMessage({ method: HISTORY_METHOD, args: [readings] });
};
