// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { VirtualList } from "./VirtualList";

const ITEMS = Array.from({ length: 1000 }, (_, index) => `entry ${index}`);
const ROW = 90;

function renderList() {
  const view = render(
    <VirtualList
      items={ITEMS}
      rowHeight={ROW}
      overscan={2}
      keyOf={(_, i) => i}
      renderRow={(item) => <span>{item}</span>}
    />,
  );
  const host = view.container.querySelector<HTMLDivElement>(".ion-content-scroll-host");
  if (!host) throw new Error("no scroll host");
  // jsdom does no layout: give the host the height of a phone's sheet.
  Object.defineProperty(host, "clientHeight", { configurable: true, value: 540 });
  return { ...view, host };
}

const shown = (container: HTMLElement) => [...container.querySelectorAll("li")].map((li) => li.textContent);

afterEach(cleanup);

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
      host.scrollTop = 1000 * ROW - 540;
      host.dispatchEvent(new Event("scroll"));
    });
    expect(shown(container).at(-1)).toBe("entry 999");
  });
});
