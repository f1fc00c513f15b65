/** Whether the device has a network, and when that changes. */
export interface Connectivity {
  readonly online: boolean;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** What the app keeps for use without a network. */
export interface OfflineStore {
  /**
   * True when the on-device label reading can run without a network: on the phone its engine
   * is in the app; in a browser once the engine's worker, a core and the English data were
   * fetched and kept by the service worker.
   */
  ocrEngineStored(): Promise<boolean>;
}
