import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { pressStyle, usePress } from "./press";

/**
 * Press-to-shrink tap wrapper: while a finger is down the child eases to 93 % of its size over
 * 100 ms; on release it grows back and the action runs at once; a touch that slides off or is
 * cancelled grows back and runs nothing. Keyboard activation (Enter, Space) runs the action too,
 * once per key press, with the same press look until the key comes up.
 */
export function AnimatedButton({
  onTap,
  children,
  label,
  disabled = false,
  className,
  style,
  testId,
}: {
  onTap: () => void;
  children: ReactNode;
  /** Accessible name when the child has no text of its own. */
  label?: string;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const action = useRef(onTap);
  action.current = onTap;
  const pointer = usePress(!disabled, (inside) => {
    if (inside) action.current();
  });
  const [keyDown, setKeyDown] = useState<string | null>(null);
  const pressed = pointer.pressed || (keyDown !== null && !disabled);
  return (
    // biome-ignore lint/a11y/useSemanticElements: it wraps whole cards (block content a <button> may not hold) and must not take on a button's own look
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-disabled={disabled || undefined}
      className={className}
      style={{
        cursor: disabled ? "default" : "pointer",
        touchAction: "manipulation",
        ...pressStyle(pressed, 0.93, 100, "ease-out"),
        ...style,
      }}
      data-testid={testId}
      data-pressed={pressed || undefined}
      onPointerDown={pointer.onPointerDown}
      onKeyDown={(event) => {
        if (disabled || (event.key !== "Enter" && event.key !== " ")) return;
        event.preventDefault();
        // A held key repeats its key-down; the action runs for the first only.
        if (event.repeat) return;
        setKeyDown(event.key);
        action.current();
      }}
      onKeyUp={(event) => {
        if (event.key === keyDown) setKeyDown(null);
      }}
      onBlur={() => setKeyDown(null)}
    >
      {children}
    </div>
  );
}
