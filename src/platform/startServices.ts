import { installRealServices } from './adapters';

/** Installs the real adapters. On phones they are part of the one bundle, so this is immediate. */
export function startServices(): Promise<void> {
  installRealServices();
  return Promise.resolve();
}
