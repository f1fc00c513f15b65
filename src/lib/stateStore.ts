import { Notifier } from "./notifier";

/**
 * Base of the subsystem stores: a `Notifier` that owns one state object. Everyone reads the
 * state through the store's getters; only the store's own operations change it (`update` is
 * protected), and every change replaces the state object and the lists inside it rather than
 * mutating them, so a selected list or map is a new value exactly when it changed.
 */
export abstract class StateStore<S extends object> extends Notifier {
  private current: S;

  protected constructor(private readonly initial: () => S) {
    super();
    this.current = initial();
  }

  /** The whole state, read-only. */
  protected get state(): Readonly<S> {
    return this.current;
  }

  /** Replaces some fields; does not notify (the operation notifies once at its end). */
  protected update(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
  }

  /** Back to the values of construction (sign-out, account deletion), then notifies. */
  reset(): void {
    this.current = this.initial();
    this.notifyListeners();
  }
}

/** A promise that resolves once `open` has been called; `open` may be called many times. */
export class Gate {
  private release: () => void = () => undefined;
  private opened = false;
  readonly whenOpen: Promise<void> = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    this.opened = true;
    this.release();
  }
}
