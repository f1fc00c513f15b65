// The feed filling up to 10,000 entries under the shell's top bar (its bell follows the unread
// count), then the notification sheet opened over them and scrolled to the end while entries
// keep arriving. Times the pushes and watches every frame. Built with the app's own stores
// over in-memory adapters.
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "../../src/theme";
import { IonApp, setupIonicReact } from "@ionic/react";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { MemoryAuthBackend } from "../../src/clients/auth/memoryAuthBackend";
import { readConfig } from "../../src/config";
import { createApp } from "../../src/createApp";
import { MetabolicEngineProvider } from "../../src/domain/MetabolicEngineProvider";
import { TopBar } from "../../src/features/shell/main/TopBar";
import { NotificationPanel } from "../../src/features/shell/NotificationPanel";
import { createMemoryPlatform } from "../../src/platform/memory";
import { StoresProvider } from "../../src/StoresContext";
import { UserProfileProvider } from "../../src/stores/UserProfileProvider";
import { nextFrame, publish, watchFrames } from "../frameWatch";

/** `?entries=10` gives the same page over a short feed, for comparison. */
const ENTRIES = Number(new URLSearchParams(location.search).get("entries") ?? 10_000);
/** Pushes per task: events arrive in bursts, each burst drawn once. */
const BURST = 100;

setupIonicReact({ mode: "md" });

const platform = createMemoryPlatform();
const app = createApp({ platform, auth: new MemoryAuthBackend(), config: readConfig({}) });
const stores = { userProfile: new UserProfileProvider(), engine: new MetabolicEngineProvider(), app };
let setPanel: (open: boolean) => void = () => undefined;

function Bench() {
  const [open, setOpen] = useState(false);
  setPanel = setOpen;
  return (
    <IonApp>
      <StoresProvider value={stores}>
        <TopBar selected={0} onShowTab={() => undefined} onBell={() => setOpen(true)} />
        <NotificationPanel isOpen={open} isDark onClose={() => setOpen(false)} />
      </StoresProvider>
    </IonApp>
  );
}

const root = document.getElementById("root") ?? document.body.appendChild(document.createElement("div"));
createRoot(root).render(<Bench />);

const task = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Pushes `count` entries in bursts; resolves to the time spent in the pushes alone. */
async function pushMany(count: number, from: number): Promise<number> {
  let spent = 0;
  for (let done = 0; done < count; done += BURST) {
    const start = performance.now();
    for (let i = done; i < Math.min(count, done + BURST); i++) {
      const n = from + i + 1;
      app.feed.pushNotification("star", `Completed: task number ${n}`, `+${n % 20} Points!`);
    }
    spent += performance.now() - start;
    await task();
  }
  return spent;
}

const SCROLL_HOST = "ion-modal .ion-content-scroll-host";

async function sheetList(): Promise<Element> {
  const deadline = performance.now() + 30_000;
  let scroller: Element | null = null;
  while (!scroller && performance.now() < deadline) {
    await nextFrame();
    scroller = document.querySelector(SCROLL_HOST);
  }
  if (!scroller) throw new Error("no scrolling list in the sheet");
  return scroller;
}

/**
 * A finger's scroll, 600 px a frame for 200 frames, while entries keep coming in (numbered on
 * from `from`, when given); then a jump to the oldest entry.
 */
async function scrollThrough(scroller: Element, from?: number): Promise<void> {
  for (let step = 0; step < 200; step++) {
    scroller.scrollTop = step * 600;
    if (from !== undefined && step % 20 === 0) await pushMany(BURST, from + step * BURST);
    await nextFrame();
  }
  scroller.scrollTop = scroller.scrollHeight;
  for (let i = 0; i < 10; i++) await nextFrame();
}

async function measure() {
  await nextFrame();
  await nextFrame();
  const filling = watchFrames();
  const fillStart = performance.now();
  // The first thousand warm the code up; the second is the one to compare the last with.
  const long = ENTRIES >= 3000;
  const firstThousandMs = await pushMany(long ? 1000 : ENTRIES, 0);
  const secondThousandMs = long ? await pushMany(1000, 1000) : 0;
  const middleMs = long ? await pushMany(ENTRIES - 3000, 2000) : 0;
  const lastThousandMs = long ? await pushMany(1000, ENTRIES - 1000) : 0;
  const fillWallMs = performance.now() - fillStart;
  const fill = await filling.stop();

  const panel = watchFrames();
  setPanel(true);
  // Entries keep coming in while the long feed's sheet is open.
  await scrollThrough(await sheetList(), long ? ENTRIES : undefined);
  const open = await panel.stop();
  return {
    entries: app.feed.notifications.length,
    unread: app.feed.unreadCount,
    fillMs: firstThousandMs + secondThousandMs + middleMs + lastThousandMs,
    fillWallMs,
    secondThousandMs,
    lastThousandMs,
    fill,
    open,
    nodes: document.getElementsByTagName("*").length,
  };
}

publish(measure());
