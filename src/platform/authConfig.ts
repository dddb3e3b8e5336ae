import { type AuthConfig, resolveAuthConfig } from './auth/config';
import { loadEmulatorDefaults } from './auth/loadEmulatorDefaults';
import { firebaseSettings } from './settings';

/** The Authentication service this build talks to (see resolveAuthConfig). */
export function authConfig(): AuthConfig {
  return resolveAuthConfig(firebaseSettings(), __DEV__, loadEmulatorDefaults());
}
