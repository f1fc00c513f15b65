import type { Connectivity } from "./types";

/** The browser's (and web view's) own online flag and its online/offline events. */
export function browserConnectivity(target: Window = window): Connectivity {
  return {
    get online() {
      return target.navigator.onLine !== false;
    },
    subscribe(listener) {
      target.addEventListener("online", listener);
      target.addEventListener("offline", listener);
      return () => {
        target.removeEventListener("online", listener);
        target.removeEventListener("offline", listener);
      };
    },
  };
}

/** A connectivity the tests switch by hand. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();
  constructor(public online = true) {}
  set(online: boolean): void {
    this.online = online;
    for (const listener of [...this.listeners]) listener();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
