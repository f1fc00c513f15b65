// Runs in a bench page: watches every frame between start and stop. The longest frame is the
// longest gap between two animation frames (what a user sees as a stall); long animation
// frames (Chromium's own entries) are kept beside it.

export interface FrameFigures {
  /** Longest gap between two consecutive animation frames, ms. */
  longestFrameMs: number;
  /** Longest long-animation-frame entry, ms (0 when none reached 50 ms). */
  longestLoafMs: number;
  frames: number;
  /** Frames longer than 100 ms. */
  over100: number;
  /** What ran in the longest long animation frame: the scripts Chromium names, longest first. */
  worstScripts: string[];
}

interface ScriptTiming {
  invoker: string;
  invokerType: string;
  duration: number;
  sourceFunctionName?: string;
  sourceURL?: string;
  forcedStyleAndLayoutDuration?: number;
}

/** A script of a long frame as printed: who called it, which function of which file, its forced layout. */
function describeScript(script: ScriptTiming): string {
  const file = script.sourceURL?.split("/").pop();
  const where = file ? ` ${script.sourceFunctionName || "(anonymous)"}@${file}` : "";
  const forced = script.forcedStyleAndLayoutDuration ?? 0;
  return `${script.invoker || script.invokerType}${where} ${script.duration.toFixed(0)} ms${
    forced >= 1 ? ` (forced layout ${forced.toFixed(0)} ms)` : ""
  }`;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Starts watching at once; `stop` waits for the last frame and returns the figures. */
export function watchFrames(): { stop: () => Promise<FrameFigures> } {
  const gaps: number[] = [];
  let last = 0;
  let running = true;
  let loaf = 0;
  let worstScripts: string[] = [];
  const since = performance.now();
  const note = (entry: PerformanceEntry) => {
    // Entries arrive after their frame: one that began before the watch is not part of it.
    if (entry.startTime < since || entry.duration <= loaf) return;
    loaf = entry.duration;
    const scripts = (entry as PerformanceEntry & { scripts?: ScriptTiming[] }).scripts ?? [];
    worstScripts = [...scripts]
      .sort((a, b) => b.duration - a.duration)
      .slice(0, 3)
      .map(describeScript);
  };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) note(entry);
  });
  try {
    observer.observe({ type: "long-animation-frame", buffered: false });
  } catch {
    // A browser without the entry type: the frame gaps alone.
  }
  const tick = (now: number) => {
    if (last) gaps.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return {
    stop: async () => {
      await frame();
      await frame();
      running = false;
      for (const entry of observer.takeRecords()) note(entry);
      observer.disconnect();
      return {
        longestFrameMs: gaps.length ? Math.max(...gaps) : 0,
        longestLoafMs: loaf,
        frames: gaps.length,
        over100: gaps.filter((gap) => gap > 100).length,
        worstScripts,
      };
    },
  };
}

/** Publishes a page's result for the bench (or its failure). */
export function publish(result: Promise<object>): void {
  result
    .then((value) => {
      (window as unknown as { __result: unknown }).__result = value;
    })
    .catch((error) => {
      (window as unknown as { __result: unknown }).__result = { error: String(error?.stack ?? error) };
    });
}

/** Lets the page draw: resolves after the next frame. */
export const nextFrame = frame;
