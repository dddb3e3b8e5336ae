/** Phones ship everything in the app: there is no service worker to register. */
export function registerServiceWorker(): void {}
