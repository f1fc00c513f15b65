import { createContext, useContext } from "react";

/** What the shell page does for taps made on the shell's first frame. */
export interface ShellTarget {
  selectTab(index: number): void;
  openPanel(): void;
}

/**
 * Carries the taps made on the shell's first frame (drawn before the router has arrived) over
 * to the router's shell page. Until that page attaches, the last tab chosen and a request for
 * the notification panel are kept; once it has attached, taps go straight to it. It is done
 * when the first frame goes: a shell page drawn later (after a sign-in) starts as usual.
 */
export class ShellHandoff {
  private tab: number | null = null;
  private panel = false;
  private target: ShellTarget | null = null;
  private done = false;

  /** The tab chosen on the first frame, if one was; the shell page opens on it. */
  get requestedTab(): number | null {
    return this.tab;
  }

  selectTab(index: number): void {
    if (this.done) return;
    this.tab = index;
    this.target?.selectTab(index);
  }

  openPanel(): void {
    if (this.done) return;
    if (this.target) this.target.openPanel();
    else this.panel = true;
  }

  /** The shell page takes over: what was asked before is applied now. Returns the detach. */
  attach(target: ShellTarget): () => void {
    if (this.done) return () => undefined;
    this.target = target;
    if (this.tab !== null) target.selectTab(this.tab);
    if (this.panel) {
      this.panel = false;
      target.openPanel();
    }
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** The first frame has gone: nothing more is kept or passed on. */
  finish(): void {
    this.done = true;
    this.tab = null;
    this.panel = false;
    this.target = null;
  }
}

const HandoffContext = createContext<ShellHandoff | null>(null);

export const ShellHandoffProvider = HandoffContext.Provider;

/** The handoff of the app's first frame; null where the shell is drawn without one (tests). */
export function useShellHandoff(): ShellHandoff | null {
  return useContext(HandoffContext);
}
