import type { EmulatorDefaults } from './emulatorDefaults';

/**
 * The emulator's defaults, in the builds that may use the emulator: development builds and builds
 * that name an emulator host. The condition is spelled with `__DEV__` and the setting itself, both
 * replaced by constants at build time, so that a production bundle drops the module altogether.
 */
export function loadEmulatorDefaults(): EmulatorDefaults | undefined {
  if (__DEV__ || process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST) {
    // A conditional require, not an import: an import would put the module in every bundle.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m: typeof import('./emulatorDefaults') = require('./emulatorDefaults');
    return m.emulatorDefaults;
  }
  return undefined;
}
