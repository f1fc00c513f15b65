/**
 * The address the accounts client talks to: the configured backend, else the app's own
 * origin (the local backend serves both).
 */
export function accountsBaseUrl(configured: string, origin?: string): string {
  const url = configured || origin || globalThis.location?.origin;
  if (!url) throw new Error("No accounts backend address: set VITE_AUTH_BACKEND_URL");
  return url.replace(/\/+$/, "");
}

/**
 * The preference key under which the accounts client keeps its session: the one supabase-js
 * would use, so a session stored by either client carries over.
 */
export function sessionStorageKey(baseUrl: string): string {
  return `sb-${new URL(baseUrl).hostname.split(".")[0]}-auth-token`;
}
