/**
 * The web build's service worker: Workbox lists the export's files with their revisions (the shell,
 * every chunk, font, bank and picture), and tools/sw/worker.ts, bundled here with that list, keeps
 * them for use offline. A new build's worker waits while a page of the build before is open, and
 * that build's files stay until then (tools/sw/worker.ts says how).
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';
import { getManifest, type ManifestTransform } from 'workbox-build';

import { SCALED } from './sw/precachePlan';

export const SERVICE_WORKER = 'sw.js';

/**
 * Drops the sizes of a picture that no file of the build names: the web export names each picture
 * by one file (its 1× file, whatever the screen's pixel ratio), so the other sizes it writes are
 * never asked for. Where a build names several, the worker keeps the one the ratio picks.
 */
function namedSizesOnly(dir: string): ManifestTransform {
  return (entries) => {
    const code = entries
      .filter((e) => /\.(js|html)$/.test(e.url))
      .map((e) => readFileSync(join(dir, e.url), 'utf8'))
      .join('\n');
    const named = (url: string) => code.includes(url.slice(url.lastIndexOf('/') + 1));
    return { manifest: entries.filter((e) => !SCALED.test(e.url) || named(e.url)) };
  };
}

/** Writes dir/sw.js for the exported web build in `dir`; returns the files it lists. */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, manifestEntries, warnings } = await getManifest({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico}'],
    // The export's own notes are not part of the app.
    globIgnores: [SERVICE_WORKER, 'metadata.json'],
    // Chunk and asset names carry their content hash: the name alone is their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}[.@]/,
    // The largest files are the Firebase chunk and the icon fonts, well under this.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    manifestTransforms: [namedSizesOnly(dir)],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  const bundled = await build({
    entryPoints: [join(__dirname, 'sw', 'worker.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    define: {
      // Workbox's production code paths, without its development logging.
      'process.env.NODE_ENV': '"production"',
      PRECACHE_MANIFEST: JSON.stringify(manifestEntries),
    },
  });
  writeFileSync(join(dir, SERVICE_WORKER), bundled.outputFiles[0]!.text);
  return { count, size };
}
