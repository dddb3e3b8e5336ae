import type { FirebaseSettings } from '../settings';
import type { EmulatorDefaults } from './emulatorDefaults';

export type AuthConfig =
  | { kind: 'firebase'; apiKey: string; authDomain?: string; projectId: string; appId?: string }
  | { kind: 'emulator'; host: string; projectId: string; apiKey: string; note?: string }
  /** Phones: the project of the native configuration files built into the app. */
  | { kind: 'native' }
  | { kind: 'error'; message: string };

/** The emulator at the host a setting names (with the named project, if any). */
function namedEmulator(host: string, emulator: EmulatorDefaults, projectId?: string): AuthConfig {
  return {
    kind: 'emulator',
    host,
    projectId: projectId ?? emulator.projectId,
    apiKey: emulator.apiKey,
  };
}

/** The emulator at its default host, for a development run that names none; `why` opens the note. */
function defaultEmulator(emulator: EmulatorDefaults, why: string): AuthConfig {
  return {
    kind: 'emulator',
    host: emulator.host,
    projectId: emulator.projectId,
    apiKey: emulator.apiKey,
    note: `${why}: using the local Authentication emulator at ${emulator.host}`,
  };
}

/**
 * Decides which Authentication service the app talks to:
 * - a named emulator host always wins (the browser tests export the app that way);
 * - real project settings (API key and project id) use the real service;
 * - a development run without either falls back to the local emulator, saying so;
 * - a production build without either is a configuration error, not a half-wired app.
 * `emulator` holds the emulator's defaults in the builds that may use it, and is absent in the rest.
 */
export function resolveAuthConfig(
  settings: FirebaseSettings,
  isDev: boolean,
  emulator: EmulatorDefaults | undefined,
): AuthConfig {
  if (settings.emulatorHost && emulator) {
    return namedEmulator(settings.emulatorHost, emulator, settings.projectId);
  }
  if (settings.apiKey && settings.projectId) {
    return {
      kind: 'firebase',
      apiKey: settings.apiKey,
      authDomain: settings.authDomain,
      projectId: settings.projectId,
      appId: settings.appId,
    };
  }
  if (isDev && emulator) {
    return defaultEmulator(
      emulator,
      'No Firebase settings (EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_PROJECT_ID)',
    );
  }
  const missing = [
    !settings.apiKey && 'EXPO_PUBLIC_FIREBASE_API_KEY',
    !settings.projectId && 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  ].filter(Boolean);
  return {
    kind: 'error',
    message:
      `This build has no Firebase settings (${missing.join(', ')} not set) and names no ` +
      'Authentication emulator (EXPO_PUBLIC_AUTH_EMULATOR_HOST). Set them and build again.',
  };
}

/**
 * The same choice on phones, where the Firebase project comes from the native configuration files
 * that the build puts into the app (google-services.json, GoogleService-Info.plist; the build stops
 * without real ones in production, see app.config.ts). So only the emulator needs a setting:
 * - a named emulator host wins (in the builds that carry the emulator's defaults);
 * - a development build without one uses the emulator at the default host, saying so;
 * - a production build uses the project of its native files.
 */
export function resolveNativeAuthConfig(
  settings: FirebaseSettings,
  isDev: boolean,
  emulator: EmulatorDefaults | undefined,
): AuthConfig {
  if (settings.emulatorHost && emulator) return namedEmulator(settings.emulatorHost, emulator);
  if (isDev && emulator) {
    return defaultEmulator(emulator, 'No EXPO_PUBLIC_AUTH_EMULATOR_HOST');
  }
  return { kind: 'native' };
}
