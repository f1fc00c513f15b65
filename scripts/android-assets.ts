/**
 * Draws the Android launcher icons and splash screens and writes them as PNGs at every
 * density into android/app/src/main/res, and the web app manifest's icons into public/icons. Run with `npm run android:assets` after changing the
 * artwork below; the output is committed, so a build never needs this script.
 *
 * The artwork: the metabolic ring (a cyan gradient arc, as on the dashboard) around a pulse
 * trace, on the app's near-black background.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const RES = join(ROOT, "android", "app", "src", "main", "res");
// The web app manifest's icons (build-plugins/offline.ts), served from public/.
const WEB_ICONS = join(ROOT, "public", "icons");
const BACKGROUND = "#0A0A0A";
const CYAN = "#00E5FF";
const DEEP_CYAN = "#00B8D4";

/** Density buckets and their scale against mdpi. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * The mark on a 108×108 canvas (the adaptive-icon grid): everything that matters stays inside
 * the central 66-unit circle that every launcher mask keeps.
 */
function mark(): string {
  return `
    <defs>
      <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${CYAN}"/>
        <stop offset="1" stop-color="${DEEP_CYAN}"/>
      </linearGradient>
      <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation="1.6"/>
      </filter>
    </defs>
    <circle cx="54" cy="54" r="25" fill="none" stroke="${CYAN}" stroke-opacity="0.14" stroke-width="5"/>
    <path d="M54 29 A25 25 0 1 1 30.2 46.3" fill="none" stroke="url(#ring)" stroke-width="5"
      stroke-linecap="round" filter="url(#glow)" opacity="0.55"/>
    <path d="M54 29 A25 25 0 1 1 30.2 46.3" fill="none" stroke="url(#ring)" stroke-width="5"
      stroke-linecap="round"/>
    <polyline points="38,56 45,56 49,47 54,64 58,52 61,56 70,56" fill="none" stroke="#FFFFFF"
      stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The themed-icon layer (Android 13+): the same ring and trace in one opaque colour on a
 * transparent ground. The launcher keeps only its alpha and tints it with the wallpaper's
 * colours, so the faint track and the glow of the coloured mark are left out.
 */
function monochromeSvg(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 108 108">
    <path d="M54 29 A25 25 0 1 1 30.2 46.3" fill="none" stroke="#FFFFFF" stroke-width="5"
      stroke-linecap="round"/>
    <polyline points="38,56 45,56 49,47 54,64 58,52 61,56 70,56" fill="none" stroke="#FFFFFF"
      stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`;
}

/** An SVG document of the mark, `size` pixels square, optionally on the background colour. */
function iconSvg(size: number, shape: "none" | "square" | "circle"): string {
  const backdrop =
    shape === "square"
      ? `<rect width="108" height="108" rx="22" fill="${BACKGROUND}"/>`
      : shape === "circle"
        ? `<circle cx="54" cy="54" r="54" fill="${BACKGROUND}"/>`
        : "";
  // The legacy icons show the mark larger: no launcher mask crops them.
  const inner =
    shape === "none" ? mark() : `<g transform="translate(54 54) scale(1.4) translate(-54 -54)">${mark()}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 108 108">${backdrop}${inner}</svg>`;
}

/**
 * The installable web app's maskable icon: the background to every edge, the mark inside the
 * central circle (80% of the side) that every mask keeps.
 */
function maskableSvg(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 108 108">
    <rect width="108" height="108" fill="${BACKGROUND}"/>
    <g transform="translate(54 54) scale(1.25) translate(-54 -54)">${mark()}</g></svg>`;
}

/**
 * The splash picture: the mark above the name, 200×240 dp, on a transparent ground. The splash
 * drawable centres it on the background colour, so no screen shape stretches it.
 */
function splashSvg(width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 200 240">
    <svg x="30" y="10" width="140" height="140" viewBox="22 22 64 64">${mark()}</svg>
    <text x="100" y="212" text-anchor="middle" fill="#FFFFFF" font-family="sans-serif"
      font-weight="700" font-size="30" letter-spacing="7">MIVORA</text>
  </svg>`;
}

function systemChromium(): string {
  const given = process.env.CHROMIUM_PATH?.trim();
  if (given) return given;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: systemChromium() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const render = async (svg: string, width: number, height: number, file: string) => {
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    mkdirSync(dirname(file), { recursive: true });
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  };

  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(RES, `mipmap-${density}`);
    const legacy = Math.round(48 * scale);
    const adaptive = Math.round(108 * scale);
    await render(iconSvg(legacy, "square"), legacy, legacy, join(dir, "ic_launcher.png"));
    await render(iconSvg(legacy, "circle"), legacy, legacy, join(dir, "ic_launcher_round.png"));
    await render(iconSvg(adaptive, "none"), adaptive, adaptive, join(dir, "ic_launcher_foreground.png"));
    await render(monochromeSvg(adaptive), adaptive, adaptive, join(dir, "ic_launcher_monochrome.png"));
    const [w, h] = [Math.round(200 * scale), Math.round(240 * scale)];
    await render(splashSvg(w, h), w, h, join(RES, `drawable-${density}`, "splash_mark.png"));
  }
  for (const size of [192, 512]) {
    await render(iconSvg(size, "square"), size, size, join(WEB_ICONS, `mivora-${size}.png`));
  }
  await render(maskableSvg(512), 512, 512, join(WEB_ICONS, "mivora-maskable-512.png"));
  await browser.close();
}

await main();
