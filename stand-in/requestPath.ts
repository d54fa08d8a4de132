/**
 * The path a control is set for: commerce addresses are sent as the base address plus a path, so
 * "//rest/…" and "/rest/…" reach the same route and share one setting.
 */
export function requestPath(url: string): string {
  return (url.split('?')[0] ?? '').replace(/^\/+/, '/');
}
