/**
 * `url` with a query of its own (the `n`th fresh ask), so that neither the HTTP cache nor the
 * service worker's precache can answer it with the copy that came before.
 */
export function freshUrl(url: string, n: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}fresh=${n}`;
}
