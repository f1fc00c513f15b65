import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";

interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of one row in pixels, gap included; every row has this height. */
  rowHeight: number;
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number;
  keyOf: (item: T, index: number) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  className?: string;
  /** Empty space after the last row, in pixels (room for a floating button). */
  endSpace?: number;
  /** When this value changes, the list goes back to its top (a new filter, a new search). */
  resetKey?: string | number;
  testId?: string;
}

/**
 * A scrolling list that keeps only the rows near the visible part in the DOM, so a list of
 * thousands stays a few dozen nodes. It is its own scroll container (Ionic's custom scroll host).
 *
 * It keeps its scroll position while it is not displayed: Ionic hides a covered page with
 * `display: none`, which drops the offset of every scroller in it, so the list puts its last
 * offset back as soon as it has a size again.
 */
export function VirtualList<T>({
  items,
  rowHeight,
  overscan = 6,
  keyOf,
  renderRow,
  className,
  endSpace = 0,
  resetKey,
  testId,
}: VirtualListProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);
  // The offset the user left the list at; a hidden scroller reads 0, which is not a choice.
  const remembered = useRef(0);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    setViewport(element.clientHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const height = element.clientHeight;
      setViewport(height);
      if (height > 0 && Math.abs(element.scrollTop - remembered.current) >= 1) {
        element.scrollTop = remembered.current;
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new reset key only
  useEffect(() => {
    const element = host.current;
    remembered.current = 0;
    setScrollTop(0);
    if (element) element.scrollTop = 0;
  }, [resetKey]);

  const onScroll = useCallback(() => {
    const element = host.current;
    if (!element || element.clientHeight === 0) return;
    remembered.current = element.scrollTop;
    setScrollTop(element.scrollTop);
  }, []);

  // Before the first measurement, draw one screenful as a phone would show it.
  const visibleHeight = viewport || 800;
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(items.length, Math.ceil((scrollTop + visibleHeight) / rowHeight) + overscan);
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const item = items[index];
    rows.push(
      <li
        key={keyOf(item, index)}
        style={{ position: "absolute", left: 0, right: 0, top: index * rowHeight, height: rowHeight }}
      >
        {renderRow(item, index)}
      </li>,
    );
  }

  return (
    <div
      ref={host}
      className={`ion-content-scroll-host ${className ?? ""}`}
      style={{ overflowY: "auto", height: "100%", overscrollBehavior: "contain" }}
      onScroll={onScroll}
      data-testid={testId}
    >
      <ul
        style={{
          position: "relative",
          height: items.length * rowHeight + endSpace,
          margin: 0,
          padding: 0,
          listStyle: "none",
        }}
      >
        {rows}
      </ul>
    </div>
  );
}
