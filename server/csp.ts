/**
 * The app's content security policy, one function for both deliveries: the local backend
 * sends it as a header, and the build writes it into `index.html` as a meta element for the
 * phone build (which is opened from files, without a server to send headers).
 */

type Env = Record<string, string | boolean | undefined>;

/**
 * Build settings that name an origin the app talks to. The AI and WhatsApp services are
 * reached through the accounts backend's relay functions, so they add no origin of their own.
 */
const CONNECTED_SETTINGS = ["VITE_AUTH_BACKEND_URL", "VITE_CRASH_REPORT_DSN"] as const;

function originOf(value: string | boolean | undefined): string | undefined {
  if (typeof value !== "string" || !value.trim()) return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The outside origins the app connects to, from the VITE_* settings. */
export function connectedOrigins(env: Env): string[] {
  const origins = CONNECTED_SETTINGS.map((name) => originOf(env[name])).filter(
    (origin): origin is string => origin !== undefined,
  );
  return [...new Set(origins)];
}

/**
 * The policy for the app's page. Scripts only from the app's own files (WebAssembly may be
 * compiled: the PDF layout engine and the on-device OCR need it), styles from the app's
 * files and the `<style>` elements Ionic's components add at run time, images from the app,
 * data and blob URLs (photos picked on the phone), connections to the app's origin and the
 * configured services, workers only from the app's files (the OCR worker is one the app
 * serves; a worker made from a blob could run any text the page put in it). No inline
 * script, no plugins, no other base URL.
 */
export function contentSecurityPolicy(env: Env): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    ["connect-src 'self'", ...connectedOrigins(env)].join(" "),
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/**
 * The header form: a meta element cannot say who may frame the page, a header can.
 */
export function contentSecurityPolicyHeader(env: Env): string {
  return `${contentSecurityPolicy(env)}; frame-ancestors 'none'`;
}

const ENTITIES: Record<string, string> = { "#39": "'", "#x27": "'", quot: '"', amp: "&", lt: "<", gt: ">" };

/** The policy a built page carries in its meta element, if any. */
export function policyInPage(html: string): string | undefined {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return meta?.[1].replace(/&(#39|#x27|quot|amp|lt|gt);/g, (_, name: string) => ENTITIES[name]);
}
