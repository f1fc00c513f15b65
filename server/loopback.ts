/**
 * The one loopback rule of the backend. Whether a host name (as `URL.hostname` gives it)
 * names this machine: localhost, 127.x.x.x or [::1]. Pages on such origins may call the
 * accounts API, mailed links may lead to them, and the dev pages answer only under them.
 */
export function isLoopbackHostname(name: string): boolean {
  return name === "localhost" || name === "[::1]" || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The same rule for an address to listen on, where IPv6 is written without brackets ("::1"). */
export function isLoopbackAddress(host: string): boolean {
  return isLoopbackHostname(host === "::1" ? "[::1]" : host);
}
