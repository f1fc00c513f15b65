/*
 * Follows ShellHandoff through its phases: taps kept before a page attaches, passed on while it is
 * attached, and dropped after finish. A recorder plays the shell page and lists the calls it
 * receives, so order is compared as well as content.
 */
import { describe, expect, it } from "vitest";
import { ShellHandoff, type ShellTarget } from "./shellHandoff";

function recorder(): ShellTarget & { calls: string[] } {
  const calls: string[] = [];
  return { calls, selectTab: (index) => calls.push(`tab ${index}`), openPanel: () => calls.push("panel") };
}

describe("ShellHandoff", () => {
  it("applies the last tab and one panel request made before the shell page attached", () => {
    const handoff = new ShellHandoff();
    handoff.selectTab(2);
    handoff.openPanel();
    handoff.selectTab(4);
    handoff.openPanel();
    expect(handoff.requestedTab).toBe(4);
    const page = recorder();
    handoff.attach(page);
    // Tab 4 replaced tab 2 and both panel requests set the same flag, so two calls arrive, the tab
    // first.
    expect(page.calls).toEqual(["tab 4", "panel"]);
  });

  it("passes taps straight on once attached, and none after the page has gone", () => {
    const handoff = new ShellHandoff();
    const page = recorder();
    const detach = handoff.attach(page);
    expect(page.calls).toEqual([]);
    handoff.selectTab(1);
    handoff.openPanel();
    expect(page.calls).toEqual(["tab 1", "panel"]);
    detach();
    // Detaching is not finishing: 3 is still kept as the requested tab, but no page hears of it.
    handoff.selectTab(3);
    expect(page.calls).toEqual(["tab 1", "panel"]);
  });

  it("hands nothing to a shell page drawn after the first frame has gone", () => {
    const handoff = new ShellHandoff();
    handoff.selectTab(3);
    handoff.openPanel();
    handoff.finish();
    expect(handoff.requestedTab).toBeNull();
    const later = recorder();
    handoff.attach(later);
    handoff.selectTab(1);
    expect(later.calls).toEqual([]);
  });
});
