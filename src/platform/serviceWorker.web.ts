/**
 * Registers the web build's service worker (generated at build time, tools/service-worker.ts), which
 * keeps the app and its files for use offline. A development server has none, so only production
 * builds register it; a browser without service workers simply goes without.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Not registered (a browser setting, a plain-HTTP host): the app works online as before.
    });
  };
  // Never ahead of the page's own loads, so that the worker's precaching does not compete with
  // the start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
