import type { OfflineStore } from "./types";

export { MemoryConnectivity } from "./connectivity";

/** An offline store whose answer the tests set. */
export class MemoryOfflineStore implements OfflineStore {
  ocrStored = false;
  async ocrEngineStored(): Promise<boolean> {
    return this.ocrStored;
  }
}
