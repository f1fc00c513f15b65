import {
  type AnimationBuilder,
  createAnimation,
  getIonPageElement,
  type TransitionOptions,
} from "@ionic/react";

// Ease-out cubic: fast start, gentle landing.
const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

/**
 * Page transition for screens that rise from the bottom edge (the assistant). Ionic reuses the
 * builder of a pushed page when it is popped again, so both directions are handled here.
 */
export const slideFromBottom: AnimationBuilder = (_baseEl: HTMLElement, opts?: TransitionOptions) => {
  const root = createAnimation()
    .duration(opts?.duration ?? 320)
    .easing(EASE_OUT_CUBIC);
  if (!opts) return root;

  const enteringPage = getIonPageElement(opts.enteringEl);
  const entering = createAnimation().addElement(enteringPage).beforeRemoveClass("ion-page-invisible");
  if (opts.direction === "back") {
    root.addAnimation(entering);
    if (opts.leavingEl) {
      root.addAnimation(
        createAnimation()
          .addElement(getIonPageElement(opts.leavingEl))
          .fromTo("transform", "translateY(0)", "translateY(100%)"),
      );
    }
  } else {
    root.addAnimation(entering.fromTo("transform", "translateY(100%)", "translateY(0)"));
  }
  return root;
};
