import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Notifier } from "./notifier";

/** Redraws the calling component whenever the store notifies. */
export function useNotifier<T extends Notifier>(store: T): T {
  const subscribe = useCallback((cb: () => void) => store.subscribe(cb), [store]);
  useSyncExternalStore(subscribe, () => store.version);
  return store;
}

/** Redraws the calling component only when the selected value changes (compared with Object.is). */
export function useNotifierValue<T extends Notifier, V>(store: T, select: (store: T) => V): V {
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback((cb: () => void) => store.subscribe(cb), [store]);
  return useSyncExternalStore(subscribe, () => selectRef.current(store));
}
