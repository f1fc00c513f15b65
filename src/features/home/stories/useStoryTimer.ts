import { useEffect, useRef, useState } from "react";

export const STORY_MS = 5_000;

/** What the progress bar of the current story draws. */
export interface TimerView {
  /** Progress 0..1 when the run (re)started or stopped. */
  from: number;
  running: boolean;
  /** Changes on every restart, so the bar's animation starts afresh. */
  run: number;
}

/**
 * The current story's 5-second timer: restart from 0, pause where it stands, resume from there,
 * or stop for good (the quiz). `onDone` runs when a run reaches its end.
 */
export class StoryTimer {
  private elapsed = 0;
  private startedAt = 0;
  private running = false;
  private stopped = false;
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onDone: () => void,
    private readonly onView: (view: TimerView) => void,
  ) {}

  restart(): void {
    this.run++;
    this.go(0);
  }

  pause(): void {
    if (!this.running) return;
    this.elapsed = Math.min(STORY_MS, this.elapsed + (Date.now() - this.startedAt));
    this.running = false;
    this.clear();
    this.publish();
  }

  resume(): void {
    if (this.running || this.stopped || this.elapsed >= STORY_MS) return;
    this.go(this.elapsed);
  }

  /** Stops for good where it stands (the quiz has no time limit). */
  stop(): void {
    this.pause();
    this.stopped = true;
  }

  dispose(): void {
    this.stopped = true;
    this.running = false;
    this.clear();
  }

  private go(elapsed: number): void {
    this.clear();
    this.elapsed = elapsed;
    this.startedAt = Date.now();
    this.running = true;
    this.stopped = false;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.elapsed = STORY_MS;
      this.running = false;
      this.onDone();
    }, STORY_MS - elapsed);
    this.publish();
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private publish(): void {
    this.onView({ from: this.elapsed / STORY_MS, running: this.running, run: this.run });
  }
}

/** The story timer of a screen, started on mount and disposed with it. */
export function useStoryTimer(onDone: () => void): { view: TimerView; timer: StoryTimer } {
  const [view, setView] = useState<TimerView>({ from: 0, running: true, run: 0 });
  const done = useRef(onDone);
  done.current = onDone;
  const [timer] = useState(() => new StoryTimer(() => done.current(), setView));
  useEffect(() => {
    timer.restart();
    return () => timer.dispose();
  }, [timer]);
  return { view, timer };
}
