import { installRealServices } from './adapters';

let installed = false;

/**
 * Installs the real adapters, once. On phones they are part of the one bundle, so this is
 * immediate.
 */
export function startServices(): Promise<void> {
  if (!installed) {
    installRealServices();
    installed = true;
  }
  return Promise.resolve();
}

/** Runs `follow` (a subscription to a service) with the adapters installed; returns its end. */
export function whenServicesReady(follow: () => () => void): () => void {
  void startServices();
  return follow();
}

/** Calls `request` (a request to a service) with the adapters installed. */
export function withServices<T>(request: () => Promise<T>): Promise<T> {
  void startServices();
  return request();
}
