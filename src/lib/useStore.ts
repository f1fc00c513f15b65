import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Notifier } from "./notifier";

function isPlain(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Shallow equality of two values: equal primitives, or plain objects/arrays with equal members. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Only plain objects and arrays are compared by their entries: a Map, Set or Date keeps its
  // contents out of its own keys, so two different ones would look alike.
  if (!isPlain(a) || !isPlain(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  for (const key of keysA) {
    if (!Object.hasOwn(recordB, key) || !Object.is(recordA[key], recordB[key])) return false;
  }
  return true;
}

/**
 * Reads part of a store and redraws the caller only when that part changed. The selected
 * value is recomputed once per store version and kept while it compares equal, so React sees
 * a stable snapshot (a selector may build a fresh object or array each time, and may close
 * over props: a new selector is evaluated again).
 */
export function useStore<S extends Notifier, V>(
  store: S,
  select: (store: S) => V,
  isEqual: (a: V, b: V) => boolean = shallowEqual,
): V {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ store: S; version: number; select: (store: S) => V; value: V } | null>(null);
  const subscribe = useCallback((cb: () => void) => store.subscribe(cb), [store]);
  const snapshot = () => {
    const cached = cache.current;
    const current = selectRef.current;
    if (cached && cached.store === store && cached.version === store.version && cached.select === current) {
      return cached.value;
    }
    const next = current(store);
    const value = cached && cached.store === store && isEqual(cached.value, next) ? cached.value : next;
    cache.current = { store, version: store.version, select: current, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
