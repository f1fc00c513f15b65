import { toastController } from "@ionic/core/components";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";

export interface ToastOptions {
  message: string;
  /** How long it stays, in milliseconds. */
  durationMs: number;
  /** A class of the screen's CSS module that colours it. */
  cssClass?: string;
  /** One of Ionic's colours ("danger", "success"), for screens without a class of their own. */
  color?: string;
  icon?: string;
  /** The element it sits above (the assistant button), if any. */
  anchor?: HTMLElement;
  testId?: string;
}

/** The message on screen now (or about to be): the next one takes its place. */
let shown: HTMLIonToastElement | null = null;

/**
 * Shows a short message at the bottom of the screen. It is presented at the app's root, so it
 * stays readable when its screen is covered, and a new message replaces the one still shown
 * (whichever screen raised it), so none waits behind another or is lost.
 */
export async function showToast(options: ToastOptions): Promise<void> {
  defineToast();
  const toast = await toastController.create({
    message: options.message,
    duration: options.durationMs,
    position: "bottom",
    positionAnchor: options.anchor,
    cssClass: options.cssClass,
    color: options.color,
    icon: options.icon,
    htmlAttributes: options.testId ? { "data-testid": options.testId } : undefined,
  });
  const previous = shown;
  shown = toast;
  void toast.onDidDismiss().then(() => {
    if (shown === toast) shown = null;
  });
  previous?.dismiss().catch(() => {});
  await toast.present();
}
