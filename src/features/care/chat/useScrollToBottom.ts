import { useEffect, useRef } from "react";

/** The part of IonContent's element the chats scroll. */
interface Scrollable {
  scrollToBottom(durationMs?: number): Promise<void>;
}

/**
 * Scrolls a chat's list to its end 100 ms after a bubble was added (so the bubble has been
 * drawn), easing over 300 ms; nothing happens once the screen has closed.
 */
export function useScrollToBottom(mounted: { readonly current: boolean }) {
  const contentRef = useRef<HTMLIonContentElement & Scrollable>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const scrollToBottom = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!mounted.current) return;
      contentRef.current?.scrollToBottom(300).catch(() => {});
    }, 100);
    timers.current.add(timer);
  };

  return { contentRef, scrollToBottom };
}
