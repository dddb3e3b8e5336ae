/**
 * The web build's service worker, generated from the export by Workbox: it precaches the app shell,
 * every chunk, font, bank and picture, so that a student who has loaded the app once can take tests
 * without a connection, and a reload offline still starts the app. Every file is listed with its
 * revision, so a new build's worker replaces the old cache: it takes over at once and drops the
 * entries the new build no longer has.
 */
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

/** Writes dir/sw.js for the exported web build in `dir`; returns the precached files. */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico}'],
    // The export's own notes are not part of the app.
    globIgnores: [SERVICE_WORKER, 'metadata.json'],
    swDest: join(dir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'tembrolo',
    // Chunk and asset names carry their content hash: the name alone is their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    // The largest files are the Firebase chunk and the icon fonts, well under this.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The app has one page; any navigation, a reload offline included, gets the shell.
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}
