// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VirtualList } from "./VirtualList";

const ITEMS = Array.from({ length: 1000 }, (_, index) => `entry ${index}`);
const ROW = 90;

function list(resetKey = "") {
  return (
    <VirtualList
      items={ITEMS}
      rowHeight={ROW}
      overscan={2}
      resetKey={resetKey}
      keyOf={(_, i) => i}
      renderRow={(item) => <span>{item}</span>}
    />
  );
}

/**
 * The height is set after mounting, so the list has measured 0 and draws for its 800 px fallback
 * until an observer callback reports 540. The scroll handler needs the non-zero height, or it
 * would ignore each event.
 */
function renderList() {
  const view = render(list());
  const host = view.container.querySelector<HTMLDivElement>(".ion-content-scroll-host");
  if (!host) throw new Error("no scroll host");
  // jsdom does no layout: give the host the height of a phone's sheet.
  Object.defineProperty(host, "clientHeight", { configurable: true, value: 540 });
  return { ...view, host };
}

const shown = (container: HTMLElement) => [...container.querySelectorAll("li")].map((li) => li.textContent);

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** jsdom has no ResizeObserver: this one lets a test report a new size by hand. */
function stubResizeObserver(): { resized: () => void } {
  const callbacks: (() => void)[] = [];
  // Stub before rendering: the list looks up `ResizeObserver` once, in its mount effect.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: () => void) {
        callbacks.push(callback);
      }
      observe() {}
      disconnect() {}
    },
  );
  return {
    resized: () =>
      act(() => {
        for (const callback of callbacks) callback();
      }),
  };
}

async function scrollTo(host: HTMLElement, top: number) {
  // The list learns its place from the scroll event, not from the assignment, so both are needed;
  // `act` flushes the redraw before the test goes on.
  await act(async () => {
    host.scrollTop = top;
    host.dispatchEvent(new Event("scroll"));
  });
}

describe("VirtualList", () => {
  it("keeps only the rows around the visible part in the DOM", async () => {
    const { container, host } = renderList();
    // The whole list's height is kept so the scroll bar is right.
    expect(container.querySelector("ul")?.style.height).toBe(`${1000 * ROW}px`);

    await act(async () => {
      host.scrollTop = 500 * ROW;
      host.dispatchEvent(new Event("scroll"));
    });
    const rows = shown(container);
    // Top row 500 with the 800 px fallback draws 498 to 511, 14 rows: 9 to fill the height, 1
    // extra and 2 of overscan on each side.
    expect(rows.length).toBeLessThan(20);
    expect(rows).toContain("entry 500");
    expect(rows).toContain("entry 505");
    expect(rows).not.toContain("entry 0");
    const first = container.querySelector("li");
    expect(first?.style.top).toBe(`${498 * ROW}px`);
  });

  it("draws the end of the list when scrolled to the bottom", async () => {
    const { container, host } = renderList();
    await act(async () => {
      // The offset 89460 gives top row 994; the computed end, 1006, is cut to the 1000 items.
      host.scrollTop = 1000 * ROW - 540;
      host.dispatchEvent(new Event("scroll"));
    });
    expect(shown(container).at(-1)).toBe("entry 999");
  });

  it("keeps the rows of its place while hidden (a covered page)", async () => {
    const observer = stubResizeObserver();
    const { container, host } = renderList();
    await scrollTo(host, 500 * ROW);
    // Hidden: the scroller has no size and reads 0; a scroll reported then is not the user's.
    Object.defineProperty(host, "clientHeight", { configurable: true, value: 0 });
    await scrollTo(host, 0);
    // The callback must skip the zero height just as the scroll handler does, leaving top row 500
    // in place.
    observer.resized();
    expect(shown(container)).toContain("entry 500");
    expect(shown(container)).not.toContain("entry 0");
  });

  it("goes back to the top when its reset key changes", async () => {
    const observer = stubResizeObserver();
    const { container, host, rerender } = renderList();
    // Scrolling first matters: the reset writes `scrollTop` only when the last reported offset is
    // not 0.
    await scrollTo(host, 300 * ROW);
    rerender(list("Lunch"));
    expect(host.scrollTop).toBe(0);
    expect(shown(container)[0]).toBe("entry 0");
    // The resize redraws the list with the measured 540 px, which shows that the old top row 300
    // does not come back.
    observer.resized();
    expect(shown(container)[0]).toBe("entry 0");
  });
});
