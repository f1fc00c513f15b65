import { useRef } from "react";
import { useTimers } from "../../../widgets/hooks";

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
  const timers = useTimers();

  const scrollToBottom = () => {
    timers.after(100, () => {
      if (!mounted.current) return;
      contentRef.current?.scrollToBottom(300).catch(() => {});
    });
  };

  return { contentRef, scrollToBottom };
}
