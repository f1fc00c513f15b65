import {
  type AnimationBuilder,
  createAnimation,
  getIonPageElement,
  type TransitionOptions,
} from "@ionic/react";

// Ease-out cubic: fast start, gentle landing.
const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

/**
 * A page transition in which the pushed screen slides in from one edge and slides back out to
 * it when popped. Ionic reuses the builder of a pushed page when it is popped again, so both
 * directions are handled here.
 */
function slideFrom(axis: "X" | "Y", durationMs: number): AnimationBuilder {
  const away = `translate${axis}(100%)`;
  const home = `translate${axis}(0)`;
  return (_baseEl: HTMLElement, opts?: TransitionOptions) => {
    const root = createAnimation()
      .duration(opts?.duration ?? durationMs)
      .easing(EASE_OUT_CUBIC);
    if (!opts) return root;

    const enteringPage = getIonPageElement(opts.enteringEl);
    const entering = createAnimation().addElement(enteringPage).beforeRemoveClass("ion-page-invisible");
    if (opts.direction === "back") {
      root.addAnimation(entering);
      if (opts.leavingEl) {
        root.addAnimation(
          createAnimation().addElement(getIonPageElement(opts.leavingEl)).fromTo("transform", home, away),
        );
      }
    } else {
      root.addAnimation(entering.fromTo("transform", away, home));
    }
    return root;
  };
}

/** Screens that rise from the bottom edge (the assistant). */
export const slideFromBottom = slideFrom("Y", 320);

/** Details screens that slide in from the right edge over 400 ms (a recipe). */
export const slideFromRight = slideFrom("X", 400);
