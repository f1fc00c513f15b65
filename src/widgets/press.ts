import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from "react";

/** The left mouse button, or the first finger or pen: a right click or a second finger presses nothing. */
function isPrimaryPress(event: ReactPointerEvent): boolean {
  return event.isPrimary !== false && (event.pointerType !== "mouse" || event.button === 0);
}

/**
 * Follows presses on an element: `pressed` from a primary pointer going down on it until that
 * pointer is released or cancelled, wherever it is then. `onEnd(inside)` runs once at the end:
 * `inside` when it was released over the element, false when it slid off or the browser took
 * the touch over (a scroll, a system gesture). Disabling ends a press in progress as a cancel.
 */
export function usePress(
  enabled: boolean,
  onEnd?: (inside: boolean) => void,
): { pressed: boolean; onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void } {
  const [pressed, setPressed] = useState(false);
  const stop = useRef<(() => void) | null>(null);
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    if (!enabled) stop.current?.();
  }, [enabled]);
  useEffect(() => () => stop.current?.(), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (!enabled || stop.current || !isPrimaryPress(event)) return;
    const element = event.currentTarget;
    const { pointerId } = event;
    // A touch is held by the element it began on, so its release would always land there;
    // let go of it so the release lands on whatever is under the finger by then.
    const start = event.target as Element;
    if (start.hasPointerCapture?.(pointerId)) start.releasePointerCapture(pointerId);

    const finish = (inside: boolean) => {
      window.removeEventListener("pointerup", onUp, true);
      window.removeEventListener("pointercancel", onCancel, true);
      stop.current = null;
      setPressed(false);
      end.current?.(inside);
    };
    const onUp = (up: PointerEvent) => {
      if (up.pointerId === pointerId) finish(up.target instanceof Node && element.contains(up.target));
    };
    const onCancel = (cancel: PointerEvent) => {
      if (cancel.pointerId === pointerId) finish(false);
    };
    // On the window, in the capture phase: a release anywhere ends the press, and no handler
    // inside can keep it from ending by stopping the event.
    window.addEventListener("pointerup", onUp, true);
    window.addEventListener("pointercancel", onCancel, true);
    stop.current = () => finish(false);
    setPressed(true);
  };

  return { pressed, onPointerDown };
}

/** The press look: shrunk to `scale` while pressed, easing there and back over `ms`. */
export function pressStyle(pressed: boolean, scale: number, ms: number, easing: string): CSSProperties {
  return { transform: pressed ? `scale(${scale})` : "none", transition: `transform ${ms}ms ${easing}` };
}
