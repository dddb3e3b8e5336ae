// A new build's service worker replaces the old one's cache: files of the new build only, the old
// build's files gone. Two builds are made from the exported web app: the first with a file that
// the second lacks, the second with a changed page.
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../tools/service-worker';
import { serveStatic, type Stop } from '../tools/services';
import { until } from './flows';
import { closeBrowser, launch } from './harness';

const dist = process.env.E2E_DIST ?? join(__dirname, '..', 'dist-e2e');

let tmp: string;
let stop: Stop | undefined;
afterAll(async () => {
  await stop?.();
  rmSync(tmp, { recursive: true, force: true });
  await closeBrowser();
});

/** The URLs in the page's caches, and the cached page's text. */
const cached = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    const urls: string[] = [];
    const pages: string[] = [];
    for (const name of names) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        urls.push(new URL(request.url).pathname);
        if (new URL(request.url).pathname === '/index.html')
          pages.push(await (await cache.match(request))!.text());
      }
    }
    return { names, urls, pages };
  });

test('a new build replaces the old cache cleanly', async () => {
  tmp = mkdtempSync(join(tmpdir(), 'sw-update-'));
  const [a, b, live] = ['a', 'b', 'live'].map((n) => join(tmp, n)) as [string, string, string];
  cpSync(dist, a, { recursive: true });
  cpSync(dist, b, { recursive: true });
  // Build A has a picture that build B no longer has; build B has another page text.
  writeFileSync(join(a, 'assets', 'only-in-a.png'), readFileSync(join(dist, 'favicon.ico')));
  writeFileSync(
    join(b, 'index.html'),
    readFileSync(join(b, 'index.html'), 'utf8').replace('</body>', '<!-- build b --></body>'),
  );
  await writeServiceWorker(a);
  await writeServiceWorker(b);

  symlinkSync(a, live);
  const server = await serveStatic(live);
  stop = server.stop;
  const context = await (await launch()).newContext({ serviceWorkers: 'allow' });
  const page = await context.newPage();
  const activated = () =>
    until(
      () =>
        page.evaluate(
          async () =>
            (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
        ),
      (v) => v,
      'the service worker',
    );
  try {
    await page.goto(`${server.url}/`);
    await activated();
    const first = await cached(page);
    expect(first.urls).toContain('/assets/only-in-a.png');
    expect(first.pages).toHaveLength(1);
    expect(first.pages[0]).not.toContain('build b');

    // The next build goes up; the next visit finds its worker, which takes over and cleans up.
    unlinkSync(live);
    symlinkSync(b, live);
    await page.reload();
    // Once the new worker has taken over and cleaned up: the new page, the old build's file gone.
    const second = await until(
      () => cached(page),
      (c) => !c.urls.includes('/assets/only-in-a.png') && c.pages.length === 1,
      "the old build's files to leave the cache",
    );
    await activated();
    expect(second.names).toHaveLength(first.names.length);
    expect(second.pages[0]).toContain('build b');
    // Everything else of the build is still there.
    expect(second.urls.length).toBe(first.urls.length - 1);
  } finally {
    await context.close();
  }
});
