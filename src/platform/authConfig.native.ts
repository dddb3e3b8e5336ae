import { type AuthConfig, resolveNativeAuthConfig } from './auth/config';
import { loadEmulatorDefaults } from './auth/loadEmulatorDefaults';
import { firebaseSettings } from './settings';

/** The Authentication service this phone build talks to (see resolveNativeAuthConfig). */
export function authConfig(): AuthConfig {
  return resolveNativeAuthConfig(firebaseSettings(), __DEV__, loadEmulatorDefaults());
}
