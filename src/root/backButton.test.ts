// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { type BackAction, type BackSituation, backAction, overlayKind, topOverlay } from "./backButton";

/**
 * A shell showing the given tab, with nothing open and nothing below it; `pushed` is its
 * counterpart for a screen lying over another. The cases spread one of the two and override the
 * fields under test. Since backAction returns at its first match, a case that sets several fields
 * shows which of them wins.
 */
const onShell = (tab: number): BackSituation => ({ overlay: null, onShell: true, tab, canGoBack: false });
const pushed: BackSituation = { overlay: null, onShell: false, tab: 0, canGoBack: true };

describe("backAction", () => {
  // With tab 4 and canGoBack true the tab check comes before the pop check, so the result is
  // "firstTab"; tab 0 with nothing below falls through to "leave".
  it.each<[string, BackSituation, BackAction]>([
    ["a sheet open over the shell's third tab", { ...onShell(2), overlay: "dismissible" }, "closeOverlay"],
    ["a dialog open over a pushed screen", { ...pushed, overlay: "dismissible" }, "closeOverlay"],
    ["a dialog that must be answered", { ...pushed, overlay: "blocking" }, "stay"],
    ["a pushed screen over the shell", pushed, "pop"],
    ["the shell on its third tab", onShell(2), "firstTab"],
    ["the shell on its second tab", onShell(1), "firstTab"],
    ["the shell on its first tab", onShell(0), "leave"],
    ["the shell on another tab, with a screen below it", { ...onShell(4), canGoBack: true }, "firstTab"],
    ["the first screen before sign-in", { overlay: null, onShell: false, tab: 0, canGoBack: false }, "leave"],
    ["a pushed screen alone after a reload", { ...pushed, canGoBack: false, up: "/main" }, "up"],
    ["a pushed screen with one below and a screen it closes to", { ...pushed, up: "/main" }, "pop"],
    [
      "a dialog over a screen alone after a reload",
      { ...pushed, canGoBack: false, up: "/main", overlay: "dismissible" },
      "closeOverlay",
    ],
  ])("%s: %s", (_name, situation, expected) => {
    expect(backAction(situation)).toBe(expected);
  });
});

describe("topOverlay", () => {
  function overlay(
    tag: string,
    index: number,
    options: { hidden?: boolean; backdropDismiss?: boolean } = {},
  ) {
    const element = document.createElement(tag) as HTMLElement & {
      overlayIndex?: number;
      backdropDismiss?: boolean;
    };
    element.overlayIndex = index;
    // Left unset unless given, because overlayKind blocks only on exactly false and takes a
    // missing value as dismissible.
    if (options.backdropDismiss !== undefined) element.backdropDismiss = options.backdropDismiss;
    if (options.hidden) element.classList.add("overlay-hidden");
    document.body.append(element);
    return element;
  }

  it("finds the most recently presented overlay and skips closed inline ones", () => {
    // Overlays stay in the shared document once appended, so the page is emptied before the null
    // result is checked.
    document.body.replaceChildren();
    expect(topOverlay(document)).toBeNull();
    const sheet = overlay("ion-modal", 3);
    // Its index 9 is above the sheet's 3, so only the hidden class keeps it from being picked.
    overlay("ion-modal", 9, { hidden: true }); // an inline sheet that is closed
    overlay("ion-toast", 10); // a toast is no dialog
    expect(topOverlay(document)).toBe(sheet);
    const alert = overlay("ion-alert", 4, { backdropDismiss: false });
    // Index 4 beats 3, while the hidden 9 and the toast's 10 are still in the page.
    expect(topOverlay(document)).toBe(alert);
    expect(overlayKind(alert)).toBe("blocking");
    expect(overlayKind(sheet)).toBe("dismissible");
    expect(overlayKind(null)).toBeNull();
    // The breathing exercise: taps beside it do nothing, back closes it.
    const exercise = overlay("ion-modal", 5, { backdropDismiss: false });
    // This sets data-back-dismiss, which overlayKind reads before backdropDismiss, so the false
    // given above no longer blocks.
    exercise.dataset.backDismiss = "true";
    expect(overlayKind(exercise)).toBe("dismissible");
  });
});
