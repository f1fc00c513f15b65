let firstScreenShown: () => void = () => undefined;

/**
 * Settles once the first screen has painted: the consent cover's first frame, or the first
 * page the router has shown. Work the first screen does not show waits for it.
 */
export const firstScreenPainted = new Promise<void>((resolve) => {
  firstScreenShown = resolve;
});

/** Settles `firstScreenPainted`; later calls do nothing. */
export function markFirstScreenPainted(): void {
  firstScreenShown();
}
