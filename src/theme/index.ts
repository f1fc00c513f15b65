// Fonts: only the weights the screens use, Latin subset only. Outfit sets headings and body
// text, Inter small labels. The Devanagari and Bengali faces come with their language's
// catalogue (src/i18n/catalogues/hi.ts, bn.ts); the chips of the language switch have their own.
import "@fontsource/outfit/latin-400.css";
import "@fontsource/outfit/latin-600.css";
import "@fontsource/outfit/latin-700.css";
import "@fontsource/outfit/latin-800.css";
import "@fontsource/outfit/latin-900.css";
import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/inter/latin-700.css";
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
