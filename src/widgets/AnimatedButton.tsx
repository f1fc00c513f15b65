import { motion } from "motion/react";
import type { CSSProperties, ReactNode } from "react";

/**
 * Press-to-shrink tap wrapper: while a finger is down the child eases to 93 % of its size over
 * 100 ms; on release it grows back and the action runs at once; a touch that slides off or is
 * cancelled grows back and runs nothing. Keyboard activation (Enter, Space) runs the action too.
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
  return (
    <motion.div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-disabled={disabled || undefined}
      className={className}
      style={{ cursor: disabled ? "default" : "pointer", touchAction: "manipulation", ...style }}
      data-testid={testId}
      initial={{ scale: 1 }}
      whileTap={disabled ? undefined : { scale: 0.93 }}
      transition={{ duration: 0.1, ease: "easeOut" }}
      onTap={disabled ? undefined : () => onTap()}
      onKeyDown={(event) => {
        if (disabled) return;
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </motion.div>
  );
}
