import { PixelRatio } from 'react-native';
import { Workbox } from 'workbox-window';

import { debugLog } from './debugLog';

let started = false;

/**
 * Starts the offline copy of the web build: registers its service worker (tools/sw/worker.ts),
 * which fetches the build's files while the student is between tests. The app calls this once a
 * first result has shown, or once the catalogue has stood idle for a minute: never during sign-in
 * or a test, whose files would otherwise share the line with it. The worker's address says which
 * files this screen needs: the pictures in the one size the device pixel ratio picks, and the
 * chosen language's banks first.
 *
 * The browser's own update flow then runs as Workbox has it: a new build's worker installs beside
 * this page's and waits until no page of this build is open, so that this page can still load
 * every file of its own build, and the next start is the new build's. The page is never reloaded
 * for that. A development server has no worker; a browser without service workers goes without.
 */
export function startOfflineCopy(lang: 'az' | 'ru'): void {
  if (started || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return;
  started = true;
  const workbox = new Workbox(`/sw.js?dpr=${PixelRatio.get()}&lang=${lang}`);
  workbox.addEventListener('installed', (event) => {
    if (!event.isUpdate) debugLog('offline copy: complete');
  });
  workbox.addEventListener('waiting', () => {
    debugLog('offline copy: a new build waits until no page of this one is open');
  });
  workbox.register().catch(() => {
    // Not registered (a browser setting, a plain-HTTP host): the app works online as before.
  });
}
