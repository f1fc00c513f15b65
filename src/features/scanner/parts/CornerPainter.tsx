/**
 * Draws one corner bracket of the scan frame as a small SVG; the caller's class is left to place
 * it.
 */
export type Corner = "topLeft" | "topRight" | "bottomLeft" | "bottomRight";

/**
 * Each path runs through its corner, 2 units in from the edge. "topRight" goes from (18,2) to
 * (38,2) and down to (38,22). The inset keeps the 2.5 wide stroke, which reaches 1.25 to either
 * side, from being cut off.
 */
const PATHS: Record<Corner, string> = {
  topLeft: "M2 22 L2 2 L22 2",
  topRight: "M18 2 L38 2 L38 22",
  bottomLeft: "M2 18 L2 38 L22 38",
  bottomRight: "M18 38 L38 38 L38 18",
};

/** One L-shaped bracket of the scan frame: two 20-long strokes from its corner. */
export function CornerPainter({
  corner,
  isDark,
  className,
}: {
  corner: Corner;
  isDark: boolean;
  className?: string;
}) {
  return (
    <svg
      className={className}
      width="40"
      height="40"
      viewBox="0 0 40 40"
      aria-hidden="true"
      data-corner={corner}
    >
      <path
        d={PATHS[corner]}
        fill="none"
        stroke={isDark ? "rgba(255,255,255,0.6)" : "rgba(0,0,0,0.45)"}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
