// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimatedButton } from "./AnimatedButton";

// Without the unmount, the next test's `getByTestId` would find more than one button and throw.
afterEach(cleanup);

function setUp(disabled = false) {
  const onTap = vi.fn();
  const tree = (disabled: boolean) => (
    <div>
      <AnimatedButton onTap={onTap} disabled={disabled} testId="button">
        <span>Open</span>
      </AnimatedButton>
      <p>elsewhere</p>
    </div>
  );
  // Later renders use the same tree, so React keeps the component and its press state, and the
  // elements returned below stay valid.
  const view = render(tree(disabled));
  return {
    onTap,
    button: screen.getByTestId("button"),
    inner: screen.getByText("Open"),
    outside: screen.getByText("elsewhere"),
    rerender: (next: boolean) => view.rerender(tree(next)),
  };
}

/**
 * One touch keeps one `pointerId` from press to release; that is how a release is matched to its
 * press.
 */
const finger = { pointerId: 7, pointerType: "touch", isPrimary: true };

describe("AnimatedButton", () => {
  it("shrinks while pressed and runs the action once, on a release inside it", () => {
    const { onTap, button, inner } = setUp();
    expect(button.style.transition).toBe("transform 100ms ease-out");
    // Fired on the child, so the press has to bubble up to the button's handler.
    fireEvent.pointerDown(inner, finger);
    expect(button.style.transform).toBe("scale(0.93)");
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerUp(inner, finger);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.transform).toBe("none");
    // A second release of the same pointer is not another tap.
    fireEvent.pointerUp(inner, finger);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "slides off and lifts elsewhere",
      (_b: HTMLElement, outside: HTMLElement) => fireEvent.pointerUp(outside, finger),
    ],
    ["is taken over by the browser", (b: HTMLElement) => fireEvent.pointerCancel(b, finger)],
  ])("grows back and runs nothing when the touch %s", (_case, end) => {
    const { onTap, button, outside } = setUp();
    fireEvent.pointerDown(button, finger);
    // The paragraph is a sibling of the button, so a release there does not bubble through it; the
    // press must hear it from further out.
    end(button, outside);
    expect(button.style.transform).toBe("none");
    expect(onTap).not.toHaveBeenCalled();
    // The next touch is a fresh press.
    fireEvent.pointerDown(button, finger);
    fireEvent.pointerUp(button, finger);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("ignores a right click and a second finger", () => {
    const { onTap, button } = setUp();
    // In the DOM, `button: 2` is the secondary mouse button; a plain left click has 0.
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: "mouse", isPrimary: true, button: 2 });
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: "mouse", isPrimary: true, button: 2 });
    expect(button.style.transform).toBe("none");
    fireEvent.pointerDown(button, finger);
    // Another finger lifting does not end the first finger's press.
    fireEvent.pointerDown(button, { pointerId: 8, pointerType: "touch", isPrimary: false });
    fireEvent.pointerUp(button, { pointerId: 8, pointerType: "touch", isPrimary: false });
    expect(onTap).not.toHaveBeenCalled();
    // Finger 7 is still down, so the button stays shrunk although finger 8 has come and gone.
    expect(button.style.transform).toBe("scale(0.93)");
    fireEvent.pointerUp(button, finger);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("runs once per Enter or Space press, not for a held key's repeats, nor for other keys", () => {
    const { onTap, button } = setUp();
    for (const key of ["Enter", " "]) {
      fireEvent.keyDown(button, { key });
      expect(button.style.transform).toBe("scale(0.93)");
      // The browser marks the key-downs of a held key with `repeat`; only the first may act.
      fireEvent.keyDown(button, { key, repeat: true });
      fireEvent.keyUp(button, { key });
      expect(button.style.transform).toBe("none");
    }
    fireEvent.keyDown(button, { key: "a" });
    // Five key-downs in all: Enter, its repeat, Space, its repeat and "a". Only the first of each
    // accepted key counts, which makes two.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("does nothing while disabled, and disabling cancels a press in progress", () => {
    const { onTap, button, rerender } = setUp(true);
    expect(button.getAttribute("aria-disabled")).toBe("true");
    // A tabIndex of -1 takes the disabled button out of the Tab order.
    expect(button.tabIndex).toBe(-1);
    fireEvent.pointerDown(button, finger);
    fireEvent.pointerUp(button, finger);
    fireEvent.keyDown(button, { key: "Enter" });
    expect(onTap).not.toHaveBeenCalled();

    rerender(false);
    // The attribute is gone altogether rather than set to "false".
    expect(button.hasAttribute("aria-disabled")).toBe(false);
    fireEvent.pointerDown(button, finger);
    // Disabled between press and release: the look goes back at once, and the release that follows
    // finds no press to complete.
    rerender(true);
    expect(button.style.transform).toBe("none");
    fireEvent.pointerUp(button, finger);
    expect(onTap).not.toHaveBeenCalled();
  });
});
