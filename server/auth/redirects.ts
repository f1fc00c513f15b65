import { isLoopbackHostname } from "../loopback";

/** The app's own recovery deep link (its Android application id as the scheme). */
export const DEFAULT_DEEP_LINKS = ["com.qelvo.fuel://login-callback"];

// Schemes that run or read something when a browser follows them, whatever a list says.
const UNSAFE_SCHEMES = new Set([
  "javascript:",
  "data:",
  "file:",
  "blob:",
  "vbscript:",
  "about:",
  "filesystem:",
]);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function matchesPrefix(target: URL, allowed: URL): boolean {
  if (target.protocol !== allowed.protocol || target.host !== allowed.host) return false;
  const base = allowed.pathname.endsWith("/") ? allowed.pathname : `${allowed.pathname}/`;
  return allowed.pathname === "" || target.pathname === allowed.pathname || target.pathname.startsWith(base);
}

/**
 * Decides where a mailed link may send the browser. Links carry auth codes (and tokens for the
 * implicit flow), so only the site itself and the configured addresses qualify; with none
 * configured, loopback web pages (a dev server) and the app's own deep links. Anything else,
 * another app's scheme included, falls back to the site URL, as the hosted service does.
 */
export class RedirectPolicy {
  private readonly site: URL;
  private readonly allowed: URL[];
  private readonly deepLinks: URL[];

  constructor(siteUrl: string, allowList: string[], deepLinks: string[] = DEFAULT_DEEP_LINKS) {
    const site = parse(siteUrl);
    if (!site) throw new Error(`The site URL "${siteUrl}" is not a valid URL`);
    this.site = site;
    const urls = (entries: string[], what: string) =>
      entries.map((entry) => {
        const url = parse(entry);
        if (!url) throw new Error(`The ${what} "${entry}" is not a valid URL`);
        return url;
      });
    this.allowed = urls(allowList, "redirect URL");
    this.deepLinks = urls(deepLinks, "deep link");
  }

  /** The address to send the browser to: `requested` when allowed, else the site URL. */
  resolve(requested: string | undefined): string {
    const target = requested ? parse(requested) : undefined;
    return target && this.allows(target) ? target.href : this.site.href;
  }

  private allows(target: URL): boolean {
    if (UNSAFE_SCHEMES.has(target.protocol) || target.username || target.password) return false;
    if (target.origin === this.site.origin && target.origin !== "null") return true;
    if (this.allowed.length > 0) return this.allowed.some((allowed) => matchesPrefix(target, allowed));
    const web = target.protocol === "http:" || target.protocol === "https:";
    if (web && isLoopbackHostname(target.hostname)) return true;
    return this.deepLinks.some((link) => matchesPrefix(target, link));
  }
}

/** Add query parameters to an address, keeping what it already carries. */
export function withQuery(address: string, params: Record<string, string>): string {
  const url = new URL(address);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}

/** Put parameters into the fragment of an address (the implicit flow's way of returning tokens). */
export function withFragment(address: string, params: Record<string, string>): string {
  const url = new URL(address);
  url.hash = new URLSearchParams(params).toString();
  return url.href;
}
