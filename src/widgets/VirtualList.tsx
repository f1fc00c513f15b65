import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

/** What the list draws rows from: an array, or any list that reads one entry by its index. */
export interface RowSource<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

interface VirtualListProps<T> {
  items: RowSource<T>;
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
  /** Called with the new offset on every scroll by the user. */
  onScroll?: (scrollTop: number) => void;
}

/**
 * A scrolling list that keeps only the rows near the visible part in the DOM, so a list of
 * thousands stays a few dozen nodes. It is its own scroll container (Ionic's custom scroll host).
 *
 * A covered page is hidden with `display: none`; Chromium keeps the scroller's offset and
 * puts it back when the page shows again, and the list ignores the scroll events it gets
 * while it has no size, so the rows drawn stay those of the user's place.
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
  onScroll: onUserScroll,
}: VirtualListProps<T>) {
  const host = useRef<HTMLDivElement>(null);
  // The row at the top edge: the list redraws when it changes, not on every scrolled pixel.
  const [topRow, setTopRow] = useState(0);
  const [viewport, setViewport] = useState(0);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    setViewport(element.clientHeight);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      // A hidden list keeps the rows of its place.
      if (element.clientHeight > 0) setViewport(element.clientHeight);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A new reset key starts again at the top, decided while drawing, so that the rows of the
  // old offset are never drawn for the new items.
  const [resetFor, setResetFor] = useState(resetKey);
  if (resetFor !== resetKey) {
    setResetFor(resetKey);
    setTopRow(0);
  }
  // The last offset a scroll event reported: writing scrollTop forces a layout in the middle
  // of a keystroke, so a list already at the top is left alone.
  const offset = useRef(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new reset key only
  useLayoutEffect(() => {
    if (host.current && offset.current !== 0) {
      host.current.scrollTop = 0;
      offset.current = 0;
    }
  }, [resetKey]);

  const userScroll = useRef(onUserScroll);
  userScroll.current = onUserScroll;
  const onScroll = useCallback(() => {
    const element = host.current;
    // A hidden scroller reads 0, which is not the user's place.
    if (!element || element.clientHeight === 0) return;
    offset.current = element.scrollTop;
    userScroll.current?.(element.scrollTop);
    setTopRow(Math.floor(element.scrollTop / rowHeight));
  }, [rowHeight]);

  // Before the first measurement, draw one screenful as a phone would show it.
  const visibleHeight = viewport || 800;
  const first = Math.max(0, topRow - overscan);
  const last = Math.min(items.length, topRow + Math.ceil(visibleHeight / rowHeight) + 1 + overscan);
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const item = items.at(index) as T;
    rows.push(
      <li
        key={keyOf(item, index)}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: index * rowHeight,
          height: rowHeight,
          // A row's layout and paint never reach outside it, so drawing one touches no other.
          contain: "layout paint style",
        }}
      >
        {renderRow(item, index)}
      </li>,
    );
  }

  return (
    <div
      ref={host}
      className={`ion-content-scroll-host ${className ?? ""}`}
      // Rows are placed by index: the browser must not shift the offset to keep one in view.
      style={{ overflowY: "auto", height: "100%", overscrollBehavior: "contain", overflowAnchor: "none" }}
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
