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
}

/**
 * A scrolling list that keeps only the rows near the visible part in the DOM, so a list of
 * thousands stays a few dozen nodes. It is its own scroll container (Ionic's custom scroll host).
 */
export function VirtualList<T>({
  items,
  rowHeight,
  overscan = 6,
  keyOf,
  renderRow,
  className,
}: VirtualListProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(0);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    setViewport(element.clientHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setViewport(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = useCallback(() => {
    if (host.current) setScrollTop(host.current.scrollTop);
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
    >
      <ul
        style={{
          position: "relative",
          height: items.length * rowHeight,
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
