// Fonts: only the weights the screens use. Outfit sets headings and body text, Inter small labels.
import "@fontsource/outfit/400.css";
import "@fontsource/outfit/600.css";
import "@fontsource/outfit/700.css";
import "@fontsource/outfit/800.css";
import "@fontsource/outfit/900.css";
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
// Bengali glyphs for the consent screen; the files download only when Bengali text is shown.
import "@fontsource/noto-sans-bengali/bengali-400.css";
import "@fontsource/noto-sans-bengali/bengali-700.css";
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
