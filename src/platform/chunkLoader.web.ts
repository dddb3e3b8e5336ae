// The browser's loader of the build's lazy chunks. The framework's loader adds a script tag per
// chunk and keeps, for the rest of the page's life, every load whose script fired `onload`; but a
// script fires `onload` after it ran, whether or not it was the chunk (a reply cut short, or a
// network's sign-in page served in its place, runs as a syntax error and defines nothing). The
// runtime then finds the chunk's modules missing and asks for the chunk again, and would be given
// the same empty load for ever.
//
// This wraps the framework's loader (the global that the bundle's lazy imports call): a chunk asked
// for again after its script ran is asked for under a query of its own, which neither the HTTP
// cache, nor the service worker's precache, nor the framework's table of loads holds. A load that
// failed outright (offline, a 404) is tried again as it was. And when a chunk that failed is gone
// from the host too (a 404 from the server itself, past every cache), the page is of a build that
// is no longer served: the failure page's retry then loads the app anew (reloadsApp).

import { freshUrl } from './freshUrl';

type LoadBundle = (path: string) => Promise<void>;

const globalName = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

let buildGone = false;

/** Whether a file of this page's build is gone from the host: a retry must load the app anew. */
export function reloadsApp(): boolean {
  return buildGone;
}

/** Loads the app anew: back to the start, with the files the host serves now. */
export function reloadApp(): void {
  location.reload();
}

/** Asks the host itself, past every cache, whether the file of a failed load is still there. */
async function checkGone(url: string): Promise<void> {
  try {
    const response = await fetch(url, {
      cache: 'no-store',
      headers: { 'cache-control': 'no-cache' },
    });
    if (response.status === 404 || response.status === 410) buildGone = true;
  } catch {
    // Offline: nothing is known about the host.
  }
}

/** Installs the wrapper; call once, before the first lazy import. */
export function installChunkLoader(): void {
  const g = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const name = globalName();
  const framework = g[name];
  if (framework === undefined || __DEV__) return;
  /** Per chunk: how many fresh asks it has had, and whether the last one's script ran. */
  const chunks = new Map<string, { ran: boolean; fresh: number }>();
  g[name] = (path: string) => {
    let chunk = chunks.get(path);
    if (!chunk) chunks.set(path, (chunk = { ran: false, fresh: 0 }));
    if (chunk.ran) {
      // Its script ran and yet its modules are asked for: what arrived was not the chunk.
      chunk.fresh++;
      chunk.ran = false;
    }
    const n = chunk.fresh;
    const asked = n === 0 ? path : freshUrl(path, n);
    return framework(asked).then(
      () => {
        if (chunk.fresh === n) chunk.ran = true;
      },
      async (error: unknown) => {
        await checkGone(new URL(asked, location.href).href);
        throw error;
      },
    );
  };
}
