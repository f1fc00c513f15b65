import type { Hono } from "hono";

/** The Android application id the App Link statement names (the app's `appId`). */
export const ANDROID_PACKAGE = "com.qelvo.fuel";

// An uppercase SHA-256 fingerprint as `keytool -list -v` and the Play Console print it.
const FINGERPRINT = /^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/;

/**
 * The signing-certificate fingerprints of a comma-separated setting, upper-cased. Throws on
 * one that is not 32 colon-separated hex bytes: a typo would only show as a link that opens
 * the browser instead of the app.
 */
export function parseFingerprints(text: string | undefined, name = "APP_LINK_CERT_SHA256"): string[] {
  const entries = (text ?? "")
    .split(",")
    .map((entry) => entry.trim().toUpperCase())
    .filter(Boolean);
  for (const entry of entries) {
    if (!FINGERPRINT.test(entry))
      throw new Error(`${name}: "${entry}" is not a SHA-256 fingerprint (32 hex bytes joined by ":")`);
  }
  return [...new Set(entries)];
}

/** The Digital Asset Links statement that lets the app open this site's links. */
export function assetLinksStatement(fingerprints: string[]): unknown[] {
  return [
    {
      relation: ["delegate_permission/common.handle_all_urls"],
      target: {
        namespace: "android_app",
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

/**
 * Serves `/.well-known/assetlinks.json` for the given fingerprints (none: the route stays
 * absent, and Android finds no statement). Android fetches it over https without redirects and
 * wants `application/json`.
 */
export function serveAssetLinks(app: Hono, fingerprints: string[]): void {
  if (fingerprints.length === 0) return;
  const body = JSON.stringify(assetLinksStatement(fingerprints));
  app.get("/.well-known/assetlinks.json", (c) =>
    c.body(body, 200, { "Content-Type": "application/json", "Cache-Control": "public, max-age=3600" }),
  );
}
