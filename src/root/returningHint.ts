/**
 * The local-storage entry that tells the page, before any of the app's scripts has run, that
 * this device opens on the signed-in shell, so it can fetch that screen's code at once
 * (build-plugins/returningPreload.ts). It holds no account data: only "1", or nothing.
 */
export const RETURNING_HINT_KEY = "mivora.opensOnShell";

/** Keeps the hint in line with the screen the app opens on next time; storage errors are ignored. */
export function rememberOpensOnShell(opensOnShell: boolean): void {
  try {
    if (opensOnShell) window.localStorage.setItem(RETURNING_HINT_KEY, "1");
    else window.localStorage.removeItem(RETURNING_HINT_KEY);
  } catch {
    // Private modes may refuse storage: the next start only fetches its code a little later.
  }
}
