// Fonts: Outfit sets headings and body text, Inter small labels; one variable face each, cut
// to the Latin characters the app uses. The Devanagari and Bengali faces come with their
// language's catalogue (src/i18n/catalogues/hi.ts, bn.ts); the chips of the language switch
// have their own.
import "./fonts/latin.css";
import "./chipFont.css";
import "./palette.css";
import "./base.css";

let applied = false;

/**
 * Applies the dark or the light palette to the whole document (overlays included). Changes
 * animate; the very first one does not, so a dark start does not fade in from the page's
 * light defaults.
 */
export function applyTheme(isDark: boolean): void {
  const root = document.documentElement;
  const first = !applied;
  applied = true;
  if (first) root.style.transition = "none";
  root.classList.toggle("mv-dark", isDark);
  root.classList.toggle("mv-light", !isDark);
  if (first) {
    // Settle the new values before transitions are allowed again.
    getComputedStyle(root).getPropertyValue("--mv-bg");
    root.style.removeProperty("transition");
  }
}
