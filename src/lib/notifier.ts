export type Listener = () => void;

/** Base class of the observable stores: screens subscribe and redraw when `version` changes. */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Changes on every notify; React reads it as the store's snapshot. */
  get version(): number {
    return this._version;
  }

  /** Registers a listener; call the returned function to remove it again. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener that something changed. */
  notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}
