// 90 days of 5-minute readings replayed into a signed-in app through the browser's health
// channel, as the sensor simulator sends them, while the time-in-range card (which follows the
// kept readings) is on screen. Times the replay from sending to the app's answer and watches
// every frame. The app's own stores over in-memory adapters, the real IndexedDB history.
import "../../src/theme";
import { createRoot } from "react-dom/client";
import { MemoryAuthBackend } from "../../src/clients/auth/memoryAuthBackend";
import { readConfig } from "../../src/config";
import { createApp } from "../../src/createApp";
import { MetabolicEngineProvider } from "../../src/domain/MetabolicEngineProvider";
import { TimeInRangeCard } from "../../src/features/home/timeInRange/TimeInRangeCard";
import { CapacitorHealthBridge } from "../../src/platform/healthBridge/capacitor";
import { createMemoryPlatform } from "../../src/platform/memory";
import { IndexedDbReadingHistoryStorage } from "../../src/platform/readingHistory/indexedDb";
import { StoresProvider } from "../../src/StoresContext";
import { UserProfileProvider } from "../../src/stores/UserProfileProvider";
import { nextFrame, publish, watchFrames } from "../frameWatch";

const DAYS = 90;

async function measure() {
  const platform = createMemoryPlatform({
    readingHistory: new IndexedDbReadingHistoryStorage(),
    healthBridge: new CapacitorHealthBridge({ native: false }),
  });
  const auth = new MemoryAuthBackend();
  const app = createApp({ platform, auth, config: readConfig({}) });
  auth.addUser("bench@example.in", "bench-pass");
  auth.restoreSession("bench@example.in");
  await app.session.initSession();
  const stores = { userProfile: new UserProfileProvider(), engine: new MetabolicEngineProvider(), app };
  const root = document.body.appendChild(document.createElement("div"));
  createRoot(root).render(
    <StoresProvider value={stores}>
      <TimeInRangeCard />
    </StoresProvider>,
  );
  await nextFrame();
  await nextFrame();

  const sender = new Worker(new URL("./sender.ts", import.meta.url), { type: "module" });
  const frames = watchFrames();
  const start = performance.now();
  const answer = await new Promise<{
    answer: { reply?: { added: number }; error?: string };
    readings: number;
  }>((resolve, reject) => {
    sender.onmessage = (event) => resolve(event.data);
    sender.onerror = (event) => reject(new Error(event.message));
    sender.postMessage({ days: DAYS });
  });
  const replayMs = performance.now() - start;
  const figures = await frames.stop();
  sender.terminate();
  if (answer.answer.error) throw new Error(answer.answer.error);
  return {
    sent: answer.readings,
    added: answer.answer.reply?.added ?? 0,
    inMemory: app.history.readings.length,
    replayMs,
    ...figures,
    log: platform.debugLog.lines?.slice(-3),
  };
}

publish(measure());
