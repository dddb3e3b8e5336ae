import { freshUrl } from './freshUrl';

let fresh = 0;

/**
 * Fetches a served asset as UTF-8 text in the browser. With `fresh`, the request carries a query of
 * its own, so that neither the HTTP cache nor the service worker's precache can answer it with the
 * copy that came before.
 */
export async function readText(uri: string, options: { fresh?: boolean } = {}): Promise<string> {
  const url = options.fresh ? freshUrl(uri, ++fresh) : uri;
  const response = await fetch(url, options.fresh ? { cache: 'no-store' } : undefined);
  if (!response.ok) throw new Error(`${uri}: HTTP ${response.status}`);
  return response.text();
}
