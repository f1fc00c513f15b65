/** Whether a host name (as `URL.hostname` gives it) names this machine: localhost, 127.x.x.x or [::1]. */
export function isLoopbackHostname(name: string): boolean {
  return name === "localhost" || name === "[::1]" || /^127(\.\d{1,3}){3}$/.test(name);
}
