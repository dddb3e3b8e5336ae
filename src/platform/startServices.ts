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
