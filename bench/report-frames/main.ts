// The health report made as the profile screen makes it (the store's operation, 14 days of
// readings, the share sheet), once cold (the PDF library loads) and three times warm, while
// every frame is watched; then the same report rendered in this page's own thread, for
// comparison. The app's own stores over in-memory adapters.
import { MemoryAuthBackend } from "../../src/clients/auth/memoryAuthBackend";
import { readConfig } from "../../src/config";
import { createApp } from "../../src/createApp";
import { createMemoryPlatform } from "../../src/platform/memory";
import { nextFrame, publish, watchFrames } from "../frameWatch";

const WARM = 3;
const STEP_MS = 5 * 60_000;

async function measure() {
  const platform = createMemoryPlatform();
  const auth = new MemoryAuthBackend();
  const app = createApp({ platform, auth, config: readConfig({}) });
  auth.addUser("bench@example.in", "bench-pass");
  auth.restoreSession("bench@example.in");
  await app.session.initSession();
  const end = Date.now();
  const count = (14 * 86_400_000) / STEP_MS;
  await app.history.recordMany(
    Array.from({ length: count }, (_, i) => ({
      value: 110 + ((i * 53) % 90) - 30,
      time: end - (count - 1 - i) * STEP_MS,
      source: "simulator" as const,
    })),
  );
  await nextFrame();

  const frames = watchFrames();
  const times: number[] = [];
  for (let i = 0; i <= WARM; i++) {
    const start = performance.now();
    const outcome = await app.report.generateAndOpenReport();
    if (outcome !== "done") throw new Error(`report ${outcome}: ${platform.debugLog.lines.join(" | ")}`);
    times.push(performance.now() - start);
  }
  const store = await frames.stop();
  const shared = platform.share.files.at(-1);

  // The same document rendered here, on the page's own thread, from the same values.
  const inPage = watchFrames();
  const { PdfReportService } = await import("../../src/clients/PdfReportService");
  const service = new PdfReportService({ share: platform.share, debugLog: platform.debugLog });
  const readings = await app.history.list(end - 14 * 86_400_000, end + 1);
  const inPageTimes: number[] = [];
  for (let i = 0; i <= WARM; i++) {
    const start = performance.now();
    await service.renderReport({
      abhaId: app.profile.abhaId,
      condition: app.profile.condition,
      dayStreak: app.progress.dayStreak,
      userName: app.profile.userName,
      mobile: app.profile.mobile,
      glucoseScore: app.sensor.glucoseScore,
      readings,
    });
    inPageTimes.push(performance.now() - start);
  }
  const page = await inPage.stop();
  return {
    coldMs: times[0],
    warm: times.slice(1),
    bytes: shared?.bytes.length ?? 0,
    fileName: shared?.fileName,
    store,
    inPageColdMs: inPageTimes[0],
    inPageWarm: inPageTimes.slice(1),
    page,
  };
}

publish(measure());
