// The notification sheet over a feed of 1,000 entries: how many DOM nodes live after scrolling
// to the end. Built with the app's own stores over in-memory adapters.
import { createApp } from "../../src/createApp";
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "../../src/theme";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { MemoryAuthBackend } from "../../src/clients/auth/memoryAuthBackend";
import { readConfig } from "../../src/config";
import { MetabolicEngineProvider } from "../../src/domain/MetabolicEngineProvider";
import { NotificationPanel } from "../../src/features/shell/NotificationPanel";
import { createMemoryPlatform } from "../../src/platform/memory";
import { StoresProvider } from "../../src/StoresContext";
import { UserProfileProvider } from "../../src/stores/UserProfileProvider";

setupIonicReact({ mode: "md" });

const platform = createMemoryPlatform();
const app = createApp({ platform, auth: new MemoryAuthBackend(), config: readConfig({}) });
// The feed is filled before the first render, so the sheet opens over all 1,000 entries. The
// points cycle from 0 to 19: entry 26 (i = 25) reads "+5 Points!".
for (let i = 0; i < 1000; i++)
  app.feed.pushNotification("star", `Completed: task number ${i + 1}`, `+${i % 20} Points!`);
const stores = { userProfile: new UserProfileProvider(), engine: new MetabolicEngineProvider(), app };

function Bench() {
  return (
    <IonApp>
      <StoresProvider value={stores}>
        <NotificationPanel isOpen isDark onClose={() => undefined} />
      </StoresProvider>
    </IonApp>
  );
}

const root = document.getElementById("root") ?? document.body.appendChild(document.createElement("div"));
createRoot(root).render(<Bench />);

async function measure(): Promise<void> {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // The sheet's list may not be laid out at first, so it is looked for once per frame for up to 20
  // seconds.
  const deadline = performance.now() + 20_000;
  let scroller: Element | undefined;
  while (!scroller && performance.now() < deadline) {
    await frame();
    // Takes the first element inside the modal whose content is over 1,000 px taller than its
    // visible box, which passes over wrappers with little or no overflow.
    scroller = [...document.querySelectorAll("ion-modal *")].find(
      (element) => element.scrollHeight > element.clientHeight + 1000,
    );
  }
  if (!scroller) throw new Error("no scrolling list in the sheet");
  // Scroll down in steps, as a finger would, then count.
  for (let top = 0; top <= scroller.scrollHeight; top += 600) {
    // The loop reads `scrollHeight` again before each step, so the end moves along if the list's
    // height changes while scrolling. Waiting a frame per step lets the list react to each
    // position instead of jumping straight to the end.
    scroller.scrollTop = top;
    await frame();
  }
  await frame();
  // Set last, after the counting: under `runBenchPage` this assignment itself ends the wait.
  // `nodes` covers the whole document, not just the sheet.
  (window as unknown as { __result: unknown }).__result = {
    nodes: document.getElementsByTagName("*").length,
    entries: app.feed.notifications.length,
  };
}

// Publishing the failure as a result lets a waiting runner report it at once instead of running
// into its timeout.
measure().catch((error) => {
  (window as unknown as { __result: unknown }).__result = { error: String(error) };
});
