// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryHaptics } from "../../../platform/haptics/memory";
import { TeamNumberFallback } from "./EscalationDialog";

/**
 * Defines the property instead of assigning it, since a browser-like navigator may lack clipboard
 * or expose it read-only. Keeping it configurable lets the next call redefine it.
 */
function setClipboard(value: unknown) {
  Object.defineProperty(navigator, "clipboard", { configurable: true, value });
}

afterEach(() => {
  cleanup();
  // Undefined sends copyText down its no-clipboard path, so a stub from one test can't make a copy
  // succeed in the next.
  setClipboard(undefined);
});

describe("TeamNumberFallback (WhatsApp could not open)", () => {
  it("shows the team's number and copies it", async () => {
    const writeText = vi.fn(async () => {});
    setClipboard({ writeText });
    render(<TeamNumberFallback teamNumber="919800000000" haptics={new MemoryHaptics()} />);
    expect(screen.getByText("+919800000000")).toBeTruthy();
    expect(screen.getByText(/nothing was shared/)).toBeTruthy();
    // The click handler awaits the write before it sets the note, so the async act lets those
    // promises settle before the assertions run.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy number" }));
    });
    expect(writeText).toHaveBeenCalledWith("+919800000000");
    expect(screen.getByText("Number copied.")).toBeTruthy();
  });

  // Both rows make copyText return false, one through its availability check and the other through
  // its catch, and so end in the same note with the number still visible.
  it.each([
    ["no Clipboard API", undefined],
    ["a refused write", { writeText: () => Promise.reject(new Error("not allowed")) }],
  ])("says so when copying fails: %s", async (_name, clipboard) => {
    setClipboard(clipboard);
    render(<TeamNumberFallback teamNumber="919800000000" haptics={new MemoryHaptics()} />);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Copy number" }));
    });
    expect(screen.getByText("+919800000000")).toBeTruthy();
    expect(screen.getByText(/Copying is not available on this device/)).toBeTruthy();
    expect(screen.queryByText("Number copied.")).toBeNull();
  });

  it("without a configured number says that nothing could be shared", () => {
    render(<TeamNumberFallback teamNumber="" haptics={new MemoryHaptics()} />);
    expect(screen.getByTestId("escalation-fallback").textContent).toMatch(/no number .* is set up/);
    // An empty number returns early with a single paragraph, so there is nothing to copy.
    expect(screen.queryByRole("button", { name: "Copy number" })).toBeNull();
  });
});
