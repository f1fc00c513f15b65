/** Where the exercise stands: not started, the three steps of a breath, or done. */
export type BreathingPhase = "ready" | "in" | "hold" | "out" | "done";

/** One phase of the exercise as the dialog draws it. */
export interface BreathingView {
  phase: BreathingPhase;
  cycle: number;
  isRunning: boolean;
  /** Target scale of the circle and how long it takes to get there. */
  scale: number;
  scaleMs: number;
}

export interface BreathingDeps {
  light(): void;
  medium(): void;
  heavy(): void;
  /** Called once when all three cycles are done. */
  award(): void;
  /** The exercise is over (2 s after the closing message): the dialog closes. */
  finish(): void;
  onChange(view: BreathingView): void;
}

export const PHASE_MS = 4_000;
export const PACER_MS = 500;
export const PACER_TICKS = 8;
export const CLOSING_MS = 2_000;
export const TOTAL_CYCLES = 3;
const REST_SCALE = 1;
const FULL_SCALE = 1.6;

/**
 * The guided breath: three cycles of 4 s in, 4 s hold, 4 s out with a half-second haptic
 * pacer while breathing in and out, then 5 points and a closing message. Every wait and pacer
 * is a timer this object owns, so `cancel` (the dialog closing at any moment) stops them all
 * and nothing is awarded afterwards.
 */
export class BreathingSession {
  private view: BreathingView = {
    phase: "ready",
    cycle: 1,
    isRunning: false,
    scale: REST_SCALE,
    scaleMs: 0,
  };
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private pacer: ReturnType<typeof setInterval> | undefined;
  private cancelled = false;

  constructor(private readonly deps: BreathingDeps) {}

  get current(): BreathingView {
    return this.view;
  }

  start(): void {
    if (this.view.isRunning || this.cancelled) return;
    this.breatheIn(1);
  }

  /** Stops every timer; nothing more happens, whatever phase was running. */
  cancel(): void {
    this.cancelled = true;
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
    this.stopPacer();
  }

  private breatheIn(cycle: number): void {
    this.set({ isRunning: true, cycle, phase: "in", scale: FULL_SCALE, scaleMs: PHASE_MS });
    this.startPacer();
    this.after(PHASE_MS, () => this.hold());
  }

  private hold(): void {
    this.set({ phase: "hold" });
    this.deps.medium();
    this.after(PHASE_MS, () => this.breatheOut());
  }

  private breatheOut(): void {
    this.set({ phase: "out", scale: REST_SCALE, scaleMs: PHASE_MS });
    this.startPacer();
    this.after(PHASE_MS, () => this.endCycle());
  }

  private endCycle(): void {
    if (this.view.cycle < TOTAL_CYCLES) {
      this.breatheIn(this.view.cycle + 1);
      return;
    }
    this.stopPacer();
    this.deps.heavy();
    this.deps.award();
    this.set({ phase: "done" });
    this.after(CLOSING_MS, () => this.deps.finish());
  }

  /** Eight light taps, one each half second; a new pacer replaces the previous one. */
  private startPacer(): void {
    this.stopPacer();
    let ticks = 0;
    this.pacer = setInterval(() => {
      if (this.cancelled || ticks >= PACER_TICKS) {
        this.stopPacer();
        return;
      }
      ticks++;
      this.deps.light();
    }, PACER_MS);
  }

  private stopPacer(): void {
    if (this.pacer !== undefined) clearInterval(this.pacer);
    this.pacer = undefined;
  }

  private after(ms: number, step: () => void): void {
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      if (!this.cancelled) step();
    }, ms);
    this.waits.add(wait);
  }

  private set(patch: Partial<BreathingView>): void {
    this.view = { ...this.view, ...patch };
    this.deps.onChange(this.view);
  }
}
