// The web build's service worker (bundled by tools/service-worker.ts): keeps a copy of the build for
// use offline, with Workbox's precache (its cache, its cache keys and revisions, its routes and its
// clean-up) and the browser's own update flow:
//
// - A new build's worker installs beside the old one and waits while any page of the old build is
//   open (no skipWaiting): the old build's files stay in the cache until then, so that a running
//   page can still load every file of its own build. Once no page of the old build is left, it
//   activates, drops the old build's files and serves the next start.
// - An activated worker takes over the open pages, which are of its own build then: on a first
//   visit, the page that registered it, which can then go on offline with no reload.
// - The page registers the worker late (src/platform/serviceWorker.web.ts), and the script's query
//   says which files this screen draws: `dpr` (one size of each picture, the one the device pixel
//   ratio picks) and `lang` (the chosen language's banks first). Files are fetched several at a
//   time rather than Workbox's one by one.
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { type ManifestEntry, precachePlan } from './precachePlan';

declare const PRECACHE_MANIFEST: ManifestEntry[];

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerScope {
  location: Location;
  registration: { scope: string };
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
}
const worker = self as unknown as WorkerScope;

/** Files fetched at once while the copy is made. */
const PARALLEL = 6;

const params = new URL(worker.location.href).searchParams;
const dpr = Number(params.get('dpr')) || 1;
const lang = params.get('lang') === 'ru' ? 'ru' : 'az';

// The cache the builds before kept their files in, under the same name: a new build's worker finds
// the files it shares with the build before there and fetches only the others.
const controller = new PrecacheController({
  cacheName: `tembrolo-precache-v2-${worker.registration.scope}`,
});
// In the plan's order: the list keeps it.
controller.addToCacheList(precachePlan(PRECACHE_MANIFEST, { dpr, lang }));

/** Workbox's precache of every entry, through its own strategy, `PARALLEL` at a time. */
async function install(event: ExtendableEvent): Promise<void> {
  const queue = [...controller.getURLsToCacheKeys()];
  const next = async (): Promise<void> => {
    const item = queue.shift();
    if (!item) return;
    const [url, cacheKey] = item;
    // Files without a hash in their name carry a revision: past the HTTP cache, as Workbox does.
    const request = new Request(url, {
      cache: cacheKey === url ? 'default' : 'reload',
      credentials: 'same-origin',
    });
    await Promise.all(
      controller.strategy.handleAll({ params: { cacheKey }, request, event: event as never }),
    );
    await next();
  };
  await Promise.all(Array.from({ length: PARALLEL }, next));
}

worker.addEventListener('install', (event) => event.waitUntil(install(event)));
// A worker activates only once no page of the build before is open (the first one at once): it
// then drops that build's files, and takes over the pages that are open, which are of its own
// build (the first visit's page, which then goes on offline with no reload).
worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await controller.activate(event as never);
      await worker.clients.claim();
    })(),
  );
});

registerRoute(new PrecacheRoute(controller));
// The app has one page; any navigation, a reload offline included, gets the shell.
registerRoute(new NavigationRoute(controller.createHandlerBoundToURL('/index.html')));
