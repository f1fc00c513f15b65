// The Pantry tab over the full recipe library, built with the app's own stores over in-memory
// adapters and sized like the shell's tab pane. The Node side (bench/pantry.ts) types into the
// search and scrolls with real input events; this page records what those events cost.
import { createApp } from "../../src/createApp";
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import "../../src/theme";
import { IonApp, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { MemoryAuthBackend } from "../../src/clients/auth/memoryAuthBackend";
import { readConfig } from "../../src/config";
import { MetabolicEngineProvider } from "../../src/domain/MetabolicEngineProvider";
import { RecipeListScreen } from "../../src/features/pantry/RecipeListScreen";
import { NavigationKey } from "../../src/navigation";
import { createMemoryPlatform } from "../../src/platform/memory";
import { NavigationKeyProvider } from "../../src/root/navigator";
import { StoresProvider } from "../../src/StoresContext";
import { UserProfileProvider } from "../../src/stores/UserProfileProvider";

setupIonicReact({ mode: "md" });

const platform = createMemoryPlatform();
const app = createApp({ platform, auth: new MemoryAuthBackend(), config: readConfig({}) });
const stores = { userProfile: new UserProfileProvider(), engine: new MetabolicEngineProvider(), app };

interface Probe {
  ready: boolean;
  /** ms from each keydown to the first frame after its input was handled. */
  keystrokes: number[];
  longFrames: number[];
  /** What the page is doing while long frames are recorded: typing, scrolling, or neither. */
  phase: "" | "typing" | "scrolling";
  /** Long frames while typing (not part of the scroll figure). */
  typingFrames: Probe["frameDetails"];
  /** Cards on screen after the last keystroke. */
  cards: number;
  /** Where each long frame's time went: scripts, and style and layout at its end. */
  frameDetails: { duration: number; scripts: number; styleAndLayout: number; invokers: string }[];
}
const probe: Probe = {
  ready: false,
  keystrokes: [],
  longFrames: [],
  phase: "",
  typingFrames: [],
  cards: 0,
  frameDetails: [],
};
(window as unknown as { __pantry: Probe }).__pantry = probe;

function Bench() {
  return (
    <IonApp>
      <StoresProvider value={stores}>
        <NavigationKeyProvider value={new NavigationKey()}>
          {/* The shell's pane between the top bar (64) and the bottom bar (72). */}
          <div style={{ position: "relative", height: "calc(100vh - 136px)", marginTop: 64 }}>
            <RecipeListScreen active />
          </div>
        </NavigationKeyProvider>
      </StoresProvider>
    </IonApp>
  );
}

let keydownAt = 0;
document.addEventListener(
  "keydown",
  (event) => {
    keydownAt = event.timeStamp;
  },
  true,
);
// Bubbling listener on the document: React has handled the input (and drawn) before it runs.
document.addEventListener("input", () => {
  const start = keydownAt;
  requestAnimationFrame(() => {
    // The frame has been produced once a task after the animation frame runs.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.keystrokes.push(performance.now() - start);
      probe.cards = document.querySelectorAll('[data-testid="recipe-card"]').length;
    };
    channel.port2.postMessage(null);
  });
});

new PerformanceObserver((list) => {
  if (probe.phase === "") return;
  for (const entry of list.getEntries()) {
    if (probe.phase === "scrolling") probe.longFrames.push(entry.duration);
    const frame = entry as PerformanceEntry & {
      renderStart: number;
      styleAndLayoutStart: number;
      scripts: { duration: number; sourceFunctionName: string; invoker: string }[];
    };
    (probe.phase === "scrolling" ? probe.frameDetails : probe.typingFrames).push({
      duration: Math.round(entry.duration),
      scripts: Math.round(frame.scripts.reduce((sum, script) => sum + script.duration, 0)),
      styleAndLayout: Math.round(entry.startTime + entry.duration - frame.styleAndLayoutStart),
      invokers: frame.scripts.map((script) => `${script.invoker}:${Math.round(script.duration)}`).join(" "),
    });
  }
}).observe({ type: "long-animation-frame", buffered: false });

const root = document.getElementById("root") ?? document.body.appendChild(document.createElement("div"));
createRoot(root).render(<Bench />);
app.recipeBook.recipesLoaded.then(() => {
  probe.ready = true;
});
